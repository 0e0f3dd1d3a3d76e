import '../src/game_base/engine/testing/node-pixi-env';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fromBinary } from '@bufbuild/protobuf';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FootballServer } from '../dev/lib/football/football-server';
import {
  Camp,
  Command,
  type FootBallGameResp,
  FootBallGameRespSchema,
  GameStatueChangeSchema,
  GameStatus,
} from '../src/game_football/proto/gen/football_pb';
import { GOAL_ANIMATION_MS } from '../src/game_football/src/controllers/game-end-controller';
import { FootballSocketRespPackage } from '../src/game_football/src/network/football-socket-resp-package';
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
import { ScreenReferences } from './support/screens';
import { readPng } from './support/screenshot-match';
import { waitFor } from './support/wait';

// A whole football match from the dev host page on the stand-in football server, in English and in
// Arabic: each phase's screen is compared with its stored reference, the host calls are checked, and
// the Arabic screens must be the English ones mirrored where the layout turns.
const REFERENCES = resolve(import.meta.dirname, 'football-match');
const OUTPUT = '.test-results/football-match';

// The module's screen (the dev host page's phone) and its controls.
const W = 376;
const H = 812;
const JOIN = { [Camp.RED]: { x: W / 2 - (W - 11) / 4, y: H / 2 + 120 } } as const;
const START = { x: W / 2, y: H / 2 + 10 };
const PRIZE_POOL = { x: W / 2, y: 650 };
const RED_COUNT = { x: 30, y: 154 };
/** The like button's corner (the host's bottom margin is 50): right in English, left in Arabic. */
const LIKE_CORNER = { x: W - 60, y: H - 110, width: 60, height: 110 };
/** The match event panel's lower half: its description and its gift, which change sides in Arabic. */
const EVENT_PANEL_ROW = { x: 50, y: 488, width: W - 100, height: 56 };
/** Above and below the countdown's disc and rays. */
const ABOVE_COUNTDOWN = { x: 0, y: 0, width: W, height: 280 };
const BELOW_COUNTDOWN = { x: 0, y: 540, width: W, height: H - 540 };
/** Where the scorer and the goal effect play. */
const GOAL_AREA = { x: 140, y: 330, width: 170, height: 180 };

/**
 * Screens are compared in 4 × 4 averages. Animations run on their own clock, so no screen repeats
 * exactly: still phases allow a little, phases with full-screen effects under way much more (they
 * still tell a shown effect from none, or a blank or misplaced screen).
 */
const STILL = 0.06;
const ANIMATED = 0.3;
const screens = new ScreenReferences({
  references: REFERENCES,
  output: OUTPUT,
  block: 4,
  tolerance: STILL,
  phases: {
    // The disc pops at every step and the rays spin; the pitch and panels around them hold still.
    '3-countdown': [
      { tolerance: ANIMATED },
      { area: ABOVE_COUNTDOWN, tolerance: 0.15 },
      { area: BELOW_COUNTDOWN, tolerance: 0.15 },
    ],
    '5-upgrade': ANIMATED,
    '6-gifts': ANIMATED,
    '7-summons': ANIMATED,
    // The goal dims the pitch, so a blanked screen differs less than a bright one would.
    '8-goal': [{ tolerance: 0.12 }, { area: GOAL_AREA, tolerance: 0.15 }],
  },
});
const sceneNow = { afterMs: 0, action: { kind: 'currentScene' } } as const;
/** The game's countdown steps a second at a time. */
const COUNTDOWN_STEP_MS = 1000;

/** Whether a server frame is the push of a change to `status`. */
const isStatusPush = (status: GameStatus) => (frame: Uint8Array) => {
  const message = FootballSocketRespPackage.tryWithDataBytes(frame)?.message;
  if (!message || message.$typeName !== FootBallGameRespSchema.typeName) return false;
  const push = message as FootBallGameResp;
  return (
    push.command === Command.GAME_STATUS && fromBinary(GameStatueChangeSchema, push.data).status === status
  );
};

