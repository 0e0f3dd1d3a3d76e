import { UIMisc } from '../misc/ui-misc';
import type { Vector2 } from '../misc/vector2';

/** Sizes are designed for a 376 × 812 screen. */
export const DESIGN_WIDTH = 376;
export const DESIGN_HEIGHT = 812;

/** n design units scaled by the screen's width. */
export function fitWithScreenW(n: number): number {
  return (n * UIMisc.screenSize.x) / DESIGN_WIDTH;
}

/** n design units scaled by the screen's height. */
export function fitWithScreenH(n: number): number {
  return (n * UIMisc.screenSize.y) / DESIGN_HEIGHT;
}

/** Both components scaled by the width ratio. */
export function vecFitWithScreenW(v: Vector2): Vector2 {
  return { x: fitWithScreenW(v.x), y: fitWithScreenW(v.y) };
}

/** Both components scaled by the height ratio. */
export function vecFitWithScreenH(v: Vector2): Vector2 {
  return { x: fitWithScreenH(v.x), y: fitWithScreenH(v.y) };
}

/** Scales a picture of `size` to cover `gameSize`, keeping its aspect ratio (it overflows in one direction). */
export function fitSizeToScreen(gameSize: Vector2, size: Vector2): Vector2 {
  const a = size.x / size.y;
  if (a > gameSize.x / gameSize.y) return { x: gameSize.y * a, y: gameSize.y };
  return { x: gameSize.x, y: gameSize.x / a };
}
