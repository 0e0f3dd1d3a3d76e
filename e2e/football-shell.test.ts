import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  footballResourceList,
  uploadFootballPackages,
} from '../dev/fixtures/football/football-package-hosting';
import { type DevStack, startDevStack } from '../dev/lib/dev-stack';
import { FootballServer } from '../dev/lib/football/football-server';
import { launchBrowser, newPage } from './support/browser';

const SHOTS = '.test-results/football-shell';
/** Long enough for a screenshot of the download screen while the last package is held back. */
const HELD_PACKAGE_MS = 2500;
/** Each step may take a while on a loaded machine. */
const WAIT = { timeout: 20_000 };

describe('the football shell from the dev host page', () => {
  let stack: DevStack;
  let browser: Browser;
  let server: FootballServer;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    [stack, browser] = await Promise.all([startDevStack({ demo: false }), launchBrowser()]);
    await uploadFootballPackages(stack.url('cdn', 'control'));
    // Our own football server, so the test can count the sessions it holds.
    server = await FootballServer.start({
      anyRoom: true,
      resources: footballResourceList(stack.url('cdn', 'cdn0')),
    });
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    await stack?.stop();
  });

  const cdnControl = (path: string, init: RequestInit) =>
    fetch(`${stack.url('cdn', 'control').replace(/\/?$/, '/')}${path}`, init);

  async function openFootball(page: Page) {
    await page.goto(`${stack.url('pages', 'http')}/host.html`);
    await page.getByTestId('root').selectOption({ label: 'Football' });
    const settingsBox = page.getByTestId('settings');
    await expect.poll(() => settingsBox.inputValue(), WAIT).toContain('webSocketHosts');
    const settings = JSON.parse(await settingsBox.inputValue());
    settings.room.webSocketHosts = [server.url];
    await settingsBox.fill(JSON.stringify(settings, null, 2));
    await page.getByTestId('launch').click();
    return page.frameLocator('[data-testid=module]');
  }

  const openSessions = () => server.gateway.sessions.filter((s) => s.open).length;

  it('shows the loading overlay, the download progress, then the layers; a second start keeps one session', async () => {
    const { page, errors, close } = await newPage(browser, { width: 700, height: 900 });
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    // The server's frames wait behind a gate, so the loading overlay of the first connection holds still.
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => {
      openGate = resolve;
    });
    await page.routeWebSocket(/\/football/, (ws) => {
      const upstream = ws.connectToServer();
      upstream.onMessage((message) => void gate.then(() => ws.send(message)));
      ws.onMessage((message) => upstream.send(message));
    });
    // The player package answers late, so the screen stays on the download for a while.
    await cdnControl('faults', {
      method: 'POST',
      body: JSON.stringify({
        kind: 'slow',
        pathPrefix: '/resources/game_football/fixtures/v1/player',
        delayMs: HELD_PACKAGE_MS,
        times: 1,
      }),
    });
    try {
      const frame = await openFootball(page);
      const module = page.getByTestId('module');

      await frame.locator('[data-overlay=Loading]').waitFor();
      await page.waitForTimeout(300);
      await module.screenshot({ path: `${SHOTS}/1-loading.png` });
      openGate();

      await expect.poll(() => logs.some((l) => l.startsWith('downloadingProgress: ')), WAIT).toBe(true);
      await expect.poll(() => frame.locator('[data-overlay=Loading]').count(), WAIT).toBe(0);
      await page.waitForTimeout(200);
      await module.screenshot({ path: `${SHOTS}/2-download.png` });
      const percents = logs
        .filter((l) => l.startsWith('downloadingProgress: '))
        .map((l) => Number(l.split(': ')[1]));
      expect(Math.min(...percents)).toBeLessThan(100);

      await expect
        .poll(() => logs.some((l) => l.includes('接收 QUIKC_ENTER_ROOM')), { timeout: 45_000 })
        .toBe(true);
      await expect.poll(() => frame.locator('[data-overlay=Loading]').count(), WAIT).toBe(0);
      await page.waitForTimeout(500);
      await module.screenshot({ path: `${SHOTS}/3-layers.png` });
      const row = page.getByTestId('call-row').filter({ hasText: 'startGame' });
      await expect.poll(() => row.first().textContent(), WAIT).toMatch(/→ true/);
      expect(openSessions()).toBe(1);

      await page.getByTestId('preset-startGame').click();
      await page.getByTestId('send').click();
      await expect.poll(() => row.count(), WAIT).toBe(2);
      await expect.poll(() => row.nth(1).textContent(), WAIT).toMatch(/→ true/);
      await expect
        .poll(() => logs.filter((l) => l.includes('接收 QUIKC_ENTER_ROOM')).length, { timeout: 45_000 })
        .toBe(2);
      await expect.poll(openSessions, WAIT).toBe(1);
      // It stays one: the first session does not come back on its reconnect timer.
      await page.waitForTimeout(6000);
      expect(openSessions()).toBe(1);
      // Packed pictures the module does not ship yet answer 404; nothing else may fail.
      expect(
        errors.filter(
          (e) => !e.startsWith('Failed to load resource: the server responded with a status of 404'),
        ),
      ).toEqual([]);
    } finally {
      writeFileSync(`${SHOTS}/console.txt`, logs.join('\n'));
      await cdnControl('faults', { method: 'DELETE' });
      await close();
    }
  }, 150_000);
});
