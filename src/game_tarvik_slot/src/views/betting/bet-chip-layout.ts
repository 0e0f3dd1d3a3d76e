// Where chips lie inside a bet cell: the landing area and its ten slots.
import type { Point, Rect } from './view-key';

/** Fractions of the landing area, slots 0 to 9, in two staggered rows. */
const SLOT_FRACTIONS: readonly (readonly [number, number])[] = [
  [0.03, 0.55],
  [0.2, 0.18],
  [0.43, 0.55],
  [0.65, 0.18],
  [0.9, 0.55],
  [0.12, 0.82],
  [0.35, 0.38],
  [0.57, 0.82],
  [0.78, 0.38],
  [0.95, 0.82],
];

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export const BetChipLayout = {
  /**
   * The area in which a chip's top-left corner may lie, so that a chip of `chipSize` stays inside the
   * 88 (large) or 64 wide, 22 high area centred 4 design units above the cell's bottom edge.
   * `unit` is one design unit in pixels (screen width / 376).
   */
  resolveLandingRectInZone(isLarge: boolean, cell: Rect, chipSize: number, unit: number): Rect {
    const w = Math.min((isLarge ? 88 : 64) * unit, cell.width);
    const h = Math.min(22 * unit, cell.height);
    const left = cell.left + clamp((cell.width - w) / 2, 0, cell.width);
    const top = cell.top + clamp(cell.height - 4 * unit - h, 0, cell.height);
    return { left, top, width: clamp(w - chipSize, 0, w), height: clamp(h - chipSize, 0, h) };
  },

  /** The top-left corner of a chip in slot `slot` (clamped to 0..9) of a landing area. */
  resolveSlotOffset(landing: Rect, slot: number): Point {
    const [fx, fy] = SLOT_FRACTIONS[clamp(Math.trunc(slot), 0, 9)] as readonly [number, number];
    return { x: landing.left + landing.width * fx, y: landing.top + landing.height * fy };
  },
};
