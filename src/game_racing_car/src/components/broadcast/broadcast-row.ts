import type { PositionComponent } from '../../../../game_base/engine/position-component';

/** The gap between the items of a broadcast row, in fixed units. */
export const ROW_GAP = 2;

/**
 * Places `items` (anchored at their left edge) side by side, `ROW_GAP` apart, the whole row centred
 * on a width: its real width, so a name cut short keeps the row in the middle.
 */
export function centreRow(items: readonly PositionComponent[], width: number, y: number): void {
  const total = items.reduce((sum, item) => sum + item.width, 0) + ROW_GAP * (items.length - 1);
  let x = (width - total) / 2;
  for (const item of items) {
    item.position.set(x, y);
    x += item.width + ROW_GAP;
  }
}
