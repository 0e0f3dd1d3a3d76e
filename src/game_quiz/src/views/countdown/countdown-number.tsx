import { type ReactNode, useEffect, useRef, useState } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { fade, scale } from '../../../../game_base/view_animation/view-motions';
import { ViewImageFactory } from '../../../../game_base/view_image/view-image-factory';

/** The picture of a countdown number; numbers outside 1 to 5 show the 1. */
export function countdownNumberAsset(countdown: number): string {
  const shown = countdown >= 1 && countdown <= 5 ? countdown : 1;
  return `assets/images/countdown_${shown}.png`;
}

export const NUMBER_SIZE = 141;
const SWITCH_MS = 300;

export function NumberPicture({ asset }: { asset: string }) {
  const size = fitWithScreenW(NUMBER_SIZE);
  return ViewImageFactory.loadAssetImage(asset, { width: size, height: size });
}

/** One number of the switcher: fades (linear) and scales (easeOut) in its half of the switch. */
function NumberLayer({
  asset,
  arriving,
  animate,
  onGone,
}: {
  asset: string;
  arriving: boolean;
  animate: boolean;
  onGone?: () => void;
}) {
  const half = SWITCH_MS / 2;
  const gone = useRef(onGone);
  gone.current = onGone;
  const opacity = useViewAnimation<HTMLDivElement>();
  const size = useViewAnimation<HTMLDivElement>();
  useEffect(() => {
    if (!animate) return;
    if (arriving) {
      opacity.play(fade(0, 1, { duration: half, delay: half }));
      size.play(scale(0.7, 1, { duration: half, delay: half, curve: 'easeOut' }));
      return;
    }
    opacity.play(fade(1, 0, { duration: half }));
    const out = size.play(scale(1, 0.7, { duration: half, curve: 'easeIn' }));
    void out.finished.then((done) => {
      if (done) gone.current?.();
    });
  }, [animate, arriving, half, opacity.play, size.play]);
  return (
    <div
      ref={opacity.ref}
      data-countdown-number={asset}
      data-leaving={arriving ? undefined : ''}
      style={{ gridArea: '1 / 1', pointerEvents: arriving ? undefined : 'none' }}
    >
      <div ref={size.ref}>
        <NumberPicture asset={asset} />
      </div>
    </div>
  );
}

/**
 * The countdown number, keyed by the number itself: a new number replaces the old one over 300 ms (the
 * old one leaves in the first half, the new one arrives in the second), even where both draw one
 * picture (7 and 6 both show the 1); the same number again changes nothing.
 */
export function CountdownNumber({ countdown }: { countdown: number }): ReactNode {
  const [shown, setShown] = useState({ countdown, id: 0 });
  const [leaving, setLeaving] = useState<{ countdown: number; id: number }[]>([]);
  if (shown.countdown !== countdown) {
    setLeaving((list) => [...list, shown]);
    setShown({ countdown, id: shown.id + 1 });
  }
  return (
    <div style={{ display: 'grid' }}>
      {leaving.map((l) => (
        <NumberLayer
          key={l.id}
          asset={countdownNumberAsset(l.countdown)}
          arriving={false}
          animate
          onGone={() => setLeaving((list) => list.filter((x) => x.id !== l.id))}
        />
      ))}
      <NumberLayer
        key={shown.id}
        asset={countdownNumberAsset(shown.countdown)}
        arriving
        animate={shown.id > 0}
      />
    </div>
  );
}
