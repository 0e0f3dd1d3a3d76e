import { type CSSProperties, useEffect } from 'react';
import { AppFont, AppFontStyle } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';
import type { GameStatus } from '../../game/game-status';
import { BADGE_BOX_FRAMES, BADGE_GLOW_FRAMES, isLastThreeSeconds } from './countdown-badge-look';

const w = fitWithScreenW;
const CYCLE_MS = 1000;
const STACKED: CSSProperties = {
  gridArea: '1 / 1',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function pulseOf(frames: typeof BADGE_BOX_FRAMES) {
  return { motion: {}, keyframes: frames, duration: CYCLE_MS, iterations: Infinity, fill: 'none' as const };
}

/** The phase's seconds in a clock; in the last three seconds of betting it swings, swells and glows red. */
export function CountdownBadge({ countdown, status }: { countdown: number; status: GameStatus }) {
  const pulsing = isLastThreeSeconds(status, countdown);
  const box = useViewAnimation<HTMLDivElement>();
  const glow = useViewAnimation<HTMLDivElement>();
  const red = useViewAnimation<HTMLDivElement>();

  useEffect(() => {
    if (!pulsing) return;
    box.play(pulseOf(BADGE_BOX_FRAMES));
    glow.play(pulseOf(BADGE_GLOW_FRAMES));
    red.play(pulseOf(BADGE_GLOW_FRAMES));
    return () => {
      box.cancelAll();
      glow.cancelAll();
      red.cancelAll();
    };
  }, [pulsing, box, glow, red]);

  const number = (color: number) => (
    <span
      style={textStyleToCss(
        AppFontStyle.textStyle({ fontSize: w(12), fontWeight: AppFont.extraBold, color }),
      )}
    >
      {countdown}
    </span>
  );
  return (
    <div
      ref={box.ref}
      data-countdown-badge={pulsing ? 'pulsing' : 'still'}
      style={{ display: 'grid', width: w(28), height: w(28), flex: 'none' }}
    >
      <div style={STACKED}>
        {ViewImageFactory.loadAssetImage('assets/images/icon_clock.png', { width: w(28), height: w(28) })}
      </div>
      <div style={STACKED}>{number(0xff501509)}</div>
      <div ref={red.ref} style={{ ...STACKED, opacity: 0 }}>
        {number(0xffe85151)}
      </div>
      <div ref={glow.ref} style={{ ...STACKED, opacity: 0 }} data-countdown-glow="">
        {ViewImageFactory.loadAssetImage('assets/images/countdown_light.png', {
          width: w(28),
          height: w(28),
        })}
      </div>
    </div>
  );
}
