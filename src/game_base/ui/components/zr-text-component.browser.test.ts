import { Application, type Sprite, Texture } from 'pixi.js';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Anchor } from '../../engine/anchor';
import { EngineGame } from '../../engine/engine-game';
import { loadGameFonts } from '../../fonts/game-fonts';
import { ZRTextComponent } from './zr-text-component';

let app: Application;

beforeAll(async () => {
  await loadGameFonts();
  app = new Application();
  await app.init({
    preference: 'webgl',
    width: 320,
    height: 200,
    background: 0xffffff,
    resolution: 1,
    preserveDrawingBuffer: true,
  });
  document.body.append(app.canvas);
});

afterAll(() => {
  app.destroy(true, { children: true, texture: true });
});

it('draws outline under fill and fades both as one picture', async () => {
  const style = { outlineColor: 0xff0000ff, outlineWidth: 10, textColor: 0xffff0000, anchor: Anchor.center };
  const solid = new ZRTextComponent(44, { ...style, text: 'GOAL', position: { x: 160, y: 50 } });
  const faded = new ZRTextComponent(44, {
    ...style,
    text: 'GOAL',
    position: { x: 160, y: 140 },
    opacity: 0.5,
  });
  const game = new EngineGame({ width: 320, height: 200, children: [solid, faded] });
  await game.start();
  app.stage.addChild(game.view);
  app.render();
  await page.screenshot({
    element: app.canvas,
    path: '../../../../.test-results/engine-kit/zr-text-component.png',
  });

  // What reached the screen, white background included.
  const copy = document.createElement('canvas');
  copy.width = 320;
  copy.height = 200;
  const context = copy.getContext('2d')!;
  context.drawImage(app.canvas, 0, 0);
  const data = context.getImageData(0, 0, 320, 200).data;
  const colourAt = (x: number, y: number) => Array.from(data.slice((y * 320 + x) * 4, (y * 320 + x) * 4 + 3));
  let purple = 0;
  let pink = 0;
  let blueRing = 0;
  for (let y = 100; y < 190; y++)
    for (let x = 0; x < 320; x++) {
      const [r, g, b] = colourAt(x, y) as [number, number, number];
      if (b > 100 && g < 100 && r > 100) purple++;
      if (r > 240 && g > 110 && g < 145 && b > 110 && b < 145) pink++;
      if (b > 240 && r > 110 && r < 145 && g > 110 && g < 145) blueRing++;
    }
  expect(pink).toBeGreaterThan(300);
  expect(blueRing).toBeGreaterThan(100);
  expect(purple).toBe(0);
  expect(solid.width).toBeGreaterThan(100);
  game.removeAll([solid, faded]);
});

it('gives its texture back when removed and paints again when added back', async () => {
  const text = new ZRTextComponent(20, { text: 'again' });
  text.keepOnRemove = true;
  const game = new EngineGame({ width: 100, height: 40, children: [text] });
  await game.start();
  await text.mounted;
  const picture = text.view.children[0] as Sprite;
  const first = picture.texture;
  expect(first).not.toBe(Texture.EMPTY);
  game.remove(text);
  expect(picture.texture).toBe(Texture.EMPTY);
  expect(first.destroyed).toBe(true);
  await game.add(text);
  await text.mounted;
  expect(picture.texture).not.toBe(Texture.EMPTY);
  // The picture is the text's box plus 4 units of room on each side, rounded up to whole pixels.
  const fitsText = () => Math.abs(picture.texture.width - (text.width + 8)) < 1;
  expect(fitsText()).toBe(true);
  // A changed text repaints into the texture it has, so the renderer's batches stay as they are.
  const shown = picture.texture;
  text.updateUI({ text: 'again and again' });
  expect(picture.texture).toBe(shown);
  expect(fitsText()).toBe(true);
  expect(Math.abs(picture.width - picture.texture.width)).toBeLessThan(0.01);
});
