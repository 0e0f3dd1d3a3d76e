import '../src/game_base/engine/testing/node-pixi-env';
import { afterAll, beforeAll, describe } from 'vitest';
import type { FootballServer } from '../dev/lib/football/football-server';
import { resolveLanguage } from '../src/game_base/l10n/language';
import { lookupAppLocalizations } from '../src/game_football/l10n/app-localizations';
import { Camp, Command, GameStatus } from '../src/game_football/proto/gen/football_pb';
import { GOAL_ANIMATION_MS } from '../src/game_football/src/controllers/game-end-controller';
import {
  BLUE_SQUAD,
  joinSteps,
  MATCH_LANGUAGES,
  matchPhases,
  playSteps,
  RED_SQUAD,
} from './support/football-match-script';
import { enteredRoom, footballStandIn } from './support/football-stand-in';
import { type Harness, HOST_USER, HostRole, type LaunchedGame, startHarness } from './support/harness';
import { LayoutSweep, SWEEP_MARGINS, sweepCases, sweepEach, sweepLaunch } from './support/layout-sweep';
import { FIRST_LAUNCH_CEILING_MS, STEP_CEILING_MS, waitFor } from './support/wait';

// Football's layout sweep on every phone and language: the prepare screen empty and with both camps
// full, the countdown, the match with its event panel, likes, gifts and summons, the red camp's list,
// the goal and the summary. Spanish and Hindi run longest of the football texts. Each screen comes on
// as soon as the pushes that bring it have been drawn: the room's clock and the module's timers are
// held while a screen that lasts a fixed time is checked, never waited out.
const CASES = sweepCases(['es', 'hi']).map((sweep, i) => ({ sweep, room: String(36001 + 10 * i) }));
/** The match event's server texts in every language (the English ones where the tests have none). */
const LANGUAGES = ['ar', 'en', 'es', 'hi', 'id', 'pt', 'tr', 'ur'].map(
  (languageCode) =>
    MATCH_LANGUAGES.find((l) => l.languageCode === languageCode) ?? { ...MATCH_LANGUAGES[0]!, languageCode },
);
const NAMES = [...RED_SQUAD, ...BLUE_SQUAD].map((p) => p.nickName);
const sceneNow = { afterMs: 0, action: { kind: 'currentScene' } } as const;
const COUNTDOWN_STEP_MS = 1000;
/**
 * Room time runs a hundred times faster than real time: the countdown's four seconds pass in 40 ms
 * once the room's clock is let go (it stands still while the countdown is checked). The match lasts
 * an hour of room time so that it outlasts the sweep; its clock shows minutes as a real one does.
 */
const ROOM_TIME_SCALE = 0.01;
const MATCH_MS = 3_599_000;
/** The match's pushes come one after another at once: each screen waits for what they bring, not for time. */
const AT_ONCE = 0;
/** A gift notice's slide onto the screen, with some to spare. */
const NOTICE_SLIDE_MS = 400;
const HOLD_LINE = '[layout sweep] frames held';

/** Holds the module's frames from the next one on: the probes hold them after a line printed in the module. */
async function holdFramesNow(game: LaunchedGame): Promise<void> {
  await game.holdFramesAfterLog(HOLD_LINE, 1, 0);
  await (await game.moduleFrame()).evaluate((line) => console.log(line), HOLD_LINE);
  await game.waitForHeldFrames();
}

/** The blue camp's "Unstoppable" buff, a badge with its name under the camp's panel. */
const UNSTOPPABLE = 10002;

/** Waits until a mounted engine text holds `text`; needs no animation frame. */
async function waitForEngineText(game: LaunchedGame, text: string): Promise<void> {
  const frame = await game.moduleFrame();
  await waitFor(
    () =>
      frame.evaluate(
        (wanted) =>
          ((window as { __engineTexts?: { text: string; isMounted: boolean }[] }).__engineTexts ?? []).some(
            (t) => t.isMounted && t.text.includes(wanted),
          ),
        text,
      ),
    STEP_CEILING_MS,
    `the engine text "${text}"`,
  );
}

