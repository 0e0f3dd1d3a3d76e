import { mkdirSync } from 'node:fs';
import type { Browser, FrameLocator, Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { footballResourceList } from '../dev/fixtures/football/football-package-hosting';
import { type DevStack, startDevStack } from '../dev/lib/dev-stack';
import {
  DEMO_ADMIN_ID,
  demoPrepareSteps,
  type FootballScriptStep,
} from '../dev/lib/football/football-script';
import { FootballServer } from '../dev/lib/football/football-server';
import { layoutEngineGameArea } from '../src/game_base/root/game-area-layout';
import { Camp, GameStatus } from '../src/game_football/proto/gen/football_pb';
import { launchBrowser, newPage } from './support/browser';

// The heads-up display during a scripted match on the stand-in server, through the dev host page:
// camp plates with power, head counts and the camp list they open, the top three, camp buffs and the
// tug-of-war bar.
const SHOTS = '.test-results/football-hud-match';
const MARGIN = 60;

/** Camps fill and the administrator starts; then buffs, likes and gifts while red pushes on for a while. */
function scriptedMatch(): FootballScriptStep[] {
  const steps: FootballScriptStep[] = [...demoPrepareSteps()];
  const at = (afterMs: number, action: FootballScriptStep['action']) => steps.push({ afterMs, action });
  at(3000, { kind: 'scene', distance: 0, speed: 0 });
  at(0, { kind: 'buff', camp: Camp.RED, buffId: 10001, on: true });
  at(0, { kind: 'buff', camp: Camp.RED, buffId: 10003, on: true });
  at(0, { kind: 'buff', camp: Camp.BLUE, buffId: 10004, on: true });
  at(0, { kind: 'like', from: 901n, count: 12 });
  at(0, { kind: 'gift', from: 911n, giftId: 1, count: 3 });
  for (let i = 1; i <= 240; i++) at(500, { kind: 'scene', distance: Math.min(12.5, i * 2.5), speed: 1.5 });
  at(500, { kind: 'result', campWin: Camp.RED });
  return steps;
}

describe('the heads-up display in a scripted match', () => {
  let stack: DevStack;
  let browser: Browser;
  let server: FootballServer;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    [stack, browser] = await Promise.all([startDevStack({ demo: false }), launchBrowser()]);
    server = await FootballServer.start({
      anyRoom: true,
      resources: footballResourceList(stack.url('cdn', 'cdn0')),
      roomDefaults: { admins: [DEMO_ADMIN_ID], script: scriptedMatch(), timeScale: 0.25 },
    });
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    await stack?.stop();
  });

  async function openFootball(page: Page, languageCode: string): Promise<FrameLocator> {
    await page.goto(`${stack.url('pages', 'http')}/host.html`);
    await page.getByTestId('root').selectOption({ label: 'Football' });
    const settingsBox = page.getByTestId('settings');
    await expect.poll(() => settingsBox.inputValue()).toContain('webSocketHosts');
    const settings = JSON.parse(await settingsBox.inputValue());
    settings.room.languageCode = languageCode;
    settings.room.webSocketHosts = [server.url];
    settings.room.marginTop = MARGIN;
    settings.room.marginBottom = MARGIN;
    settings.room.appRoomId = languageCode === 'ar' ? '30031' : '30041';
    await settingsBox.fill(JSON.stringify(settings, null, 2));
    await page.getByTestId('launch').click();
    return page.frameLocator('[data-testid=module]');
  }

  it.each(['en', 'ar'])(
    'in %s shows both camp panels and the bar, and the red pill opens the red camp list',
    async (code) => {
      const { page, errors, close } = await newPage(browser, { width: 700, height: 900 });
      try {
        const missing: string[] = [];
        page.on('response', (r) => {
          if (r.status() === 404) missing.push(r.url());
        });
        const before = new Set(server.rooms.values());
        const frame = await openFootball(page, code);
        // This language's own room, once its match runs.
        const running = () =>
          [...server.rooms.values()].some((r) => !before.has(r) && r.phase === GameStatus.GAMEING);
        await expect.poll(running, { timeout: 60_000 }).toBe(true);
        // A few scenes in: the ball has gone 12.5 towards blue and both columns of buffs stand.
        await page.waitForTimeout(2500);
        const module = page.getByTestId('module');
        await module.screenshot({ path: `${SHOTS}/playing-${code}.png` });

        const canvas = frame.locator('canvas');
        const box = (await canvas.boundingBox())!;
        const u = box.width / 376;
        const band = layoutEngineGameArea(box.height, box.width, box.height, MARGIN, MARGIN);
        await canvas.click({ position: { x: 30 * u, y: band.top + 54 * u } });
        const list = frame.locator('[data-overlay=CampList]');
        await list.waitFor({ timeout: 10_000 });
        await page.waitForTimeout(400);
        await module.screenshot({ path: `${SHOTS}/camp-list-${code}.png` });
        // Pictures of other parts of the screen may be missing from this build; none of the display's.
        expect(
          missing.filter((url) => /combat_power|player_rank\/\d|camp_buff|game_progress/.test(url)),
        ).toEqual([]);
        expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
      } finally {
        await close();
      }
    },
    120_000,
  );
});
