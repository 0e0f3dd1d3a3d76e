/**
 * The whole percent of a download fraction, as the download screens write it ("45%"); the small step
 * guards against 0.29 × 100 = 28.999….
 */
export function downloadPercentText(progress: number): string {
  return `${Math.trunc(progress * 100 + 1e-9)}%`;
}
