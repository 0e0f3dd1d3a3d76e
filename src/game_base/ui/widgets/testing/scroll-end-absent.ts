/**
 * Makes this test window one of the WebViews before Chromium 114, which have no `onscrollend`
 * handler property and never fire `scrollend`; answers the undo.
 */
export function hideScrollEndEvent(): () => void {
  const removed: [object, PropertyDescriptor][] = [];
  for (let owner: object | null = window; owner; owner = Object.getPrototypeOf(owner)) {
    const descriptor = Object.getOwnPropertyDescriptor(owner, 'onscrollend');
    if (!descriptor) continue;
    removed.push([owner, descriptor]);
    delete (owner as { onscrollend?: unknown }).onscrollend;
  }
  return () => {
    for (const [owner, descriptor] of removed) Object.defineProperty(owner, 'onscrollend', descriptor);
  };
}
