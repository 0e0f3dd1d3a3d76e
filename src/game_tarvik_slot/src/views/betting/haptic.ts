/** The selection click: a short vibration where the platform has one, nothing otherwise. */
export function selectionClick(): void {
  const nav = globalThis.navigator as (Navigator & { vibrate?: (pattern: number) => boolean }) | undefined;
  if (typeof nav?.vibrate === 'function') nav.vibrate(10);
}
