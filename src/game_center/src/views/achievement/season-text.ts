const TWO_HOURS_MS = 2 * 60 * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** A season stamp as "dd/MM" of its instant plus 2 hours, read in UTC (the seasons run on GMT+2); 0 is empty. */
export function seasonDate(epochMs: bigint | number): string {
  const ms = Number(epochMs);
  if (ms === 0) return '';
  const date = new Date(ms + TWO_HOURS_MS);
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}`;
}

/** "(start-end)"; exactly Arabic names the end first. */
export function seasonText(start: bigint | number, end: bigint | number, languageCode: string): string {
  const [first, second] = languageCode === 'ar' ? [end, start] : [start, end];
  return `(${seasonDate(first)}-${seasonDate(second)})`;
}

/** The claimable count on the achievement card's badge; none at 0. */
export function redDotText(count: bigint | number): string | undefined {
  const n = Number(count);
  if (n <= 0) return undefined;
  return n > 99 ? '99+' : String(n);
}

/** A level's bar: current over target, between 0 and 1; 0 for a target of 0. */
export function progressFraction(current: bigint, target: bigint): number {
  if (target === 0n) return 0;
  return Math.min(1, Math.max(0, Number(current) / Number(target)));
}

/** The top-five strip's rank mark: 1 to 4 by rank, 5 for any other rank. */
export function rankMark(rank: bigint | number): number {
  const n = Number(rank);
  return n >= 1 && n <= 4 ? n : 5;
}
