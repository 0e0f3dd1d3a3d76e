import type { SpineBounds } from '../../../../game_base/spine/spine-drawable';

/**
 * The box the coin burst is fitted into: the "coin" animation's bounds made symmetric about the
 * skeleton's origin, so the origin sits at the centre of the view.
 */
export function coinLandingBounds(animation: SpineBounds): SpineBounds {
  const hw = Math.max(Math.abs(animation.x), Math.abs(animation.x + animation.width));
  const hh = Math.max(Math.abs(animation.y), Math.abs(animation.y + animation.height));
  return { x: -hw, y: -hh, width: 2 * hw, height: 2 * hh };
}
