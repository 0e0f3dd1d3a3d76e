import { Application } from 'pixi.js';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { EngineGame } from '../../engine/engine-game';
import { AssetImages } from '../../engine_image/asset-images';
import { decodeImage } from '../../engine_image/decode-image';
import type { EngineAssetResponse } from '../../engine_image/engine-asset-response';
import { EngineImages } from '../../engine_image/engine-images';
import { Misc } from '../../misc/misc';
import { UIMisc } from '../../misc/ui-misc';
import { canvasPixels } from '../../spine/testing/canvas-pixels';
import { GameButtonComponent } from './game-button-component';
import { GameResourceLoadingComponent, RESOURCE_LOADING_PICTURE } from './game-resource-loading-component';
import { IconButtonComponent } from './icon-button-component';
import { ToastComponent } from './toast-component';

const SHOTS = '../../../../.test-results/engine-kit';

async function solid(width: number, height: number, color: string): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = color;
  context.fillRect(0, 0, width, height);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

const pictures = new Map<string, Uint8Array>();
const get = vi.fn(async (url: string): Promise<EngineAssetResponse> => {
  const bytes = pictures.get(url);
  return bytes ? { statusCode: 200, bodyBytes: bytes } : { statusCode: 404, bodyBytes: new Uint8Array() };
});

let app: Application;

beforeAll(async () => {
  pictures.set('/assets/images/button_bg.png', await solid(20, 8, '#2e7d32'));
  pictures.set('/assets/images/icon.png', await solid(8, 8, '#ff00ff'));
  pictures.set(`/${RESOURCE_LOADING_PICTURE}`, await solid(40, 4, '#00bcd4'));
  EngineImages.use({ assets: new AssetImages(get, decodeImage, '/') });
  UIMisc.screenSize = { x: 376, y: 812 };
  app = new Application();
  await app.init({
    preference: 'webgl',
    width: 376,
    height: 300,
    background: 0xffffff,
    preserveDrawingBuffer: true,
  });
  document.body.append(app.canvas);
  await page.viewport(800, 600);
});

afterAll(() => {
  EngineImages.use({});
  Misc.isRtlLanguage = false;
  app.destroy(true, { children: true });
});

const pixels = () => canvasPixels(app);

const iconButton = (x: number) =>
  new IconButtonComponent(
    () => {},
    'assets/images/button_bg.png',
    undefined,
    { left: 10, top: 0, right: 6, bottom: 0 },
    'assets/images/icon.png',
    14,
    1,
    { x: 16, y: 16 },
    0xff000000,
    { x, y: 80 },
    { x: 150, y: 36 },
    'Gift',
  );

it('shows buttons at rest and pressed, icon buttons both ways, a wrapped toast that leaves, and download bars', async () => {
  const onTap = vi.fn();
  const rest = new GameButtonComponent(
    onTap,
    'assets/images/button_bg.png',
    0xff000000,
    { x: 90, y: 30 },
    { x: 150, y: 40 },
    16,
    1,
    'Start',
  );
  const pressed = new GameButtonComponent(
    onTap,
    'assets/images/button_bg.png',
    0xff000000,
    { x: 280, y: 30 },
    { x: 150, y: 40 },
    16,
    1,
    'Start',
  );
  const ltr = iconButton(90);
  const bars = [0, 0.5, 1].map((p, i) => {
    const bar = new GameResourceLoadingComponent({ x: 188, y: 220 + i * 24 }, { x: 260, y: 12 });
    return [bar, p] as const;
  });
  const toast = new ToastComponent(
    { x: 20, y: 110 },
    'The room is full right now, please try again in a little while',
  );
  const game = new EngineGame({
    width: 376,
    height: 300,
    children: [rest, pressed, ltr, toast, ...bars.map(([b]) => b)],
  });
  await game.start();
  for (const [bar, progress] of bars) bar.updateProgress(progress);
  await Promise.all([rest.mounted, pressed.mounted, ltr.mounted, toast.mounted]);
  Misc.isRtlLanguage = true;
  const rtl = iconButton(280);
  await game.add(rtl);
  await rtl.mounted;
  app.stage.addChild(game.view);

  game.taps.down(1, 280, 30);
  expect([pressed.scale.x, pressed.scale.y]).toEqual([0.95, 0.95]);
  const at = pixels();
  await page.screenshot({ element: app.canvas, path: `${SHOTS}/buttons-toast-bars.png` });
  // 0.95 of 150 wide leaves 3.75 of white at each end of the pressed button.
  expect(at(15 + 2, 30)).toEqual([46, 125, 50]);
  expect(at(205 + 2, 30)).toEqual([255, 255, 255]);
  // Icons: padding left from the left edge, and from the right edge in Arabic.
  expect(at(15 + 10 + 8, 80)).toEqual([255, 0, 255]);
  expect(at(355 - 10 - 8, 80)).toEqual([255, 0, 255]);
  expect(at(205 + 10 + 8, 80)).toEqual([46, 125, 50]);
  // Bars: the picture only inside the fill; 0 fills the round cap, 1 the whole bar.
  const track = at(58 + 200, 220)[0];
  expect(track).toBeGreaterThan(150);
  expect(track).toBeLessThan(200);
  expect(at(58 + 6, 220)).toEqual([0, 188, 212]);
  expect(at(58 + 60, 244)).toEqual([0, 188, 212]);
  expect(at(58 + 200, 244)[0]).toBe(track);
  expect(at(58 + 250, 268)).toEqual([0, 188, 212]);
  // The toast wraps inside 264 and stands on its dark box.
  expect(toast.width).toBeLessThanOrEqual(264);
  expect(toast.height).toBeGreaterThan(2 * 14 + 24);
  expect(at(20 + 4, 110 + toast.height / 2)[0]).toBeLessThan(140);

  game.taps.up(1, 280, 30);
  expect([pressed.scale.x, onTap.mock.calls.length]).toEqual([1, 1]);
  for (let i = 0; i < 19; i++) game.tick(0.1);
  expect(toast.isMounted).toBe(true);
  game.tick(0.1);
  expect(toast.isMounted).toBe(false);
  const after = pixels();
  await page.screenshot({ element: app.canvas, path: `${SHOTS}/toast-gone.png` });
  expect(after(20 + 4, 110 + toast.height / 2)).toEqual([255, 255, 255]);
  expect(after(205 + 2, 30)).toEqual([46, 125, 50]);
  game.destroy();
});

it('still shows the download bar when its picture is missing', async () => {
  EngineImages.use({
    assets: new AssetImages(async () => ({ statusCode: 404, bodyBytes: new Uint8Array() }), decodeImage, '/'),
  });
  const bar = new GameResourceLoadingComponent({ x: 188, y: 150 }, { x: 260, y: 12 });
  const game = new EngineGame({ width: 376, height: 300, children: [bar] });
  await game.start();
  await bar.mounted;
  bar.updateProgress(0.5);
  app.stage.addChild(game.view);
  const at = pixels();
  // The fill's gradient shows where the picture would have been.
  const [r, g, b] = at(58 + 60, 150);
  expect(r).toBeGreaterThan(240);
  expect(g).toBeGreaterThan(150);
  expect(b).toBeLessThan(100);
  expect(() => bar.srcRect).toThrow('the picture is loaded on load');
  game.destroy();
});
