import { Texture } from 'pixi.js';

/** Pictures drawn in the page, so the demo needs no files. */
export function ballTexture(size = 64): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.arc(size / 2, size / 2, size / 2 - 1, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = '#222222';
  for (let i = 0; i < 5; i++) {
    const a = (i / 5) * Math.PI * 2;
    g.beginPath();
    g.arc(
      size / 2 + Math.cos(a) * size * 0.3,
      size / 2 + Math.sin(a) * size * 0.3,
      size * 0.09,
      0,
      Math.PI * 2,
    );
    g.fill();
  }
  return Texture.from(canvas);
}

export function stripesTexture(size = 128): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d') as CanvasRenderingContext2D;
  for (let i = 0; i < 8; i++) {
    g.fillStyle = i % 2 === 0 ? '#2e8b57' : '#3cb371';
    g.fillRect(0, (i * size) / 8, size, size / 8);
  }
  return Texture.from(canvas);
}
