import type { SpineBounds } from '../spine/spine-drawable';
import type { SpineAlignment, SpineViewFit } from './view-spine-options';

export interface SpineViewPlacement {
  readonly scaleX: number;
  readonly scaleY: number;
  /** Where the skeleton's origin goes in the view. */
  readonly x: number;
  readonly y: number;
}

function scales(fit: SpineViewFit, bw: number, bh: number, w: number, h: number): [number, number] {
  switch (fit) {
    case 'fill':
      return [w / bw, h / bh];
    case 'cover': {
      const s = Math.max(w / bw, h / bh);
      return [s, s];
    }
    case 'contain': {
      const s = Math.min(w / bw, h / bh);
      return [s, s];
    }
    case 'scaleDown': {
      const s = Math.min(1, w / bw, h / bh);
      return [s, s];
    }
    case 'fitWidth':
      return [w / bw, w / bw];
    case 'fitHeight':
      return [h / bh, h / bh];
    default:
      return [1, 1];
  }
}

/** How a skeleton with `bounds` is scaled and placed in a `width` × `height` view. */
export function spineViewPlacement(
  bounds: SpineBounds,
  width: number,
  height: number,
  fit: SpineViewFit,
  alignment: SpineAlignment,
): SpineViewPlacement {
  if (bounds.width <= 0 || bounds.height <= 0) return { scaleX: 1, scaleY: 1, x: 0, y: 0 };
  const [scaleX, scaleY] = scales(fit, bounds.width, bounds.height, width, height);
  const left = ((width - bounds.width * scaleX) * (alignment.x + 1)) / 2;
  const top = ((height - bounds.height * scaleY) * (alignment.y + 1)) / 2;
  return { scaleX, scaleY, x: left - bounds.x * scaleX, y: top - bounds.y * scaleY };
}
