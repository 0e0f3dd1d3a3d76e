import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevStack, startDevStack } from '../dev/lib/dev-stack';
import { launchBrowser, newPage } from './support/browser';

// Text that only the engine (PixiJS) or the skeleton runtime put into a chunk.
const ENGINE_MARKER = /PixiJS|esotericsoftware/;

describe('the dev host page', () => {
  let stack: DevStack;
  let browser: Browser;

  beforeAll(async () => {
    [stack, browser] = await Promise.all([startDevStack({ demo: false }), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });

  async function openHost() {
    const opened = await newPage(browser, { width: 1400, height: 900 });
    const scripts: { url: string; body: string }[] = [];
    opened.page.on('response', async (response) => {
      if (!response.url().includes('/module/') || !response.url().endsWith('.js')) return;
      scripts.push({ url: response.url(), body: await response.text() });
    });
    await opened.page.goto(`${stack.url('pages', 'http')}/host.html`);
    return { ...opened, scripts };
  }

  async function areaInFrame(page: Page) {
    const frame = page.frameLocator('[data-testid=module]');
    const area = frame.getByTestId('game-area');
    await area.waitFor();
    const [outer, inner] = await Promise.all([page.getByTestId('module').boundingBox(), area.boundingBox()]);
    return {
      text: await area.textContent(),
      rect: { x: inner!.x - outer!.x, y: inner!.y - outer!.y, width: inner!.width, height: inner!.height },
    };
  }

  it('recognises engine code by its marker', () => {
    expect(readFileSync('node_modules/pixi.js/lib/utils/sayHello.mjs', 'utf8')).toMatch(ENGINE_MARKER);
  });

  it.each([
    // 376 × 812 with margins 100 and 50: the band between them.
    ['Quiz', 'Quiz', { x: 0, y: 100, width: 376, height: 662 }],
    ['Slot', 'Slot', { x: 0, y: 100, width: 376, height: 662 }],
    // The hub draws on the whole screen.
    ['Game centre', 'Game centre', { x: 0, y: 0, width: 376, height: 812 }],
  ])(
    'launches the %s from its route, lays out its area and loads no engine code',
    async (label, title, area) => {
      const { page, errors, scripts, close } = await openHost();
      await page.getByTestId('root').selectOption({ label });
      await expect.poll(() => page.getByTestId('settings').inputValue()).toContain('webSocketHosts');
      await page.getByTestId('launch').click();
      const { text, rect } = await areaInFrame(page);
      expect(text).toContain(title);
      expect(text).toContain('Dev Player');
      expect(rect).toEqual(area);
      expect(scripts.length).toBeGreaterThan(0);
      expect(scripts.filter((s) => ENGINE_MARKER.test(s.body)).map((s) => s.url)).toEqual([]);
      expect(errors).toEqual([]);
      await close();
    },
  );

  it('starts football for "racingCar?x" and logs the host call with its answer', async () => {
    const { page, errors, close } = await openHost();
    await page.getByTestId('route').fill('racingCar?x');
    await page.getByTestId('launch').click();
    // The football root draws on the engine's canvas once the host has started it.
    await page.frameLocator('[data-testid=module]').locator('canvas').first().waitFor();
    const row = page.getByTestId('call-row').filter({ hasText: 'startGame' });
    await expect.poll(() => row.textContent()).toMatch(/host→game.*football.*startGame.*→ true/);

    await page.getByTestId('preset-updateUser').click();
    await page.getByTestId('call-args').fill(JSON.stringify({ user: { userId: 'not a number' } }));
    await page.getByTestId('send').click();
    const bad = page.getByTestId('call-row').filter({ hasText: 'updateUser' });
    await expect.poll(() => bad.textContent()).toMatch(/→ error bad_settings: arguments\.user\.userId/);
    expect(errors).toEqual([]);
    await close();
  });
});
