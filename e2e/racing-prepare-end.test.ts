import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RacingServer } from '../dev/lib/racing/racing-server';
import { RACING_SERVER_TEXTS } from '../dev/lib/racing/racing-texts';
import { resolveLanguage } from '../src/game_base/l10n/language';
import { lookupAppLocalizations } from '../src/game_racing_car/l10n/app-localizations';
import { type Harness, HOST_USER, HostRole, type LaunchedGame, startHarness } from './support/harness';
import { racingGameRoomOf, racingStandIn } from './support/racing-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// A race from the prepare screen to the end and back from the dev host page against the stand-in
// racing server, in English, Arabic and a regional code (Brazilian Portuguese, read as Portuguese):
// prepare as admin, viewer and visitor, the join tapped, the start
// tapped, the countdown, the in-race buttons and a follow toast, the finish (first finisher's card, end
// countdown, "Game Over"), the end dialog, and the admin's play again back to prepare. The test drives
// the other racers through the room itself and waits for what the game logs.
const SHOTS = '.test-results/racing-prepare-end';
const ADMINS = [HOST_USER, 900n];
const OTHERS = [
  { playerId: 900n, nickName: 'Captain Rosa', carId: 1 },
  { playerId: 901n, nickName: 'Mateo', carId: 2 },
  { playerId: 902n, nickName: 'Aylin', carId: 1 },
];
// The dev host page's phone (376 × 812) with its margins (100 at the top, 50 at the bottom): the game
// area keeps the larger margin at both ends, so it is 612 high from y = 100.
const W = 376;
const AREA_TOP = 100;
const AREA_H = 612;
const BUTTON_H = 58;
/** The join button above the start button while nobody has joined, as the admin sees it. */
const ADMIN_JOIN = { x: W / 2, y: AREA_TOP + AREA_H / 2 + 80 - BUTTON_H - 20 };
/** The join button of a user without the start button while nobody has joined. */
const VIEWER_JOIN = { x: W / 2, y: AREA_TOP + AREA_H / 2 + 50 };
/** The start button at the bottom once racers are in. */
const START = { x: W / 2, y: AREA_TOP + AREA_H - BUTTON_H };
/** The game's start countdown steps a second at a time; the follow toast stays 3 s. */
const COUNTDOWN_STEP_MS = 1000;
const FOLLOW_TOAST_MS = 3000;

