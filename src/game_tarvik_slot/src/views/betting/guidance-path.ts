// The guidance hand's walk over the bet cells: which cells, and the moves and holds between them.
import type { Point } from './view-key';

/** One loop of the walk, in milliseconds. */
export const GUIDANCE_LOOP_MS = 8_750;
const MOVE_WEIGHT = 2;
const HOLD_WEIGHT = 3;

/** One step of the walk: a move from `from` to `to` (ease in and out), or a hold where `from` = `to`. */
export interface GuidanceStep {
  readonly from: Point;
  readonly to: Point;
  readonly durationMs: number;
  readonly move: boolean;
}

/** The cells the hand visits: with more than six, across the top row and back along the bottom. */
export function guidanceTargetIndices(cellCount: number): number[] {
  if (cellCount > 6) return [0, 1, 2, 6, 5, 4, 3];
  return Array.from({ length: cellCount }, (_, i) => i);
}

export interface HandGeometry {
  /** The fingertip inside the icon. */
  readonly hotspot: Point;
  /** The largest top-left the icon may take inside the grid. */
  readonly max: Point;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The icon's top-left that puts its fingertip on `p`, kept inside the grid. */
export function toSafeTopLeft(p: Point, { hotspot, max }: HandGeometry): Point {
  return { x: clamp(p.x - hotspot.x, 0, max.x), y: clamp(p.y - hotspot.y, 0, max.y) };
}

/**
 * The walk through the cell centres and back to the first: a move (weight 2) and a hold (weight 3)
 * per leg, sharing one loop. Undefined with fewer than two points.
 */
export function guidanceSteps(
  centres: readonly Point[],
  geometry: HandGeometry,
  loopMs = GUIDANCE_LOOP_MS,
): GuidanceStep[] | undefined {
  if (centres.length < 2) return undefined;
  const points = [...centres, centres[0] as Point].map((p) => toSafeTopLeft(p, geometry));
  const legs = points.length - 1;
  const unit = loopMs / (legs * (MOVE_WEIGHT + HOLD_WEIGHT));
  const steps: GuidanceStep[] = [];
  for (let i = 0; i < legs; i++) {
    const from = points[i] as Point;
    const to = points[i + 1] as Point;
    steps.push({ from, to, durationMs: unit * MOVE_WEIGHT, move: true });
    steps.push({ from: to, to, durationMs: unit * HOLD_WEIGHT, move: false });
  }
  return steps;
}
