import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { footballResourceList } from '../dev/fixtures/football/football-package-hosting';
import { type DevStack, startDevStack } from '../dev/lib/dev-stack';
import {
  DEMO_ADMIN_ID,
  demoMatchSteps,
  demoPrepareSteps,
  type FootballScriptStep,
} from '../dev/lib/football/football-script';
import { FootballServer } from '../dev/lib/football/football-server';
import { GameStatus } from '../src/game_football/proto/gen/football_pb';
import { launchBrowser, newPage } from './support/browser';

const SHOTS = '.test-results/football-views';
/** The host page's user, made the room's administrator here. */
const HOST_USER = 10001n;

/** Camps fill, the administrator kicks off, a short match ends on a result and stays on it. */
function scriptedMatch(): FootballScriptStep[] {
  const match = demoMatchSteps({ matchMs: 4000, sceneMs: 500, firstAfterMs: 3000 });
  return [...demoPrepareSteps(), ...match.filter((s) => s.action.kind !== 'playAgain')];
}

describe('a scripted match on the stand-in server', () => {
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
        admins: [DEMO_ADMIN_ID, HOST_USER],
        script: scriptedMatch(),
        timeScale: 0.25,
        // The summary waits for the administrator's tap.
        endingMs: 600_000,
      },
    });
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    await stack?.stop();
  });

  async function openFootballAsAdmin(page: Page, languageCode: string) {
    await page.goto(`${stack.url('pages', 'http')}/host.html`);
    await page.getByTestId('root').selectOption({ label: 'Football' });
    const settingsBox = page.getByTestId('settings');
    await expect.poll(() => settingsBox.inputValue()).toContain('webSocketHosts');
    const settings = JSON.parse(await settingsBox.inputValue());
    settings.user.role = '2';
    settings.room.languageCode = languageCode;
    settings.room.webSocketHosts = [server.url];
    // Each language plays in a room of its own.
    settings.room.appRoomId = languageCode === 'ar' ? '30011' : '30021';
    await settingsBox.fill(JSON.stringify(settings, null, 2));
    await page.getByTestId('launch').click();
    return page.frameLocator('[data-testid=module]');
  }

  it.each([
    ['en', 'Tie!', 'Back to Games('],
    ['ar', 'تعادل!', 'العودة إلى الألعاب('],
  ])(
    'in %s it ends on the summary; play again returns to prepare',
    async (code, tieTitle, againLabel) => {
      const { page, errors, close } = await newPage(browser, { width: 700, height: 900 });
      try {
        const frame = await openFootballAsAdmin(page, code);
        const module = page.getByTestId('module');
        const summary = frame.locator('[data-overlay=Summary]');
        await summary.waitFor({ timeout: 90_000 });
        // The stand-in's results are draws between named camps.
        await expect.poll(() => summary.locator('[data-title] [data-fill]').textContent()).toBe(tieTitle);
        await expect.poll(() => summary.locator('[data-winner-row]').count()).toBe(3);
        await expect
          .poll(() => summary.locator('[data-again] [data-fill]').textContent())
          .toContain(againLabel);
        const gameOver = page.getByTestId('call-row').filter({ hasText: 'gameOver' });
        expect(await gameOver.count()).toBeGreaterThan(0);
        await page.waitForTimeout(300);
        await module.screenshot({ path: `${SHOTS}/match-summary-${code}.png` });

        const room = [...server.rooms.values()].find((r) => r.phase === GameStatus.GAMEEND)!;
        await summary.locator('button[data-again=admin]').click();
        await expect.poll(() => room.phase).toBe(GameStatus.GAMEREADY);
        await expect.poll(() => frame.locator('[data-overlay=Summary]').count()).toBe(0);
        await page.waitForTimeout(500);
        await module.screenshot({ path: `${SHOTS}/match-prepare-again-${code}.png` });
        // The module build ships no packed pictures here, so their requests answer 404.
        expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
      } finally {
        await close();
      }
    },
    120_000,
  );
});