async function shot(game: LaunchedGame, name: string): Promise<void> {
  await game.page.getByTestId('module').screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('the racing prepare screen, the race and its end from the dev host page', () => {
  let harness: Harness<RacingServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: racingStandIn({
        admins: ADMINS,
        raceDistance: 600,
        finishMs: 6000,
        endingMs: 60_000,
      }),
    });
  });
  afterAll(() => harness?.stop());

  it.each([
    ['en', '71001'],
    ['ar', '72001'],
    ['pt-BR', '77001'],
  ])(
    'in %s: prepare as admin, join, start, countdown, race, finish, end dialog, play again',
    async (code, appRoomId) => {
      const game = await harness.launch({
        root: 'racingCar',
        languageCode: code,
        appRoomId,
        role: HostRole.admin,
        probes: true,
      });
      const { logs, frame } = game;
      const name = (phase: string) => `${phase}-${code}`;
      const language = resolveLanguage(code);
      const texts = lookupAppLocalizations(language);
      // The server's gift-rule description of its own table for the language.
      const giftRuleText = RACING_SERVER_TEXTS.find((t) => t.languageCode === language)!.content.find(
        (c) => c.id === 201,
      )!.content;
      try {
        await game.waitForLog('接收 QUIKC_ENTER_ROOM', 1, FIRST_LAUNCH_CEILING_MS);
        await game.waitForLog(/^\[WorldController\] tiles around/, 1, FIRST_LAUNCH_CEILING_MS);
        await game.waitForLoads();
        await shot(game, name('1-prepare-admin'));

        await game.tap(ADMIN_JOIN);
        await game.waitForLog('接收 MessagePackage GameJoin 102');
        const room = harness.server.room(racingGameRoomOf(appRoomId));
        for (const racer of OTHERS) room.join(racer.playerId, racer);
        await game.waitForLog('接收 MessagePackage GameJoin 102', 1 + OTHERS.length);
        // Every car with its info box enters the world, in any language.
        await game.waitForLog(`with ${1 + OTHERS.length} cars`);
        await game.waitForLoads();
        await shot(game, name('2-joined'));
        expect(logs.some((l) => l.includes('_languageMap') && l.includes(giftRuleText))).toBe(true);

        // The countdown stays on its first step for its shot: the room's clock and the game's
        // one-second steps wait until it is taken.
        room.clock.hold();
        await game.holdTimeouts(COUNTDOWN_STEP_MS);
        await game.tap(START);
        await game.waitForLog(/^\[CountdownStatusComponent\] currentAnimationName/);
        await game.waitForLoads();
        await shot(game, name('3-countdown'));
        expect(await game.releaseTimeouts()).toBeGreaterThanOrEqual(1);
        await game.holdTimeouts(FOLLOW_TOAST_MS);
        room.clock.release();

        // The race: the camera on my car (its follow toast), the in-race buttons, the bar and the top five.
        // The cars stand still for the shot, so the track around them stops loading.
        await game.waitForLog('status:CarGameStatus.playing');
        await game.waitForLog(
          /^\[UserInteractionController\] updateFollow CameraFollowType\.player, 10001/,
          2,
        );
        room.clock.hold();
        await game.waitForLoads();
        await shot(game, name('4-race'));
        // The first finisher's card stays 3 s: the frames are held a moment after it appears.
        await game.holdFramesAfterLog('status:CarGameStatus.endingCountdown', 1, 20);
        await game.releaseTimeouts();
        room.clock.release();

        await game.waitForHeldFrames();
        await shot(game, name('5-first-finisher'));
        await game.releaseFrames();
        await game.waitForHostCall('gameOver');
        await game.waitForHostCall('resultScrollEnd');
        const dialog = frame.locator('[data-overlay=game_end_best], [data-overlay=game_end_user_list]');
        await dialog.first().waitFor();
        await game.waitForLoads();
        await shot(game, name('6-end-dialog'));
        const heading = await dialog.first().textContent();
        expect([texts.racing_76, texts.racing_80].some((t) => heading?.includes(t))).toBe(true);

        await frame.locator('[data-again=admin]').first().click();
        await game.waitForLog('status:CarGameStatus.prepare', 2);
        await game.waitForLoads();
        await shot(game, name('7-prepare-again'));
        const infos = logs.filter((l) => l.startsWith('invokeMethodToNative method: gameInfoChanged'));
        expect(infos.length).toBeGreaterThanOrEqual(4);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/console-${code}.txt`, logs.join('\n'));
        await game.close();
      }
    },
    240_000,
  );

  it.each([
    ['en', '73001', HostRole.normal, 'viewer'],
    ['ar', '74001', HostRole.normal, 'viewer'],
    ['en', '75001', HostRole.visitor, 'visitor'],
    ['ar', '76001', HostRole.visitor, 'visitor'],
  ])(
    'in %s (room %s): the prepare screen of a %s',
    async (code, appRoomId, role, who) => {
      const game = await harness.launch({
        root: 'racingCar',
        languageCode: code,
        appRoomId,
        role,
        probes: true,
      });
      try {
        await game.waitForLog(/^\[WorldController\] tiles around/, 1, FIRST_LAUNCH_CEILING_MS);
        await game.waitForLoads();
        await shot(game, `0-prepare-${who}-${code}`);
        await game.tap(VIEWER_JOIN);
        if (who === 'visitor') {
          await game.waitForHostCall('visitorJoin');
          expect(game.logs.some((l) => l.includes('JoinGameReq'))).toBe(false);
        } else {
          await game.waitForLog('接收 MessagePackage GameJoin 102');
          await game.waitForLoads();
          await shot(game, `0-waiting-${who}-${code}`);
        }
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
    240_000,
  );
});
