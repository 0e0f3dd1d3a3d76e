import { Misc } from '../misc/misc';
import type { Vector2 } from '../misc/vector2';

export interface LTRBRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface LTRBRRect extends LTRBRect {
  /** One radius for all four corners. */
  readonly radius: number;
}

/** The point mirrored about the vertical line at width / 2, under a right-to-left language. */
export function fixedRTL(point: Vector2, width: number): Vector2 {
  return Misc.isRtlLanguage ? { x: width - point.x, y: point.y } : point;
}

/** The rectangle mirrored about the vertical line at width / 2, under a right-to-left language. */
export function fixedLTRBRTL(rect: LTRBRect, width: number): LTRBRect {
  if (!Misc.isRtlLanguage) return rect;
  return { left: width - rect.right, top: rect.top, right: width - rect.left, bottom: rect.bottom };
}

/** The rounded rectangle mirrored as a rectangle, with `radius` at every corner, under a right-to-left language. */
export function fixedRRectLTRBRTL(rrect: LTRBRRect, radius: number, width: number): LTRBRRect {
  if (!Misc.isRtlLanguage) return rrect;
  return { ...fixedLTRBRTL(rrect, width), radius };
}

/** "3/10" read in Arabic order: the parts between "/" reversed. Only Arabic reverses; Urdu keeps it. */
export function fixedProgressString(text: string): string {
  return Misc.isArLanguage ? text.split('/').reverse().join('/') : text;
}