describe('a whole football match from the dev host page', () => {
  let harness: Harness<FootballServer>;

  beforeAll(async () => {
    harness = await startHarness({
      gameServer: footballStandIn({
        languages: MATCH_LANGUAGES,
        roomDefaults: {
          admins: [HOST_USER],
          // The longest countdown the game shows: four steps of a second.
          countdownMs: 4000,
          matchMs: 60_000,
          // The summary waits for the administrator's tap.
          endingMs: 600_000,
        },
      }),
    });
  });
  afterAll(async () => {
    await harness?.stop();
  });

  const phase = async (game: LaunchedGame, lang: string, name: string) =>
    screens.expectMatches(name, lang, await game.screenshot());

  /** Sends the host's "updateUser" with another role, as the host does when the user's role changes. */
  async function changeRole(game: LaunchedGame, role: string) {
    const settingsBox = game.page.getByTestId('settings');
    const settings = JSON.parse(await settingsBox.inputValue());
    settings.user.role = role;
    await settingsBox.fill(JSON.stringify(settings, null, 2));
    await game.sendPresetCall('updateUser');
  }

  it.each([
    ['en', '33001', 'Red wins!'],
    ['ar', '34001', 'Red'],
  ])(
    'in %s: prepare, joins, the start, play, the goal, the summary and play again',
    async (lang, appRoomId, winTitle) => {
      const game = await harness.launch({
        root: 'football',
        languageCode: lang,
        appRoomId,
        role: HostRole.visitor,
        probes: true,
        gateServerFrames: true,
      });
      const { frame } = game;
      const room = harness.server;
      try {
        // Launch, download and prepare.
        const match = await enteredRoom(room, appRoomId);
        await game.settle(800);
        await phase(game, lang, '1-prepare');
        // The host hears at once that the user is in no camp.
        expect((await game.waitForHostCall('myCampChanged')).args).toBe('null');

        // A visitor's tap on a camp asks the host to log in.
        await game.tap(JOIN[Camp.RED]);
        await game.waitForHostCall('visitorClickButton');

        await playSteps(match, [...joinSteps(RED_SQUAD, BLUE_SQUAD, 60), sceneNow]);
        await changeRole(game, HostRole.admin);
        await game.tap(JOIN[Camp.RED]);
        await game.waitForHostCall('myCampChanged', String(Camp.RED));
        await waitFor(() => match.pushes.filter((p) => p.command === Command.GAME_JOIN).length > 15);
        await playSteps(match, [sceneNow]);
        await game.settle(1200);
        await phase(game, lang, '2-joined');
        // Once per change of my camp, however often the rest of the state changes.
        const camps = (await game.hostCalls()).filter((c) => c.method === 'myCampChanged');
        expect(camps.map((c) => c.args)).toEqual(['null', String(Camp.RED)]);

        // The countdown holds on its first step for its screen: the game's one-second steps and the
        // server's kick-off wait until it is taken.
        await game.holdTimeouts(COUNTDOWN_STEP_MS);
        game.holdServerFramesAfter(isStatusPush(GameStatus.GAMESECOND));
        await game.tap(START);
        await game.waitForLog('[FootballState] updateCountdown 4');
        await game.settle(200);
        await phase(game, lang, '3-countdown');
        game.releaseServerFrames();
        await game.releaseTimeouts();

        await waitFor(() => match.phase === GameStatus.GAMEING);
        const { opening, likes, gifts, finish } = matchPhases();
        await playSteps(match, opening);
        await game.settle(600);
        await phase(game, lang, '4-play');

        // The prize pool and the red camp's list of members, with a gift and a profile for the host.
        await game.tap(PRIZE_POOL);
        await game.waitForHostCall('prizePoolClick');
        await game.tap(RED_COUNT);
        const campList = frame.locator('[data-view=camp-list]');
        await campList.waitFor();
        const aylin = RED_SQUAD[2]!;
        const member = campList.locator(`[data-member="${aylin.playerId}"]`);
        await member.locator('[data-avatar]').click();
        await member.locator('[data-gift]').click();
        await game.waitForHostCall('campUserClick', `"${aylin.playerId}"`);
        const gift = await game.waitForHostCall('sendGiftClick');
        expect(JSON.parse(gift.args)).toEqual({
          userId: String(aylin.playerId),
          userAvatar: '',
          userNickname: aylin.nickName,
        });
        await campList.locator('[data-member-list]').hover();
        await game.page.mouse.wheel(0, 200);
        await game.waitForHostCall('resultScrollEnd');
        expect(await game.calledHost('resultScrollStart')).toBe(true);
        await phase(game, lang, '4-camp-list');
        await campList.locator('[data-catcher]').click({ position: { x: W / 2, y: H - 120 } });
        await expect.poll(() => campList.count()).toBe(0);
        await playSteps(match, likes);
        await game.settle(800);
        await phase(game, lang, '5-upgrade');
        // The summons come as the last of the big gifts plays, after the gifts' screen; that effect
        // lasts a moment, so the screen is held as it was a few frames after it began.
        await game.holdFramesAfterLog('big gift 2 plays', 2);
        await playSteps(match, gifts);
        await game.settle(1500);
        await phase(game, lang, '6-gifts');
        await game.waitForHeldFrames();
        await phase(game, lang, '7-summons');
        await game.releaseFrames();

        // Red scores: the scorer's goal plays before the summary opens, held on screen for its shot.
        await game.holdTimeouts(GOAL_ANIMATION_MS);
        await playSteps(match, finish);
        await game.waitForLog(`[GameEndController] goal of red by ${RED_SQUAD[0]!.playerId}`);
        await game.settle(500);
        await phase(game, lang, '8-goal');
        const summary = frame.locator('[data-overlay=Summary]');
        expect(await summary.count(), 'the summary waits for the goal').toBe(0);
        expect(await game.releaseTimeouts()).toBe(1);
        await summary.waitFor();
        await expect
          .poll(() => summary.locator('[data-title] [data-fill]').textContent())
          .toContain(winTitle);
        await game.settle(500);
        await phase(game, lang, '9-summary');
        // Once per match, though the ending brings the final scene and then the result.
        expect((await game.hostCalls()).filter((c) => c.method === 'gameOver')).toHaveLength(1);

        await summary.locator('button[data-again=admin]').click();
        await waitFor(() => match.phase === GameStatus.GAMEREADY);
        await expect.poll(() => frame.locator('[data-overlay=Summary]').count()).toBe(0);
        await game.settle(800);
        await phase(game, lang, '10-again');
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${OUTPUT}/console-${lang}.txt`, [...game.logs, 'errors:', ...game.errors].join('\n'));
        await game.close();
      }
    },
    240_000,
  );

  it('shows the Arabic screens mirrored: the like corner and the match event panel', () => {
    for (const name of ['2-joined', '10-again']) screens.expectMirrored(name, [LIKE_CORNER]);
    screens.expectMirrored('4-play', [LIKE_CORNER, EVENT_PANEL_ROW]);
  });
});

describe('the bounds of the phases with effects', () => {
  const reference = (name: string, lang: string) =>
    readPng(readFileSync(`${REFERENCES}/${name}-${lang}.png`));
  /** A blanked screen: the canvas cleared to opaque black. */
  const blank = (like: PNG) => {
    const png = new PNG({ width: like.width, height: like.height });
    for (let i = 3; i < png.data.length; i += 4) png.data[i] = 255;
    return png;
  };

  it.each([
    ['3-countdown', 'en', '4-play'],
    ['3-countdown', 'ar', '4-play'],
    ['8-goal', 'en', '7-summons'],
    ['8-goal', 'ar', '7-summons'],
  ])('%s in %s fails a blanked screen and the %s screen, and passes its own', (phase, lang, other) => {
    const expected = reference(phase, lang);
    for (const wrong of [blank(expected), reference(other, lang)]) {
      const zones = screens.differences(phase, wrong, expected);
      expect(zones.some((z) => z.ratio >= z.zone.tolerance)).toBe(true);
    }
    const same = screens.differences(phase, expected, expected);
    expect(same.every((z) => z.ratio < z.zone.tolerance)).toBe(true);
  });
});
