import { mkdirSync } from 'node:fs';
import type { Browser, Locator } from 'playwright';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { footballResourceList } from '../dev/fixtures/football/football-package-hosting';
import { type DevStack, startDevStack } from '../dev/lib/dev-stack';
import type { FootballRoom } from '../dev/lib/football/football-room';
import { DEMO_ADMIN_ID } from '../dev/lib/football/football-script';
import { FootballServer } from '../dev/lib/football/football-server';
import { Camp } from '../src/game_football/proto/gen/football_pb';
import { launchBrowser, newPage } from './support/browser';

const SHOTS = '.test-results/football-pitch';
const PACKED_ASSETS = '/module/packages/game_football/assets/';

describe('the pitch during a scripted match on the stand-in server', () => {
  let stack: DevStack;
  let browser: Browser;
  let server: FootballServer;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    [stack, browser] = await Promise.all([startDevStack({ demo: false }), launchBrowser()]);
    server = await FootballServer.start({
      anyRoom: true,
      resources: footballResourceList(stack.url('cdn', 'cdn0')),
      roomDefaults: {
        admins: [DEMO_ADMIN_ID],
        countdownMs: 500,
        matchMs: 120_000,
        sceneIntervalMs: 1000,
        clientMoveTruth: 2,
      },
    });
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    await stack?.stop();
  });

  const shot = async (module: Locator, name: string) => {
    const bytes = await module.screenshot({ path: `${SHOTS}/${name}.png` });
    return PNG.sync.read(bytes);
  };

  /** Where the row at `fraction` of the height crosses a white pitch line, as fractions of the width. */
  const whiteLines = (png: PNG, fraction: number) => {
    const y = Math.round(png.height * fraction);
    const xs: number[] = [];
    for (let x = 0; x < png.width; x++) {
      const i = (y * png.width + x) * 4;
      const white =
        (png.data[i] as number) > 215 &&
        (png.data[i + 1] as number) > 215 &&
        (png.data[i + 2] as number) > 215;
      if (white && (xs.length === 0 || x - (xs[xs.length - 1] as number) > 3)) xs.push(x);
    }
    return xs.map((x) => x / png.width);
  };

  it('slides the pitch to each end, and the ball and the referee turn with the speed', async () => {
    const { page, errors, close } = await newPage(browser, { width: 700, height: 900 });
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    const missing: string[] = [];
    page.on('response', (r) => {
      if (r.status() === 404) missing.push(new URL(r.url()).pathname);
    });
    const seen = (text: string | RegExp) =>
      expect.poll(() => logs.some((l) => (typeof text === 'string' ? l.includes(text) : text.test(l))), {
        timeout: 15_000,
      });
    try {
      await page.goto(`${stack.url('pages', 'http')}/host.html`);
      await page.getByTestId('root').selectOption({ label: 'Football' });
      const settingsBox = page.getByTestId('settings');
      await expect.poll(() => settingsBox.inputValue()).toContain('webSocketHosts');
      const settings = JSON.parse(await settingsBox.inputValue());
      settings.room.webSocketHosts = [server.url];
      await settingsBox.fill(JSON.stringify(settings, null, 2));
      await page.getByTestId('launch').click();
      const module = page.getByTestId('module');
      // The first start downloads and installs the four packages before it enters the room.
      await expect
        .poll(() => logs.some((l) => l.includes('接收 QUIKC_ENTER_ROOM')), { timeout: 90_000 })
        .toBe(true);
      await expect.poll(() => server.rooms.size).toBe(1);
      const room = [...server.rooms.values()][0] as FootballRoom;

      room.perform({ kind: 'join', camp: Camp.RED, player: { playerId: DEMO_ADMIN_ID, nickName: 'Rosa' } });
      room.perform({ kind: 'join', camp: Camp.BLUE, player: { playerId: 911n, nickName: 'Noor' } });
      room.perform({ kind: 'start', by: DEMO_ADMIN_ID });
      await page.waitForTimeout(1500); // countdown, then playing
      room.perform({ kind: 'scene', distance: 0, speed: 0 });
      await page.waitForTimeout(800);
      const centre = await shot(module, '1-centre');

      room.perform({ kind: 'scene', distance: 50, speed: 4 });
      // A move, or a jump when the download ended only after the kick-off (no prepare state seen).
      await seen(/\[PlaygroundController\] (move|jump) to 50$/).toBe(true);
      await page.waitForTimeout(500);
      const sliding = await shot(module, '2-sliding-to-blue');
      await seen('[RefereeComponent] RefereeAnimationType.goBlue').toBe(true);

      room.perform({ kind: 'scene', distance: 100, speed: 3 });
      await seen('[PlaygroundController] move to 100').toBe(true);
      await page.waitForTimeout(1400);
      const blueEnd = await shot(module, '3-blue-end');

      room.perform({ kind: 'scene', distance: -100, speed: -6 });
      await seen('[PlaygroundController] move to -100').toBe(true);
      await seen('[RefereeComponent] RefereeAnimationType.goRed').toBe(true);
      await seen('[FootballComponent] runs towards red').toBe(true);
      await page.waitForTimeout(1400);
      const redEnd = await shot(module, '4-red-end');

      // Below the centre circle and through the penalty areas: the halfway line in the middle at
      // distance 0, moving left on the way to blue, then the blue end's lines all on the right and
      // the red end's all on the left.
      const row = 0.74;
      const [halfway] = whiteLines(centre, row);
      expect(whiteLines(centre, row)).toHaveLength(1);
      expect(halfway).toBeCloseTo(0.5, 1);
      expect(whiteLines(sliding, row).every((x) => x < (halfway as number) - 0.05)).toBe(true);
      expect(whiteLines(blueEnd, row).length).toBeGreaterThanOrEqual(2);
      expect(whiteLines(blueEnd, row).every((x) => x > 0.55)).toBe(true);
      expect(whiteLines(redEnd, row).length).toBeGreaterThanOrEqual(2);
      expect(whiteLines(redEnd, row).every((x) => x < 0.45)).toBe(true);
      // The build does not carry the packed pictures yet: their 404s are the only errors allowed.
      expect(missing.every((path) => path.startsWith(PACKED_ASSETS))).toBe(true);
      expect(
        errors.filter(
          (e) => !e.startsWith('Failed to load resource: the server responded with a status of 404'),
        ),
      ).toEqual([]);
    } finally {
      await close();
    }
  }, 180_000);
});
