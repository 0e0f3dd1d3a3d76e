/**
 * How full a gift's level bar is: `current` of `allCount`, kept within 0 and 1. A level without a
 * count (0 or less) is drawn full rather than as a division by nothing.
 */
export function levelProgress(current: number, allCount: number): number {
  if (!(allCount > 0)) return 1;
  const ratio = current / allCount;
  return Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 1;
}
