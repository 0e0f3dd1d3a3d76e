import type { ReactNode } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';
import { stagger } from '../../../../game_base/view_animation/view-motions';

/** An option's entrance: after (index + 1) × 100 ms it rises from 20 below, grows and fades in over 200 ms. */
export function PlayingOptionAnimationWidget({ index, children }: { index: number; children: ReactNode }) {
  const { ref } = useViewAnimation<HTMLDivElement>({
    motion: { opacity: [0, 1], scale: [0.8, 1], y: [fitWithScreenW(20), 0], unit: 'px' },
    duration: 200,
    delay: stagger(index, 100, 100),
  });
  return (
    <div ref={ref} data-option-entrance={index}>
      {children}
    </div>
  );
}
