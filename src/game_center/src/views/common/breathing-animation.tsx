import { type ReactNode, useEffect } from 'react';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { pulse } from '../../../../game_base/view_animation/view-motions';

/** Half a breath: 1.0 to 1.15 (or back) on an ease-in-out curve. */
export const BREATH_HALF_MS = 500;

/** Pulses its child for as long as it is shown. */
export function BreathingAnimation({ children }: { children: ReactNode }) {
  const { ref, play } = useViewAnimation<HTMLDivElement>();
  useEffect(() => {
    play(pulse(1.15, BREATH_HALF_MS * 2, 'easeInOut'));
  }, [play]);
  return (
    <div ref={ref} style={{ display: 'inline-block' }} data-breathing="">
      {children}
    </div>
  );
}
