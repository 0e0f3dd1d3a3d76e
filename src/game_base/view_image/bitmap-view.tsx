import { useLayoutEffect, useRef } from 'react';
import { type BoxFit, fitRects } from './box-fit';

export interface BitmapViewProps {
  readonly bitmap: ImageBitmap;
  readonly width: number;
  readonly height: number;
  readonly fit: BoxFit;
}

/** A decoded picture drawn into a canvas of the box's size (sharp at the screen's pixel ratio). */
export function BitmapView({ bitmap, width, height, fit }: BitmapViewProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const ratio = globalThis.devicePixelRatio || 1;
    canvas.width = Math.max(1, Math.round(width * ratio));
    canvas.height = Math.max(1, Math.round(height * ratio));
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const { source, dest } = fitRects(fit, bitmap.width, bitmap.height, width, height);
    ctx.drawImage(bitmap, ...source, ...dest);
  }, [bitmap, width, height, fit]);
  return <canvas ref={ref} style={{ display: 'block', width, height }} data-bitmap="" />;
}
