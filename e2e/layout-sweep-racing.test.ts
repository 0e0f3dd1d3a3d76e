import { afterAll, beforeAll, describe } from 'vitest';
import type { ScriptRacer } from '../dev/lib/racing/racing-script';
import type { RacingServer } from '../dev/lib/racing/racing-server';
import { ErrorCode } from '../src/game_racing_car/proto/gen/racing_game_pb';
import { type Harness, HOST_USER, HostRole, startHarness } from './support/harness';
import {
  LayoutSweep,
  type PageRect,
  type PhoneSize,
  SWEEP_MARGINS,
  sweepCases,
  sweepEach,
  sweepLaunch,
} from './support/layout-sweep';
import { racingGameRoomOf, racingStandIn } from './support/racing-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// The racing game's layout sweep on every phone and language: the prepare screen empty and full, the
// countdown, the race with gifts, likes and broadcasts, the viewer list, the first finisher and the end
// countdown, "Game Over", the best players and the winners list. The room sends its scenes only when
// the test asks. Indonesian and Hindi run longest of the racing texts.
const CASES = sweepCases(['id', 'hi']).map((sweep, i) => ({ sweep, room: String(96001 + 10 * i) }));
const PLAYER_MAX = 6;
/** Long names, as players pick them. */
const RACERS: readonly ScriptRacer[] = [
  'Captain Rosa',
  'Mateo Fernández',
  'Aylin Yıldırım',
  'Noor Al-Hashimi',
  'Kenji Watanabe',
  'Priyanka Sharma',
].map((nickName, i) => ({ playerId: 901n + BigInt(i), nickName, carId: 1 + (i % 2) }));
const ADMIN = RACERS[0]!;
const LINA = 950n;
const NAMES = [...RACERS.map((r) => r.nickName), 'Lina', 'Dev Player'];
/** Game time after a scene until every car is at rest. */
const CARS_AT_REST_MS = 1500;
/** Game time a notice or a broadcast window takes to slide in once loaded. */
const SLIDES_IN_MS = 500;
/** Game time after the slides until the broadcast window and the notices have gone. */
const NOTICES_GONE_MS = 3000;
const SECOND_MS = 1000;
/** The race's first moments, before the camera follows a car. */
const SPRINT_MS = 2000;

/**
 * Where the gift-rule panel hangs: just below the game area, 75 design units in from the trailing
 * edge, 168 × 112 units. The game area of the engine games ends as far above the screen's bottom as it
 * begins below its top (the larger margin), so the panel reaches down across the host's bottom margin.
 */
function giftRulePanel({ width, height }: PhoneSize, rtl: boolean): PageRect {
  const unit = width / 376;
  const inset = Math.min((height - 0.8 * width) / 2, Math.max(SWEEP_MARGINS.top, SWEEP_MARGINS.bottom));
  const top = height - inset + 3 * unit;
  const left = rtl ? 75 * unit : width - (75 + 168) * unit;
  return { left, right: left + 168 * unit, top, bottom: top + 112 * unit };
}

