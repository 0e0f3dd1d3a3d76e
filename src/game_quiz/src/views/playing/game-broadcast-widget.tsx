import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { argbToCss } from '../../../../game_base/ui/widgets/css-color';
import { textStyleToCss } from '../../../../game_base/ui/widgets/text-style-css';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { NineSliceImage } from '../../../../game_base/view_image/nine-slice-image';
import { useL10n } from '../../../l10n/l10n-scope';
import type { BroadGameResponse_GameBarrage } from '../../../proto/gen/quiz_kelvo_pb';
import { GameBroadcastEvent } from '../../game/game-event';
import { ActionLane } from '../common/action-lane';
import { AvatarWidget } from '../common/avatar-widget';
import { useHome } from '../common/home-context';
import { barrageSpans, barrageStyle, barrageText } from './barrage-text';
import { MarqueeWidget } from './marquee-widget';

/** Where a room barrage lane stands: the spectators' pill in the question area, the players' strip. */
export enum GameBroadcastType {
  audience = 'audience',
  player = 'player',
}

const ENTER_MS = 200;
const HOLD_MS = 1500;
const LEAVE_MS = 200;

function BarrageLine({ barrage }: { barrage: BroadGameResponse_GameBarrage }) {
  const texts = useL10n();
  const text = barrageText(barrage, texts);
  if (text === undefined) return null;
  const style = barrageStyle(fitWithScreenW(13));
  return (
    <MarqueeWidget key={barrage.playerId.toString()}>
      {barrageSpans(text, barrage.nickName, style).map((span, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one line never reorder
          key={i}
          data-highlight={span.style?.color === style.color ? undefined : ''}
          style={{
            ...textStyleToCss(span.style ?? style),
            color: argbToCss(span.style?.color ?? 0xffffffff),
          }}
        >
          {span.text}
        </span>
      ))}
    </MarqueeWidget>
  );
}

function AudiencePill({ barrage }: { barrage: BroadGameResponse_GameBarrage }) {
  const w = fitWithScreenW;
  return (
    <div
      style={{
        height: w(30),
        borderRadius: w(15),
        background: 'rgba(0, 0, 0, 0.8)',
        paddingInlineStart: w(3),
        paddingInlineEnd: w(8),
        display: 'flex',
        alignItems: 'center',
        gap: w(3),
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      <AvatarWidget size={w(23)} url={barrage.headUrl} borderColor="#ffffff" borderWidth={w(1)} />
      <BarrageLine barrage={barrage} />
    </div>
  );
}

function PlayerStrip({ barrage }: { barrage: BroadGameResponse_GameBarrage }) {
  const w = fitWithScreenW;
  return (
    <NineSliceImage
      source={{ asset: 'assets/images/playing_game_broadcast_bg.png' }}
      slice={{ centre: { left: 67, top: 4, right: 97, bottom: 24 } }}
      pictureScale={3}
      width={UIMisc.screenSize.x}
      height={w(28)}
      style={{ boxSizing: 'border-box', padding: `0 ${w(8)}px`, display: 'flex', alignItems: 'center' }}
    >
      <BarrageLine barrage={barrage} />
    </NineSliceImage>
  );
}

/**
 * The room's barrages one after another: each enters over 200 ms, holds 1.5 s and leaves over 200 ms,
 * never overlapping; as a pill with the sender's avatar for spectators or as a strip for players.
 */
export function GameBroadcastWidget({ kind }: { kind: GameBroadcastType }) {
  const home = useHome();
  const [current, setCurrent] = useState<BroadGameResponse_GameBarrage | undefined>(undefined);
  const fade = useViewAnimation<HTMLDivElement>();
  const shift = useViewAnimation<HTMLDivElement>();
  const animations = useRef({ fade, shift });
  animations.current = { fade, shift };

  useEffect(() => {
    Log.v(`[GameBroadcastWidget] initState GameBroadcastType ${kind}`);
    const audience = kind === GameBroadcastType.audience;
    const lane = new ActionLane<BroadGameResponse_GameBarrage>(async (barrage, run) => {
      setCurrent(barrage);
      const { fade: opacity, shift: move } = animations.current;
      const d = fitWithScreenW(10);
      if (audience) {
        opacity.play({ motion: { opacity: [0, 1] }, duration: ENTER_MS });
        move.play({ motion: { y: [d, 0], unit: 'px' }, duration: ENTER_MS, curve: 'easeOut' });
      } else {
        opacity.play({ motion: { opacity: [0, 1] }, duration: ENTER_MS, curve: 'easeOut' });
      }
      if (!(await run.wait(ENTER_MS + HOLD_MS))) return;
      if (audience) {
        opacity.play({ motion: { opacity: [1, 0] }, duration: LEAVE_MS });
        move.play({ motion: { y: [0, -d], unit: 'px' }, duration: LEAVE_MS, curve: 'easeIn' });
      } else {
        opacity.play({ motion: { opacity: [1, 0] }, duration: LEAVE_MS, curve: 'easeIn' });
      }
      if (!(await run.wait(LEAVE_MS))) return;
      setCurrent(undefined);
    });
    const frames = new Set<number>();
    const stop = home.eventStream.listen((event) => {
      if (!(event instanceof GameBroadcastEvent)) return;
      const barrages = event.broadcast.gameBarrage;
      // After the current frame, as the intake of every notice lane.
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        for (const barrage of barrages) {
          if (!lane.isLive) break;
          lane.add(barrage);
        }
      });
      frames.add(frame);
    });
    return () => {
      stop();
      for (const frame of frames) cancelAnimationFrame(frame);
      lane.dispose();
    };
  }, [home, kind]);

  const box: CSSProperties = { pointerEvents: 'none' };
  return (
    <div ref={fade.ref} data-game-broadcast={kind} style={box}>
      <div ref={shift.ref}>
        {current &&
          (kind === GameBroadcastType.audience ? (
            <AudiencePill barrage={current} />
          ) : (
            <PlayerStrip barrage={current} />
          ))}
      </div>
    </div>
  );
}