describe.concurrent('football laid out on every phone in every language', () => {
  let harness: Harness<FootballServer>;
  beforeAll(async () => {
    harness = await startHarness({
      gameServer: footballStandIn({
        languages: LANGUAGES,
        roomDefaults: {
          admins: [HOST_USER],
          countdownMs: 4000,
          matchMs: MATCH_MS,
          endingMs: 600_000,
          timeScale: ROOM_TIME_SCALE,
        },
      }),
      sharedStorage: true,
    });
    // One launch installs the packages; the launches of the sweep find them in.
    await harness.installFirst({ root: 'football', appRoomId: '35991', probes: true }, async (first) => {
      await enteredRoom(harness.server, '35991');
      await first.waitForLoads();
    });
  });
  afterAll(() => harness?.stop());

  sweepEach(CASES, 300_000, async ({ sweep, room: appRoomId }, expect) => {
    const game = await harness.launch(
      sweepLaunch(sweep, { root: 'football', appRoomId, role: HostRole.admin }),
    );
    const { frame } = game;
    const checks = new LayoutSweep(game, sweep, expect, { mayCut: NAMES });
    const scale = sweep.size.width / 376;
    try {
      await checks.visit('football', async () => {
        const match = await enteredRoom(harness.server, appRoomId);
        await game.waitForLoads();
        await checks.check('prepare, empty');

        await playSteps(match, [...joinSteps(RED_SQUAD, BLUE_SQUAD), sceneNow]);
        await waitFor(
          () => match.pushes.filter((p) => p.command === Command.GAME_JOIN).length >= NAMES.length,
        );
        await playSteps(match, [sceneNow]);
        await game.settle(1200);
        await game.waitForLoads();
        await checks.check('prepare, both camps in', {
          engineTexts: [RED_SQUAD[0]!.nickName, BLUE_SQUAD[0]!.nickName],
        });

        // The user joins red (its button, on the start side of the middle), so the match is a player's.
        await game.tap({ x: sweep.size.width / 4, y: sweep.size.height / 2 + 120 * scale });
        await game.waitForHostCall('myCampChanged', String(Camp.RED));
        await playSteps(match, [sceneNow]);
        await game.settle(800);
        await checks.check('prepare, joined');

        await game.holdTimeouts(COUNTDOWN_STEP_MS);
        match.clock.hold();
        match.perform({ kind: 'start', by: HOST_USER });
        await game.waitForLog('[FootballState] updateCountdown 4', 1, FIRST_LAUNCH_CEILING_MS);
        await game.settle(200);
        // The countdown's disc, the summons and the goal play over the pitch and its panels.
        await checks.check('countdown', { crossings: true });
        match.clock.release();
        await game.releaseTimeouts();

        await waitFor(() => match.phase === GameStatus.GAMEING);
        const { opening, likes, gifts, finish } = matchPhases();
        await playSteps(match, [...opening, ...likes], AT_ONCE);
        await game.settle(800);
        await game.waitForLoads();
        await checks.check('match with its event and likes', {
          engineTexts: [RED_SQUAD[0]!.nickName, BLUE_SQUAD[0]!.nickName],
        });

        // The red camp's list, from its count at the game area's top.
        await game.tap({ x: 30 * scale, y: SWEEP_MARGINS.top + 54 * scale });
        const campList = frame.locator('[data-view=camp-list]');
        await campList.waitFor();
        await game.waitForLoads();
        await checks.check('red camp list', { scrolls: ['[data-member-list]'] });
        await campList
          .locator('[data-catcher]')
          .click({ position: { x: sweep.size.width / 2, y: sweep.size.height - 120 } });
        await expect.poll(() => campList.count()).toBe(0);

        // The gifts' notices slid in, the summons on the pitch, the big gifts' effects on their way.
        await playSteps(match, gifts, AT_ONCE);
        const notices = gifts.filter((step) => step.action.kind === 'gift').length;
        await game.waitForLog('GameNoticeController:gift:', notices);
        await game.waitForLoads();
        await game.settle(NOTICE_SLIDE_MS);
        await holdFramesNow(game);
        // A camp buff comes while the frames are held: its badge is read where the next frame draws it.
        match.perform({ kind: 'buff', camp: Camp.BLUE, buffId: UNSTOPPABLE, on: true });
        match.perform({ kind: 'currentScene' });
        await waitForEngineText(game, lookupAppLocalizations(resolveLanguage(sweep.code)).football_17);
        await checks.check('gifts and summons', { crossings: true });
        await game.releaseFrames();

        await game.holdTimeouts(GOAL_ANIMATION_MS);
        await playSteps(match, finish, AT_ONCE);
        await game.waitForLog(`[GameEndController] goal of red by ${RED_SQUAD[0]!.playerId}`);
        await game.settle(500);
        await checks.check('goal', { crossings: true });
        await game.releaseTimeouts();
        const summary = frame.locator('[data-overlay=Summary]');
        await summary.waitFor();
        await game.settle(500);
        await game.waitForLoads();
        await checks.check('summary');
      });
    } finally {
      await game.close();
    }
  });
});