describe.concurrent('the racing game laid out on every phone in every language', () => {
  let harness: Harness<RacingServer>;
  beforeAll(async () => {
    harness = await startHarness({
      gameServer: racingStandIn({
        admins: [HOST_USER, ADMIN.playerId],
        playerMaxNum: PLAYER_MAX,
        raceDistance: 400,
        scenesOnDemand: true,
        countdownMs: 3000,
        finishMs: 5000,
        endingMs: 60_000,
      }),
      sharedStorage: true,
    });
    // One launch installs the packages and unpacks the map; the launches of the sweep find them in.
    await harness.installFirst({ root: 'racingCar', appRoomId: '95991', probes: true }, (first) =>
      first.waitForLog(/^\[WorldController\] tiles around/, 1, FIRST_LAUNCH_CEILING_MS),
    );
  });
  afterAll(() => harness?.stop());

  sweepEach(CASES, 300_000, async ({ sweep, room: appRoomId }, expect) => {
    const game = await harness.launch(
      sweepLaunch(sweep, { root: 'racingCar', appRoomId, role: HostRole.admin }),
    );
    const { frame, logs } = game;
    const room = () => harness.server.room(racingGameRoomOf(appRoomId));
    const logged = (text: string) => logs.filter((l) => l.includes(text)).length;
    const rtl = sweep.code === 'ar' || sweep.code === 'ur';
    const checks = new LayoutSweep(game, sweep, expect, {
      mayCut: NAMES,
      marginPlaces: [giftRulePanel(sweep.size, rtl)],
    });
    const scale = sweep.size.width / 376;
    try {
      await checks.visit('racing', async () => {
        await game.waitForLog('接收 QUIKC_ENTER_ROOM', 1, FIRST_LAUNCH_CEILING_MS);
        await game.waitForLog(/^\[WorldController\] tiles around/, 1, FIRST_LAUNCH_CEILING_MS);
        await game.waitForLoads();
        await checks.check('prepare, empty');

        for (const racer of RACERS) room().perform({ kind: 'join', racer });
        await game.waitForLog('接收 MessagePackage GameJoin', RACERS.length);
        await game.settle(1000);
        await game.waitForLoads();
        await checks.check('prepare, full room', { engineTexts: RACERS.map((r) => r.nickName) });

        // The countdown holds on its first step, and the room's countdown ends only when the test asks.
        await game.holdTimeouts(SECOND_MS);
        room().clock.hold();
        room().perform({ kind: 'start', by: ADMIN.playerId });
        await game.waitForLog(/^\[CountdownStatusComponent\] \d/, 1, FIRST_LAUNCH_CEILING_MS);
        await game.waitForLoads();
        await checks.check('countdown');
        // The race begins at once, and its first moments (the cars leaving the line) hold no longer
        // than it takes to see them begin.
        await game.releaseTimeouts();
        await game.holdTimeouts(SPRINT_MS);
        room().perform({ kind: 'endCountdown' });
        room().clock.release();
        await game.waitForLog('status:CarGameStatus.sprint', 1, FIRST_LAUNCH_CEILING_MS);
        await game.releaseTimeouts();
        await game.waitForLog('status:CarGameStatus.playing', 1, FIRST_LAUNCH_CEILING_MS);

        // The race some scenes on; a result code after the scenes tells when they are in.
        const codes = logged('MessagePackage ErrorCode');
        room().perform({ kind: 'scenes', count: 6 });
        room().perform({ kind: 'code', to: HOST_USER, code: ErrorCode.SUCC });
        await game.waitForLog('MessagePackage ErrorCode', codes + 1);
        await game.settle(CARS_AT_REST_MS);
        // Gifts, likes and broadcasts on the cars at rest: the window and the notices slide in once
        // their pictures are in, and stay a while.
        for (const action of [
          { kind: 'gift', from: LINA, giftId: 1, to: RACERS[2]!.playerId },
          { kind: 'gift', from: RACERS[3]!.playerId, giftId: 2 },
          { kind: 'like', from: RACERS[1]!.playerId, count: 12 },
          {
            kind: 'broadText',
            text: { type: 2, content: { case: 'three', value: { name: RACERS[2]!.nickName, index: 3 } } },
          },
          {
            kind: 'broadWindow',
            window: {
              type: 1,
              player: { playerId: LINA, nickName: 'Lina' },
              content: {
                case: 'useSkill',
                value: { sendName: 'Lina', receiveName: ADMIN.nickName, count: 1, giftId: 3 },
              },
            },
          },
        ] as const)
          room().perform(action);
        await game.waitForLog('GameNoticeController: gameUpvote');
        await game.waitForLog('[BroadcastWindowController] window: ');
        await game.waitForLoads();
        await game.settle(SLIDES_IN_MS);
        // Cars overtake one another: their boxes cross on the track.
        await checks.check('race with notices and broadcasts', {
          engineTexts: RACERS.map((r) => r.nickName),
          crossings: true,
        });

        // The window and the notices leave (the window rests 2.5 s between its slides), so none is on
        // its way off the screen behind the viewer list.
        await game.settle(NOTICES_GONE_MS);

        // The viewer list, from its button at the trailing edge.
        const trailing = rtl ? 42 * scale : sweep.size.width - 42 * scale;
        await game.tap({ x: trailing, y: SWEEP_MARGINS.top + 65 * scale });
        const panel = frame.locator('[data-viewer-panel]');
        await panel.waitFor();
        await expect.poll(() => frame.locator('[data-user-cell]').count()).toBe(PLAYER_MAX);
        await game.waitForLoads();
        await checks.check('viewer list', { crossings: true });
        await frame.locator('[data-viewer-close]').dispatchEvent('click');
        await expect.poll(() => panel.count()).toBe(0);

        await game.holdFramesAfterLog('status:CarGameStatus.endingCountdown', 1, 20);
        room().perform({ kind: 'scenes', count: 60 });
        await game.waitForHeldFrames(FIRST_LAUNCH_CEILING_MS);
        await checks.check('first finisher', { crossings: true });
        // The best players' and the winners' counters hold on their first second.
        await game.holdIntervals(SECOND_MS);
        await game.releaseFrames();
        await game.waitForLog('status:CarGameStatus.ending', 1, FIRST_LAUNCH_CEILING_MS);
        await game.frames(10);
        // The cars stand where they stopped, across one another.
        await checks.check('game over', { crossings: true });
        const endDialog = frame.locator('[data-end-dialog]').first();
        await endDialog.waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        if ((await endDialog.getAttribute('data-end-dialog')) === 'best') {
          await game.waitForLoads();
          await checks.check('best players', { crossings: true });
          await game.releaseIntervals();
          await game.holdIntervals(SECOND_MS);
        }
        const winners = frame.locator('[data-end-dialog=winners]');
        await winners.waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        await game.waitForLoads();
        await checks.check('winners list', { scrolls: ['[data-end-list]'], crossings: true });
        await game.releaseIntervals();
      });
    } finally {
      await game.close();
    }
  });
});
