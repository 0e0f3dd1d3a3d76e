import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Camp, Command, GameStatus } from '../src/game_football/proto/gen/football_pb';
import {
  type FootballHarness,
  type FootballPage,
  HOST_USER,
  HostRole,
  startFootballHarness,
  waitFor,
} from './support/football-harness';
import {
  BLUE_SQUAD,
  joinSteps,
  MATCH_LANGUAGES,
  matchPhases,
  playSteps,
  RED_SQUAD,
} from './support/football-match-script';
import { checkReference, crop, mirrored, readPng, screenDifference } from './support/screenshot-match';

// A whole match from the dev host page on the stand-in football server, in English and in Arabic:
// each phase's screen is compared with its stored reference, the host calls are checked, and the
// Arabic screens must be the English ones mirrored.
const REFERENCES = resolve(import.meta.dirname, 'football-match');
const OUTPUT = '.test-results/football-match';
/**
 * Screens are compared in 4 × 4 averages. Animations run on their own clock, so no screen repeats
 * exactly: still phases allow a little, phases with full-screen effects under way much more (they
 * still tell a shown effect from none, or a blank or misplaced screen).
 */
const BLOCK = 4;
const STILL = 0.06;
const ANIMATED = 0.3;
const TOLERANCE: Record<string, number> = {
  // Which step of the countdown is on screen depends on the machine's speed.
  '3-countdown': 0.75,
  '5-upgrade': ANIMATED,
  '6-gifts': ANIMATED,
  '7-summons': ANIMATED,
  '8-goal': ANIMATED,
};

// The module's screen (the dev host page's phone) and its controls.
const W = 376;
const H = 812;
const JOIN = { [Camp.RED]: { x: W / 2 - (W - 11) / 4, y: H / 2 + 120 } } as const;
const START = { x: W / 2, y: H / 2 + 10 };
const PRIZE_POOL = { x: W / 2, y: 650 };
const RED_COUNT = { x: 30, y: 154 };
/** The like button's corner (the host's bottom margin is 50): right in English, left in Arabic. */
const LIKE_CORNER = { x: W - 60, y: H - 110, width: 60, height: 110 };
const sceneNow = { afterMs: 0, action: { kind: 'currentScene' } } as const;

