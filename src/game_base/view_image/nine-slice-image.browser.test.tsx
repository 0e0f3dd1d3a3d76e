import { afterAll, beforeAll, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Misc } from '../misc/misc';
import { UIMisc } from '../misc/ui-misc';
import { vec2 } from '../misc/vector2';
import { OpfsStorage } from '../network/resource_downloader/opfs-storage';
import { NineSliceImage } from './nine-slice-image';
import { ViewImages } from './view-images';

const SHOTS = '../../../.test-results/view-kit';
const FOLDER = '/nine-slice-test';
const PANEL = `${FOLDER}/panel.png`;
const RED = [238, 51, 51];
const BLUE = [51, 102, 204];
const WHITE = [255, 255, 255];
/** The picture is made at 2×: 48 × 48 pixels with 16-pixel corners, drawn 8 units wide. */
const CORNER = 16;
const SCALE = 2;

/** A panel picture: red corners, blue edges and a white middle, so any wrong stretch shows. */
async function panelPicture(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 48;
  canvas.height = 48;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#36c';
  ctx.fillRect(0, 0, 48, 48);
  ctx.fillStyle = '#e33';
  for (const [x, y] of [
    [0, 0],
    [32, 0],
    [0, 32],
    [32, 32],
  ] as const)
    ctx.fillRect(x, y, CORNER, CORNER);
  ctx.fillStyle = '#fff';
  ctx.fillRect(CORNER, CORNER, 16, 16);
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
}

let assetUrl: string;

beforeAll(async () => {
  Misc.packageName = '';
  UIMisc.screenSize = vec2(376, 812); // one design unit is one pixel
  const blob = await panelPicture();
  // With no package, a packed path is taken as it stands: a blob URL plays the packed picture.
  assetUrl = URL.createObjectURL(blob);
  const storage = new OpfsStorage();
  await storage.remove(FOLDER);
  await storage.createFolder(FOLDER);
  await storage.writeFile(PANEL, new Uint8Array(await blob.arrayBuffer()));
  ViewImages.use({ storage });
  await page.viewport(640, 320);
});

afterAll(async () => {
  ViewImages.use();
  URL.revokeObjectURL(assetUrl);
  await new OpfsStorage().remove(FOLDER);
});

/** The screenshot's pixels, read back through a canvas. */
async function screenshotPixels(element: Element) {
  const shot = await page.screenshot({ element, base64: true, path: `${SHOTS}/nine-slice-three-sizes.png` });
  const bytes = Uint8Array.from(atob(shot.base64), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const ratio = bitmap.width / element.getBoundingClientRect().width;
  const origin = element.getBoundingClientRect();
  return (target: Element, x: number, y: number) => {
    const box = target.getBoundingClientRect();
    const px = Math.round((box.left - origin.left + x) * ratio);
    const py = Math.round((box.top - origin.top + y) * ratio);
    return [...ctx.getImageData(px, py, 1, 1).data.slice(0, 3)];
  };
}

it('stretches a packed or downloaded picture by its centre to any size, keeping the corners (cut by insets or by the middle)', async () => {
  const sizes = [
    [60, 60],
    [240, 70],
    [100, 180],
  ] as const;
  const screen = await render(
    <div
      data-testid="board"
      style={{ display: 'flex', gap: 16, padding: 16, background: '#222', width: 'max-content' }}
    >
      {sizes.map(([width, height]) => (
        <NineSliceImage
          key={`${width}x${height}`}
          source={{ file: PANEL }}
          slice={CORNER}
          pictureScale={SCALE}
          width={width}
          height={height}
          style={{ flexShrink: 0 }}
        />
      ))}
      <NineSliceImage
        source={{ asset: assetUrl }}
        slice={{ centre: { left: CORNER, top: CORNER, right: 48 - CORNER, bottom: 48 - CORNER } }}
        pictureScale={SCALE}
        width={60}
        height={100}
        style={{ flexShrink: 0 }}
      >
        <p style={{ margin: 12, font: '12px sans-serif' }}>text</p>
      </NineSliceImage>
    </div>,
  );
  await expect.poll(() => document.querySelectorAll('[data-nine-slice] > [aria-hidden]').length).toBe(4);
  const board = screen.getByTestId('board').element();
  const boxes = [...document.querySelectorAll('[data-nine-slice]')];
  // The browser draws a border image once it has decoded the picture: wait for every corner.
  await expect
    .poll(async () => {
      const shot = await screenshotPixels(board);
      return boxes.map((box) => shot(box, 4, 4));
    })
    .toEqual([RED, RED, RED, RED]);
  const pixel = await screenshotPixels(board);
  const drawnCorner = CORNER / SCALE;
  for (const [i, [width, height]] of sizes.entries()) {
    const box = boxes[i]!;
    // Corners keep their 8 units, the edges stretch along their length, the middle both ways.
    expect(pixel(box, drawnCorner / 2, drawnCorner / 2)).toEqual(RED);
    expect(pixel(box, width - drawnCorner / 2, height - drawnCorner / 2)).toEqual(RED);
    expect(pixel(box, width / 2, drawnCorner / 2)).toEqual(BLUE);
    expect(pixel(box, drawnCorner / 2, height / 2)).toEqual(BLUE);
    expect(pixel(box, width / 2, height / 2)).toEqual(WHITE);
  }
  const packed = boxes[3]!;
  expect(pixel(packed, 4, 4)).toEqual(RED);
  expect(packed.querySelector('p')?.textContent).toBe('text');
  expect(pixel(packed, 30, 96)).toEqual(BLUE);
});
