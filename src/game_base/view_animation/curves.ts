/** The easing curves the view games name, as cubic Bézier control points (x1, y1, x2, y2). */
export const CURVES = {
  linear: [0, 0, 1, 1],
  easeIn: [0.42, 0, 1, 1],
  easeOut: [0, 0, 0.58, 1],
  easeInOut: [0.42, 0, 0.58, 1],
  ease: [0.25, 0.1, 0.25, 1],
  easeOutCubic: [0.215, 0.61, 0.355, 1],
  easeOutBack: [0.175, 0.885, 0.32, 1.275],
  easeInOutCubic: [0.645, 0.045, 0.355, 1],
  fastOutSlowIn: [0.4, 0, 0.2, 1],
} as const satisfies Record<string, readonly [number, number, number, number]>;

export type CurveName = keyof typeof CURVES;

/** The curve as a CSS easing function, for the Web Animations API. */
export function cssEasing(curve: CurveName): string {
  if (curve === 'linear') return 'linear';
  return `cubic-bezier(${CURVES[curve].join(', ')})`;
}

function bezier(a: number, b: number, t: number): number {
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

/** The curve's value at time `t` (0 to 1), as the browser works it out: x solved for t, then y. */
export function curveAt(curve: CurveName, t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = CURVES[curve];
  if (curve === 'linear') return t;
  // x(s) rises monotonically on [0, 1] for these curves: bisection finds s with x(s) = t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (low + high) / 2;
    if (bezier(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(y1, y2, (low + high) / 2);
}
