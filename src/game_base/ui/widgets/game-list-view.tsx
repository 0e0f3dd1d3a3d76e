import { type ReactNode, useEffect, useRef } from 'react';
import { Log } from '../../misc/log';
import { Misc } from '../../misc/misc';
import { listenScrollEnd } from './scroll-end';

export interface GameListViewProps {
  /** The scrollable content (any element that scrolls, at any depth). */
  readonly children?: ReactNode;
}

function tellHost(method: 'resultScrollStart' | 'resultScrollEnd'): void {
  Misc.invokeMethod(method).catch((error: unknown) => Log.e(`${method} failed: ${Log.format(error)}`));
}

/**
 * Tells the host when the player starts and stops scrolling the content, so the host can hold back
 * its own gestures meanwhile. Every start is followed by exactly one end, also when the pointer is
 * cancelled or the view goes away mid-scroll.
 */
export function GameListView({ children }: GameListViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const scrolling = useRef(false);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const endScroll = () => {
      if (!scrolling.current) return;
      scrolling.current = false;
      tellHost('resultScrollEnd');
    };
    const onScroll = () => {
      if (scrolling.current) return;
      scrolling.current = true;
      tellHost('resultScrollStart');
    };
    // Scroll events do not bubble; capturing sees the content's scrolling at any depth.
    const options = { capture: true } as const;
    element.addEventListener('scroll', onScroll, options);
    const stopScrollEnd = listenScrollEnd(element, endScroll, options);
    element.addEventListener('pointercancel', endScroll, options);
    return () => {
      element.removeEventListener('scroll', onScroll, options);
      stopScrollEnd();
      element.removeEventListener('pointercancel', endScroll, options);
      endScroll();
    };
  }, []);

  return (
    <div ref={ref} style={{ display: 'contents' }} data-game-list="">
      {children}
    </div>
  );
}
