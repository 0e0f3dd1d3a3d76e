import type { Application } from 'pixi.js';

/**
 * Renders the application once and reads its canvas: the colour at a point given in stage units
 * (`scale` stage units per unit asked for).
 */
export function canvasPixels(
  app: Application,
  scale = 1,
): (x: number, y: number) => [number, number, number] {
  app.render();
  const copy = document.createElement('canvas');
  copy.width = app.canvas.width;
  copy.height = app.canvas.height;
  const context = copy.getContext('2d')!;
  context.drawImage(app.canvas, 0, 0);
  const data = context.getImageData(0, 0, copy.width, copy.height).data;
  const r = app.renderer.resolution * scale;
  return (x, y) => {
    const i = (Math.round(y * r) * copy.width + Math.round(x * r)) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  };
}
