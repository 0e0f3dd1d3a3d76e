import { fitWithScreenW } from '../../../../game_base/extensions/proportion';

/**
 * A task group's row height from its tasks' laid-out text heights: the tallest plus 45 scaled, at
 * least 80 scaled.
 */
export function calculateGroupMaxHeight(textHeights: readonly number[]): number {
  const least = fitWithScreenW(80);
  return Math.max(least, ...textHeights.map((h) => h + fitWithScreenW(45)));
}
