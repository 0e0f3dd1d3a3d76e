/**
 * Maps linear time progress (0 to 1) onto effect progress; gives 0 at 0. An effect ends at the curve's
 * value at 1: 1 for the easings, 0 for a wave, which brings its target back to where it started.
 */
export type Curve = (t: number) => number;

const bounceOut: Curve = (t) => {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
};

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: ((t) => t * t * t) as Curve,
  easeOut: ((t) => 1 - (1 - t) ** 3) as Curve,
  easeInOut: ((t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2)) as Curve,
  easeInQuad: ((t) => t * t) as Curve,
  easeOutQuad: ((t) => 1 - (1 - t) * (1 - t)) as Curve,
  easeInOutQuad: ((t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2)) as Curve,
  easeInSine: ((t) => 1 - Math.cos((t * Math.PI) / 2)) as Curve,
  easeOutSine: ((t) => Math.sin((t * Math.PI) / 2)) as Curve,
  easeInOutSine: ((t) => -(Math.cos(Math.PI * t) - 1) / 2) as Curve,
  easeOutBack: ((t) => 1 + 2.70158 * (t - 1) ** 3 + 1.70158 * (t - 1) ** 2) as Curve,
  bounceOut,
  /** One full sine wave: out, back through the start to the other side, and back to the start. */
  sineWave: ((t) => Math.sin(2 * Math.PI * t)) as Curve,
  bounceIn: ((t) => 1 - bounceOut(1 - t)) as Curve,
} as const;
