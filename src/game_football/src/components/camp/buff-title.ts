/**
 * The seconds left after a buff's name: the end time in milliseconds divided by 1000, halves away
 * from zero, in brackets; nothing for a negative (endless) or unreadable end time.
 */
export function buffSuffix(endTimeMs: bigint | number): string {
  const ms = Number(endTimeMs);
  if (!Number.isFinite(ms) || ms < 0) return '';
  return `(${Math.round(ms / 1000)})`;
}
