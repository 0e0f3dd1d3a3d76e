import { Application } from 'pixi.js';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { EngineGame } from '../../engine/engine-game';
import { AssetImages } from '../../engine_image/asset-images';
import { decodeImage } from '../../engine_image/decode-image';
import type { EngineAssetResponse } from '../../engine_image/engine-asset-response';
import { EngineImages } from '../../engine_image/engine-images';
import { EngineNetworkAssets } from '../../engine_image/engine-network-assets';
import { decodePicture, NetworkPictures } from '../../engine_image/network-pictures';
import { ArrowType, AvatarComponent } from './avatar-component';

const SCALE = 4;
const PLACEHOLDER = 'assets/images/common/default_avatar_icon.png';

/** A PNG of stripes, one colour per equal part, left to right. */
async function stripes(width: number, height: number, colors: string[]): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  colors.forEach((color, i) => {
    context.fillStyle = color;
    context.fillRect((i * width) / colors.length, 0, width / colors.length, height);
  });
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

const pictures = new Map<string, Uint8Array>();
const held = new Map<string, () => void>();
const get = vi.fn(async (url: string): Promise<EngineAssetResponse> => {
  const bytes = pictures.get(url);
  if (url.includes('slow')) await new Promise<void>((resolve) => held.set(url, resolve));
  return bytes ? { statusCode: 200, bodyBytes: bytes } : { statusCode: 404, bodyBytes: new Uint8Array() };
});

let app: Application;

beforeAll(async () => {
  pictures.set(`/${PLACEHOLDER}`, await stripes(8, 8, ['#888888']));
  // Wide: only its middle half (yellow | magenta) fits the circle; red and blue ends are cut off.
  pictures.set(
    'https://cdn.test/wide.png',
    await stripes(200, 100, ['#ff0000', '#ffff00', '#ff00ff', '#0000ff']),
  );
  pictures.set('https://cdn.test/slow-first.png', await stripes(50, 50, ['#ff0000']));
  pictures.set('https://cdn.test/second.png', await stripes(50, 50, ['#00c000']));
  NetworkPictures.use(
    new EngineNetworkAssets({ get, decode: decodePicture, storage: undefined, tempDirectory: '/tmp' }),
  );
  EngineImages.use({ assets: new AssetImages(get, decodeImage, '/') });
  app = new Application();
  await app.init({
    preference: 'webgl',
    width: 200 * SCALE,
    height: 60 * SCALE,
    background: 0xffffff,
    preserveDrawingBuffer: true,
  });
  document.body.append(app.canvas);
  await page.viewport(900, 400);
});

afterAll(() => {
  EngineImages.use({});
  NetworkPictures.use(undefined);
  app.destroy(true, { children: true });
});

function screenPixels(): (x: number, y: number) => [number, number, number] {
  const copy = document.createElement('canvas');
  copy.width = app.canvas.width;
  copy.height = app.canvas.height;
  const context = copy.getContext('2d')!;
  context.drawImage(app.canvas, 0, 0);
  const data = context.getImageData(0, 0, copy.width, copy.height).data;
  const r = app.renderer.resolution;
  return (x, y) => {
    const i = (Math.round(y * SCALE * r) * copy.width + Math.round(x * SCALE * r)) * 4;
    return [data[i]!, data[i + 1]!, data[i + 2]!];
  };
}

it('shows a wide picture covering the circle, a ring, an arrow, and only the second of two quick refreshes', async () => {
  const wide = new AvatarComponent(
    PLACEHOLDER,
    'https://cdn.test/wide.png',
    { x: 40, y: 40 },
    {
      position: { x: 10, y: 10 },
      borderColor: 0xff0060ff,
      boardWidth: 3,
      arrowType: ArrowType.top,
    },
  );
  const raced = new AvatarComponent(
    PLACEHOLDER,
    '',
    { x: 40, y: 40 },
    { position: { x: 80, y: 10 }, borderColor: 0xff000000 },
  );
  const placeholderOnly = new AvatarComponent(
    PLACEHOLDER,
    '',
    { x: 40, y: 40 },
    { position: { x: 150, y: 10 } },
  );
  const game = new EngineGame({ width: 200, height: 60, children: [wide, raced, placeholderOnly] });
  game.view.scale.set(SCALE);
  await game.start();
  await Promise.all([wide.mounted, raced.mounted, placeholderOnly.mounted]);
  app.stage.addChild(game.view);

  raced.onRefresh('https://cdn.test/slow-first.png');
  raced.onRefresh('https://cdn.test/second.png');
  await vi.waitFor(() => expect(raced.pictureSize).toBeDefined());
  await vi.waitFor(() => expect(held.has('https://cdn.test/slow-first.png')).toBe(true));
  await vi.waitFor(() => expect(wide.pictureSize).toEqual({ x: 80, y: 40 }));
  await new Promise((r) => setTimeout(r, 50));
  held.get('https://cdn.test/slow-first.png')!();
  await new Promise((r) => setTimeout(r, 50));
  app.render();
  await page.screenshot({ element: app.canvas, path: '../../../../.test-results/engine-kit/avatar.png' });

  const at = screenPixels();
  // Wide picture: 80 × 40 centred, so the circle shows the middle stripes only.
  expect(at(10 + 14, 30)).toEqual([255, 255, 0]);
  expect(at(10 + 26, 30)).toEqual([255, 0, 255]);
  // The ring (3 wide at radius 20) and nothing of the picture outside it.
  expect(at(10 + 20, 10 + 0.5)).toEqual([0, 96, 255]);
  expect(at(10 + 1, 10 + 1)).toEqual([255, 255, 255]);
  // The arrow stands on top of the ring.
  expect(at(10 + 20, 10 - 1.5)).toEqual([0, 96, 255]);
  // The race: the later-arriving first url does not replace the second picture.
  expect(at(80 + 20, 30)).toEqual([0, 192, 0]);
  // No url: the placeholder.
  expect(at(150 + 20, 30)).toEqual([136, 136, 136]);
});
