import { isTextPaint } from './text-paint';
import type { ZRTextPainters } from './zr-text-layout';

export interface TextPicture {
  readonly canvas: HTMLCanvasElement | OffscreenCanvas;
  /** Where the text box's origin lies inside the canvas (room for the stroke and glyph overhang). */
  readonly padding: number;
  readonly resolution: number;
}

/** Extra room around the box: glyphs such as italics and Nastaliq swashes reach past their advance. */
const OVERHANG = 4;

function createCanvas(width: number, height: number): HTMLCanvasElement | OffscreenCanvas {
  if (typeof document !== 'undefined') {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }
  return new OffscreenCanvas(width, height);
}

/**
 * Paints the outline and then the fill into one canvas. Faded as one picture, the outline never
 * shows through the fill where the two overlap. Given a canvas of an earlier picture, paints into
 * that one (sized anew, which also clears it), so a text that changes keeps its texture.
 */
export function paintTextPicture(
  painters: ZRTextPainters,
  resolution: number,
  into?: HTMLCanvasElement | OffscreenCanvas,
): TextPicture {
  const padding = Math.ceil(strokeWidthOf(painters) / 2) + OVERHANG;
  const width = Math.max(painters.fill.width, painters.outline?.width ?? 0);
  const height = Math.max(painters.fill.height, painters.outline?.height ?? 0);
  const pixelWidth = Math.max(1, Math.ceil((width + padding * 2) * resolution));
  const pixelHeight = Math.max(1, Math.ceil((height + padding * 2) * resolution));
  let canvas: HTMLCanvasElement | OffscreenCanvas;
  if (into) {
    canvas = into;
    // Setting a canvas's size, even to the same figures, clears it and resets its context.
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
  } else {
    canvas = createCanvas(pixelWidth, pixelHeight);
  }
  const context = canvas.getContext('2d') as
    | CanvasRenderingContext2D
    | OffscreenCanvasRenderingContext2D
    | null;
  if (!context) throw new Error('paintTextPicture: no 2d context');
  context.scale(resolution, resolution);
  painters.outline?.paint(context, padding, padding);
  painters.fill.paint(context, padding, padding);
  return { canvas, padding, resolution };
}

function strokeWidthOf(painters: ZRTextPainters): number {
  const foreground = painters.outline?.fallbackStyle.foreground;
  return isTextPaint(foreground) && foreground.kind === 'stroke' ? foreground.width : 0;
}
