import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
};

const MASK_SIZE: Record<BoxFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  none: 'auto',
  scaleDown: 'contain',
};

export function objectFitOf(fit: BoxFit): CSSProperties['objectFit'] {
  return OBJECT_FIT[fit];
}

/** The same fit for a picture used as a mask or background. */
export function backgroundSizeOf(fit: BoxFit): string {
  return MASK_SIZE[fit];
}

export interface DrawRects {
  /** Part of the picture to draw: x, y, width, height. */
  readonly source: readonly [number, number, number, number];
  /** Where in the box it goes. */
  readonly dest: readonly [number, number, number, number];
}

/** Where a picture of sw × sh lands in a box of dw × dh for a fit, centred as the toolkit does. */
export function fitRects(fit: BoxFit, sw: number, sh: number, dw: number, dh: number): DrawRects {
  if (fit === 'fill') return { source: [0, 0, sw, sh], dest: [0, 0, dw, dh] };
  if (fit === 'cover') {
    const scale = Math.max(dw / sw, dh / sh);
    const w = dw / scale;
    const h = dh / scale;
    return { source: [(sw - w) / 2, (sh - h) / 2, w, h], dest: [0, 0, dw, dh] };
  }
  const fitScale = Math.min(dw / sw, dh / sh);
  const scale = fit === 'contain' ? fitScale : fit === 'none' ? 1 : Math.min(1, fitScale);
  const w = sw * scale;
  const h = sh * scale;
  return { source: [0, 0, sw, sh], dest: [(dw - w) / 2, (dh - h) / 2, w, h] };
}
