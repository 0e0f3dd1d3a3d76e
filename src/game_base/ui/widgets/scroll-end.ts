/** Without the `scrollend` event a scroll counts as over once it has been still this long. */
export const SCROLL_IDLE_MS = 150;

/** Whether this WebView fires `scrollend` (Chromium 114 on); older ones never do. */
export function hasScrollEndEvent(): boolean {
  return typeof window !== 'undefined' && 'onscrollend' in window;
}

/**
 * Calls `onEnd` when a scroll of `target` has finished: on `scrollend` where the WebView fires it,
 * else once the scroll events have stopped for `SCROLL_IDLE_MS`. With `capture`, scrolls of the
 * target's descendants count too (scroll events do not bubble). Returns the removal, which also drops
 * a pending idle timer.
 */
export function listenScrollEnd(
  target: EventTarget,
  onEnd: () => void,
  { capture = false }: { capture?: boolean } = {},
): () => void {
  const options = { capture, passive: true } as const;
  if (hasScrollEndEvent()) {
    target.addEventListener('scrollend', onEnd, options);
    return () => target.removeEventListener('scrollend', onEnd, options);
  }
  let idle: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    if (idle !== undefined) clearTimeout(idle);
    idle = setTimeout(() => {
      idle = undefined;
      onEnd();
    }, SCROLL_IDLE_MS);
  };
  target.addEventListener('scroll', onScroll, options);
  return () => {
    target.removeEventListener('scroll', onScroll, options);
    if (idle !== undefined) clearTimeout(idle);
  };
}