describe('a whole football match from the dev host page', () => {
  let harness: FootballHarness;
  /** Screens per language and phase, for the mirror check. */
  const screens = new Map<string, PNG>();

  beforeAll(async () => {
    mkdirSync(OUTPUT, { recursive: true });
    harness = await startFootballHarness({
      languages: MATCH_LANGUAGES,
      roomDefaults: {
        admins: [HOST_USER],
        countdownMs: 3000,
        matchMs: 60_000,
        // The summary waits for the administrator's tap.
        endingMs: 600_000,
      },
    });
  });
  afterAll(async () => {
    await harness?.stop();
  });

  async function phase(game: FootballPage, lang: string, name: string) {
    const shot = await game.page.getByTestId('module').screenshot();
    writeFileSync(`${OUTPUT}/${name}-${lang}.png`, shot);
    screens.set(`${lang}:${name}`, readPng(shot));
    const { ratio, recorded } = checkReference(
      shot,
      `${REFERENCES}/${name}-${lang}.png`,
      `${OUTPUT}/${name}-${lang}.diff.png`,
      BLOCK,
    );
    appendFileSync(
      `${OUTPUT}/differences.txt`,
      `${name}-${lang} ${recorded ? 'recorded' : ratio.toFixed(4)}\n`,
    );
    if (!recorded)
      expect(ratio, `${name} in ${lang} differs from its reference`).toBeLessThan(TOLERANCE[name] ?? STILL);
  }

  /** Sends the host's "updateUser" with another role, as the host does when the user's role changes. */
  async function changeRole(game: FootballPage, role: string) {
    const settingsBox = game.page.getByTestId('settings');
    const settings = JSON.parse(await settingsBox.inputValue());
    settings.user.role = role;
    await settingsBox.fill(JSON.stringify(settings, null, 2));
    await game.page.getByTestId('preset-updateUser').click();
    await game.page.getByTestId('send').click();
  }

  it.each([
    ['en', '33001', 'Red wins!'],
    ['ar', '34001', 'Red'],
  ])(
    'in %s: prepare, joins, the start, play, the goal, the summary and play again',
    async (lang, appRoomId, winTitle) => {
      const game = await harness.open({ languageCode: lang, appRoomId, role: HostRole.visitor });
      const { page, frame, logs } = game;
      try {
        // Launch, download and prepare.
        const room = await game.room();
        await page.waitForTimeout(800);
        await phase(game, lang, '1-prepare');

        // A visitor's tap on a camp asks the host to log in.
        await game.tap(JOIN[Camp.RED]);
        await waitFor(() => game.calledHost('visitorClickButton'), 10_000);

        await playSteps(room, [...joinSteps(RED_SQUAD, BLUE_SQUAD, 60), sceneNow]);
        await changeRole(game, HostRole.admin);
        await game.tap(JOIN[Camp.RED]);
        await waitFor(() => game.calledHost('myCampChanged', String(Camp.RED)), 10_000);
        await waitFor(() => room.pushes.filter((p) => p.command === Command.GAME_JOIN).length > 15, 5000);
        await playSteps(room, [sceneNow]);
        await page.waitForTimeout(1200);
        await phase(game, lang, '2-joined');

        await game.tap(START);
        await waitFor(() => logs.some((l) => l.includes('[CountdownStatusComponent] 2')), 10_000);
        await page.waitForTimeout(150);
        await phase(game, lang, '3-countdown');

        await waitFor(() => room.phase === GameStatus.GAMEING, 10_000);
        const { opening, likes, gifts, finish } = matchPhases();
        await playSteps(room, opening);
        await page.waitForTimeout(600);
        await phase(game, lang, '4-play');

        // The prize pool and the red camp's list of members, with a gift and a profile for the host.
        await game.tap(PRIZE_POOL);
        await waitFor(() => game.calledHost('prizePoolClick'), 10_000);
        await game.tap(RED_COUNT);
        const campList = frame.locator('[data-view=camp-list]');
        await campList.waitFor({ timeout: 10_000 });
        const member = campList.locator(`[data-member="${RED_SQUAD[2]!.playerId}"]`);
        await member.locator('[data-avatar]').click();
        await member.locator('[data-gift]').click();
        await waitFor(() => game.calledHost('campUserClick', `"${RED_SQUAD[2]!.playerId}"`), 5000);
        await waitFor(() => game.calledHost('sendGiftClick'), 5000);
        await campList.locator('[data-member-list]').hover();
        await page.mouse.wheel(0, 200);
        await waitFor(() => game.calledHost('resultScrollEnd'), 5000);
        expect(await game.calledHost('resultScrollStart')).toBe(true);
        await phase(game, lang, '4-camp-list');
        await campList.locator('[data-catcher]').click({ position: { x: W / 2, y: H - 120 } });
        await expect.poll(() => campList.count()).toBe(0);
        await playSteps(room, likes);
        await page.waitForTimeout(800);
        await phase(game, lang, '5-upgrade');
        await playSteps(room, gifts);
        await page.waitForTimeout(1500);
        await phase(game, lang, '6-gifts');
        await page.waitForTimeout(2500);
        await phase(game, lang, '7-summons');

        await playSteps(room, finish);
        await page.waitForTimeout(1000);
        await phase(game, lang, '8-goal');
        const summary = frame.locator('[data-overlay=Summary]');
        await summary.waitFor({ timeout: 30_000 });
        await expect
          .poll(() => summary.locator('[data-title] [data-fill]').textContent())
          .toContain(winTitle);
        await page.waitForTimeout(500);
        await phase(game, lang, '9-summary');
        expect(await game.calledHost('gameOver')).toBe(true);

        await summary.locator('button[data-again=admin]').click();
        await waitFor(() => room.phase === GameStatus.GAMEREADY, 10_000);
        await expect.poll(() => frame.locator('[data-overlay=Summary]').count()).toBe(0);
        await page.waitForTimeout(800);
        await phase(game, lang, '10-again');
        expect(game.errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
      } finally {
        writeFileSync(`${OUTPUT}/console-${lang}.txt`, [...logs, 'errors:', ...game.errors].join('\n'));
        await game.close();
      }
    },
    180_000,
  );

  it('shows the Arabic screens mirrored', () => {
    for (const name of ['2-joined', '10-again']) {
      const en = screens.get(`en:${name}`);
      const ar = screens.get(`ar:${name}`);
      expect(en && ar, `both ${name} screens`).toBeTruthy();
      if (!en || !ar) continue;
      const corner = crop(en, LIKE_CORNER);
      const straight = screenDifference(crop(ar, LIKE_CORNER), corner).ratio;
      const turned = screenDifference(crop(mirrored(ar), LIKE_CORNER), corner).ratio;
      writeFileSync(`${OUTPUT}/mirror-${name}.txt`, `straight ${straight} turned ${turned}\n`);
      expect(turned, name).toBeLessThan(straight / 2);
    }
  });
});
