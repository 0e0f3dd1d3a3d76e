import { useEffect, useRef } from 'react';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { fade, scale } from '../../../../game_base/view_animation/view-motions';
import { PackedPicture } from '../common/packed-picture';
import { CountdownLayout } from './countdown-layout';
import { countdownNumberAsset, NumberPicture } from './countdown-number';

const RUN_MS = 300;
/** The burst behind runs over the last 80 % of the run. */
const BURST_DELAY_MS = RUN_MS * 0.2;

/**
 * The 300 ms start of the first question: a burst grows and fades in behind while the last number
 * swells to six times its size and fades away where it stood.
 */
export function AnswerStartAnimationWidget({ onFinished }: { onFinished: () => void }) {
  const finished = useRef(onFinished);
  finished.current = onFinished;
  const burst = useViewAnimation<HTMLDivElement>();
  const front = useViewAnimation<HTMLDivElement>();
  const number = useViewAnimation<HTMLDivElement>();
  useEffect(() => {
    const timing = { duration: RUN_MS - BURST_DELAY_MS, delay: BURST_DELAY_MS, curve: 'easeOut' as const };
    burst.play({ motion: { opacity: [0, 1], scale: [0.3, 1] }, ...timing });
    front.play(fade(1, 0, { duration: RUN_MS, curve: 'easeIn' }));
    const run = number.play(scale(1, 6, { duration: RUN_MS, curve: 'easeIn' }));
    void run.finished.then((done) => {
      if (done) finished.current();
    });
  }, [burst.play, front.play, number.play]);
  return (
    <div data-start-animation="" style={{ position: 'absolute', inset: 0 }}>
      <div ref={burst.ref} style={{ position: 'absolute', inset: 0 }}>
        <PackedPicture name="assets/images/countdown_0.png" width="100%" height="100%" />
      </div>
      <div ref={front.ref} style={{ position: 'absolute', inset: 0 }}>
        <CountdownLayout
          number={
            <div ref={number.ref}>
              <NumberPicture asset={countdownNumberAsset(1)} />
            </div>
          }
          tipClosed
        />
      </div>
    </div>
  );
}
