import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import pixelmatch from 'pixelmatch';
import type { Page } from 'playwright';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { newPage } from './support/browser';
import { withDevPages } from './support/dev-pages';

const baseline = resolve(import.meta.dirname, 'engine-demo.baseline.png');

/** Steps a still scene (`?still`) to a fixed time and draws it, so what is drawn is the same every run. */
async function freezeAt(page: Page, seconds: number) {
  await page.evaluate((t) => {
    const demo = window.engineDemo;
    if (!demo) throw new Error('demo not ready');
    const app = demo.host.application;
    if (!app) throw new Error('no renderer');
    app.stop();
    const wasPaused = demo.game.isPaused;
    demo.game.resume();
    for (let i = 0; i < Math.round(t * 60); i++) demo.game.tick(1 / 60);
    if (wasPaused) demo.game.pause();
    app.render();
  }, seconds);
}

async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const shot = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
  return [shot.data[0] as number, shot.data[1] as number, shot.data[2] as number];
}

describe('engine demo scene', () => {
  const env = withDevPages();

  it('draws sprites, a clip and a ring, and opens an overlay on tap', async () => {
    const { page, errors, close } = await newPage(env.browser);
    await page.goto(env.url('engine/demo.html?still'));
    await page.waitForFunction(() => window.engineDemo?.game.isMounted === true);
    // StrictMode mounts the view twice: still one renderer, one canvas.
    expect(await page.locator('canvas').count()).toBe(1);
    await freezeAt(page, 0.75);
    const shot = PNG.sync.read(await page.screenshot({ clip: { x: 0, y: 0, width: 376, height: 812 } }));
    writeFileSync('/tmp/engine-demo.png', PNG.sync.write(shot));

    const [r, g, b] = await pixel(page, 188, 240); // the pitch stripes
    expect(g).toBeGreaterThan(r + 40);
    expect(g).toBeGreaterThan(b + 20);
    const ball = await pixel(page, 188, 300 - 20); // the ball's white edge, halfway along its way
    expect(Math.min(...ball)).toBeGreaterThan(200);
    const ring = await pixel(page, 276, 520 - 54); // top of the ring band
    expect(ring[0]).toBeGreaterThan(200);
    expect(ring[2]).toBeLessThan(150);
    const clipped = await pixel(page, 100 - 56, 520 - 56); // in the picture's box, outside the circle
    expect(clipped[2]).toBeGreaterThan(clipped[1]); // background blue, not the green stripes

    if (existsSync(baseline)) {
      const expected = PNG.sync.read(readFileSync(baseline));
      const diff = pixelmatch(expected.data, shot.data, undefined, 376, 812, { threshold: 0.2 });
      expect(diff).toBeLessThan(376 * 812 * 0.005);
    } else {
      writeFileSync(baseline, PNG.sync.write(shot));
    }

    await page.evaluate(() => window.engineDemo?.host.application?.start());
    await page.mouse.click(188, 700);
    await expect.poll(() => page.getByTestId('summary').isVisible()).toBe(true);
    await page.screenshot({ path: '/tmp/engine-demo-overlay.png' });
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByTestId('summary').count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it('pauses while hidden and rebuilds its renderer after a lost WebGL context', async () => {
    const { page, errors, close } = await newPage(env.browser);
    await page.goto(env.url('engine/demo.html'));
    await page.waitForFunction(() => window.engineDemo?.game.isMounted === true);
    const paused = await page.evaluate(() => {
      const state = { value: 'hidden' };
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state.value });
      document.dispatchEvent(new Event('visibilitychange'));
      const hidden = window.engineDemo?.game.isPaused;
      state.value = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
      return [hidden, window.engineDemo?.game.isPaused];
    });
    expect(paused).toEqual([true, false]);

    const oldCanvas = await page.evaluateHandle(() => window.engineDemo?.host.canvas);
    await page.evaluate(async () => {
      const canvas = window.engineDemo?.host.canvas as HTMLCanvasElement;
      const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext;
      const lose = gl.getExtension('WEBGL_lose_context');
      if (!lose) throw new Error('no WEBGL_lose_context');
      lose.loseContext();
      await new Promise((r) => setTimeout(r, 50));
      lose.restoreContext();
    });
    await page.waitForFunction((old) => {
      const c = window.engineDemo?.host.canvas;
      return !!c && c !== old && c.isConnected && !(old as HTMLCanvasElement).isConnected;
    }, oldCanvas);
    await freezeAt(page, 0);
    const [r, g] = await pixel(page, 188, 240);
    expect(g).toBeGreaterThan(r + 40);
    expect(await page.locator('canvas').count()).toBe(1);
    const afterDestroy = await page.evaluate(() => {
      window.engineDemo?.host.destroy();
      window.engineDemo?.host.destroy();
      return [document.querySelectorAll('canvas').length, window.engineDemo?.game.isDestroyed];
    });
    expect(afterDestroy).toEqual([0, false]);
    // A frame drawn between the loss and its event fails to link shaders on the dead context.
    expect(errors.filter((e) => !/WebGL|initialize shader/.test(e))).toEqual([]);
    await close();
  });
});
