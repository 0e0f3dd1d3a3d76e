import { type ReactNode, useEffect, useRef } from 'react';
import { Log } from '../../misc/log';
import { Misc } from '../../misc/misc';

export interface GameListViewProps {
  /** The scrollable content (any element that scrolls, at any depth). */
  readonly children?: ReactNode;
}

/** Without the `scrollend` event a scroll counts as over once it has been still this long. */
const SCROLL_IDLE_MS = 150;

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
    const hasScrollEnd = 'onscrollend' in globalThis;
    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    const endScroll = () => {
      if (idleTimer !== undefined) clearTimeout(idleTimer);
      idleTimer = undefined;
      if (!scrolling.current) return;
      scrolling.current = false;
      tellHost('resultScrollEnd');
    };
    const onScroll = () => {
      if (!scrolling.current) {
        scrolling.current = true;
        tellHost('resultScrollStart');
      }
      if (!hasScrollEnd) {
        if (idleTimer !== undefined) clearTimeout(idleTimer);
        idleTimer = setTimeout(endScroll, SCROLL_IDLE_MS);
      }
    };
    // Scroll events do not bubble; capturing sees the content's scrolling at any depth.
    const options = { capture: true } as const;
    element.addEventListener('scroll', onScroll, options);
    element.addEventListener('scrollend', endScroll, options);
    element.addEventListener('pointercancel', endScroll, options);
    return () => {
      element.removeEventListener('scroll', onScroll, options);
      element.removeEventListener('scrollend', endScroll, options);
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
