/** The two directions of a gradient fill, in declaration order. */
export enum GradientAlignment {
  TopToBottom = 0,
  LeftToRight = 1,
}

export function gradientAlignmentName(align: GradientAlignment): string {
  return `GradientAlignment.${GradientAlignment[align]}`;
}

/** A linear gradient over a rectangle, used as a text style's foreground. */
export interface LinearGradientPaint {
  readonly kind: 'linearGradient';
  /** 0xAARRGGBB colours, spread evenly from start to end. */
  readonly colors: readonly number[];
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** A stroke in one colour, used as a text style's foreground for outlines. */
export interface StrokePaint {
  readonly kind: 'stroke';
  readonly color: number;
  readonly width: number;
}

export type TextPaint = LinearGradientPaint | StrokePaint;

/** The gradient of `colors` across a `width` × `height` box: centre of one edge to centre of the other. */
export function linearGradientOver(
  colors: readonly number[],
  align: GradientAlignment,
  width: number,
  height: number,
): LinearGradientPaint {
  return align === GradientAlignment.TopToBottom
    ? { kind: 'linearGradient', colors, x0: width / 2, y0: 0, x1: width / 2, y1: height }
    : { kind: 'linearGradient', colors, x0: 0, y0: height / 2, x1: width, y1: height / 2 };
}

export function isTextPaint(value: unknown): value is TextPaint {
  if (typeof value !== 'object' || value === null) return false;
  const kind = (value as { kind?: unknown }).kind;
  return kind === 'linearGradient' || kind === 'stroke';
}

/** 0xAARRGGBB as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(4))})`;
}
