/** Whole seconds of a time in milliseconds, halves away from zero (-0.5 s is -1, not 0). */
export function roundedSeconds(ms: number): number {
  return Math.sign(ms) * Math.round(Math.abs(ms) / 1000);
}

const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** "mm:ss" of a duration in whole seconds; hours are dropped, and a negative time shows 00:00. */
export function formatDuration(seconds: number): string {
  const total = Math.max(0, seconds);
  return `${twoDigits(Math.floor(total / 60) % 60)}:${twoDigits(total % 60)}`;
}

/** The match clock's text for the scene's remaining time. */
export function matchClockText(leftTimeMs: bigint | number): string {
  return formatDuration(roundedSeconds(Number(leftTimeMs)));
}
