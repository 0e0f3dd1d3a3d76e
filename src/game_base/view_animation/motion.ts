/**
 * What a view animation changes, each as [from, to]: opacity, a shift (`unit` '%' of the view's own
 * size, or 'px'), a uniform scale and a turn in degrees. Only these, since browsers animate them
 * without layout.
 */
export interface Motion {
  readonly opacity?: readonly [number, number];
  readonly x?: readonly [number, number];
  readonly y?: readonly [number, number];
  readonly unit?: '%' | 'px';
  readonly scale?: readonly [number, number];
  readonly rotate?: readonly [number, number];
}

export interface MotionStyle {
  opacity?: string;
  transform?: string;
}

// Four decimals are finer than any screen shows and keep the written styles readable.
const mix = ([from, to]: readonly [number, number], t: number) =>
  Math.round((from + (to - from) * t) * 1e4) / 1e4;

/** The styles of `motion` at progress `t` (0 at its start, 1 at its end; eased values may overshoot). */
export function motionStyleAt(motion: Motion, t: number): MotionStyle {
  const style: MotionStyle = {};
  if (motion.opacity) style.opacity = String(mix(motion.opacity, t));
  const parts: string[] = [];
  if (motion.x || motion.y) {
    const unit = motion.unit ?? '%';
    const x = motion.x ? mix(motion.x, t) : 0;
    const y = motion.y ? mix(motion.y, t) : 0;
    parts.push(`translate(${x}${unit}, ${y}${unit})`);
  }
  if (motion.scale) parts.push(`scale(${mix(motion.scale, t)})`);
  if (motion.rotate) parts.push(`rotate(${mix(motion.rotate, t)}deg)`);
  if (parts.length > 0) style.transform = parts.join(' ');
  return style;
}

/** The two keyframes of `motion`, for `element.animate`. */
export function motionKeyframes(motion: Motion): Keyframe[] {
  return [{ ...motionStyleAt(motion, 0) }, { ...motionStyleAt(motion, 1) }];
}
