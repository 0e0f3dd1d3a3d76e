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

  it('launches the quiz from its route, lays out its area and loads no engine code', async () => {
    const { page, errors, scripts, close } = await openHost();
    await page.getByTestId('root').selectOption({ label: 'Quiz' });
    await expect.poll(() => page.getByTestId('settings').inputValue()).toContain('webSocketHosts');
    await page.getByTestId('launch').click();
    const { text, rect } = await areaInFrame(page);
    expect(text).toContain('Quiz');
    expect(text).toContain('Dev Player');
    // 376 × 812 with margins 100 and 50: the band between them.
    expect(rect).toEqual({ x: 0, y: 100, width: 376, height: 662 });
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((s) => ENGINE_MARKER.test(s.body)).map((s) => s.url)).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  it('starts football for "racingCar?x" and logs the host call with its answer', async () => {
    const { page, errors, close } = await openHost();
    await page.getByTestId('route').fill('racingCar?x');
    await page.getByTestId('launch').click();
    const { text, rect } = await areaInFrame(page);
    expect(text).toContain('Football');
    // The engine layout: (812 - 0.8 × 376) / 2 = 255.6 is above the larger margin 100.
    expect(rect).toMatchObject({ x: 0, y: 100, width: 376, height: 612 });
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
