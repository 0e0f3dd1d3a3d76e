import { type ReactNode, useEffect, useRef } from 'react';
import { Misc } from '../../../../game_base/misc/misc';
import { useViewAnimation } from '../../../../game_base/view_animation/use-view-animation';

const START_DELAY_MS = 250;
const SCROLL_MS = 1000;

/**
 * One line that the user cannot scroll: when it is wider than its space it runs once to its end, 250 ms
 * after it is first drawn, over 1 s, and stays there.
 */
export function MarqueeWidget({ children }: { children: ReactNode }) {
  const space = useRef<HTMLDivElement>(null);
  const { ref: row, play } = useViewAnimation<HTMLDivElement>();
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = space.current;
      const line = row.current;
      if (!box || !line) return;
      const overflow = line.scrollWidth - box.clientWidth;
      if (overflow <= 0) return;
      const towards = Misc.isRtlLanguage ? overflow : -overflow;
      play({
        motion: { x: [0, towards], unit: 'px' },
        duration: SCROLL_MS,
        delay: START_DELAY_MS,
        fill: 'forwards',
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [play, row]);
  return (
    <div
      ref={space}
      data-marquee=""
      style={{ overflow: 'hidden', minWidth: 0, flex: 1, display: 'flex', justifyContent: 'safe center' }}
    >
      <div ref={row} style={{ display: 'inline-flex', whiteSpace: 'nowrap', alignItems: 'center' }}>
        {children}
      </div>
    </div>
  );
}
