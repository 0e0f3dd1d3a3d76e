export interface ProgressBarGeometry {
  /** Corner radius of the whole bar (scaled down where the bar is too small for it). */
  readonly radius: number;
  /** Width of the filled part. */
  readonly fillWidth: number;
  /** Radius of the filled part's left corners; a full bar is drawn like the whole bar. */
  readonly fillRadius: number;
  readonly full: boolean;
}

/**
 * Where a rounded progress bar of `width` × `height` draws its fill for `progress`, taken between 0
 * and 1. Radii too large for their sides shrink, as rounded rectangles do, so a thin fill stays a
 * closed shape.
 */
export function progressBarGeometry(
  width: number,
  height: number,
  progress: number,
  radius: number,
): ProgressBarGeometry {
  const p = Math.min(1, Math.max(0, progress));
  const r = Math.max(0, radius);
  const whole = r > 0 ? r * Math.min(1, width / (2 * r), height / (2 * r)) : 0;
  const fillWidth = width * p;
  const left = r > 0 ? r * Math.min(1, fillWidth / r, height / (2 * r)) : 0;
  return { radius: whole, fillWidth, fillRadius: p >= 1 ? whole : left, full: p >= 1 };
}
