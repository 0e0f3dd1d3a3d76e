import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RacingServer } from '../dev/lib/racing/racing-server';
import { TAP_BATCH_MS } from '../src/game_base/engine/kit/tap-batch';
import { type Harness, HOST_USER, HostRole, type LaunchedGame, startHarness } from './support/harness';
import { ADMIN_JOIN, chestAt, RACING_SCREEN_W, START } from './support/racing-screen';
import { racingGameRoomOf, racingStandIn } from './support/racing-stand-in';
import { FIRST_LAUNCH_CEILING_MS, waitFor } from './support/wait';

// The gift-rule panel, the upvote button with its flying likes and the prize pool's tap during a race,
// from the dev host page against the stand-in racing server, in English and Arabic. The server's own
// upvote handling records the batches it receives.
const SHOTS = '.test-results/racing-gift-rules-upvotes';
const OTHERS = [
  { playerId: 900n, nickName: 'Captain Rosa', carId: 1 },
  { playerId: 901n, nickName: 'Mateo', carId: 2 },
];
const W = RACING_SCREEN_W;
const H = 812;
const MARGIN_BOTTOM = 50;
/** The upvote button's centre: 56 wide, its bottom edge 40 below the top of the bottom margin. */
const UPVOTE_SIDE = 56;
const upvoteAt = (rtl: boolean) => ({
  x: rtl ? UPVOTE_SIDE / 2 : W - UPVOTE_SIDE / 2,
  y: H - MARGIN_BOTTOM + 40 - UPVOTE_SIDE / 2,
});

/** The top five's count row ("Number: 3") under three rows, at the game area's leading edge. */
const countRowAt = (rtl: boolean) => ({ x: rtl ? W - 47 : 47, y: 249 });

async function shot(game: LaunchedGame, name: string): Promise<void> {
  await game.page.getByTestId('module').screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('racing gift rules, upvotes and the prize pool from the dev host page', () => {
  let harness: Harness<RacingServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: racingStandIn({ admins: [HOST_USER], raceDistance: 20_000 }),
    });
  });
  afterAll(() => harness?.stop());

  it.each([
    ['en', '81001'],
    ['ar', '82001'],
  ])(
    'in %s: the rule panel, five quick upvotes as one batch with their likes, a later tap a second batch, and the chest tap reaching the host, the count row opening the viewer list',
    async (code, appRoomId) => {
      const rtl = code === 'ar';
      const game = await harness.launch({
        root: 'racingCar',
        languageCode: code,
        appRoomId,
        role: HostRole.admin,
        probes: true,
      });
      const room = harness.server.room(racingGameRoomOf(appRoomId));
      const batches: number[] = [];
      const upvote = room.upvote.bind(room);
      room.upvote = (userId, count) => {
        if (userId === HOST_USER) batches.push(count);
        upvote(userId, count);
      };
      try {
        await game.waitForLog(/^\[WorldController\] tiles around/, 1, FIRST_LAUNCH_CEILING_MS);
        await game.waitForLog(/^state\.giftRuleList /);
        await game.waitForLoads();
        await shot(game, `1-prepare-rules-${code}`);

        await game.tap(ADMIN_JOIN);
        await game.waitForLog('接收 MessagePackage GameJoin 102');
        for (const racer of OTHERS) room.join(racer.playerId, racer);
        await game.waitForLog('接收 MessagePackage GameJoin 102', 1 + OTHERS.length);
        await game.tap(START);
        await game.waitForLog('status:CarGameStatus.playing');
        // The race stands still from here on, so the tiles around the camera stop loading; the room
        // still answers likes and taps.
        room.clock.hold();
        await game.waitForLoads();
        await shot(game, `2-race-rules-${code}`);

        // The batch's 500 ms wait is held, so all five taps fall into it however slow the machine.
        await game.holdTimeouts(TAP_BATCH_MS);
        await game.tap(upvoteAt(rtl), 5);
        await game.frames(10);
        await shot(game, `3-likes-${code}`);
        expect(batches).toEqual([]);
        expect(await game.releaseTimeouts()).toBeGreaterThanOrEqual(1);
        await waitFor(() => batches.length > 0, undefined, 'the first upvote batch');
        await game.waitForLog(/GameUpvote/);
        await game.tap(upvoteAt(rtl));
        await waitFor(() => batches.length > 1, undefined, 'the second upvote batch');
        expect(batches).toEqual([5, 1]);

        await game.tap(chestAt(rtl));
        await game.waitForHostCall('prizePoolClick');
        expect(game.logs.some((l) => l.includes('prizePoolClick'))).toBe(true);

        // The top five's count row opens the viewer list.
        await game.tap(countRowAt(rtl));
        await game.frame.locator('[data-overlay=user_viewport]').first().waitFor();
        await game.waitForLoads();
        await shot(game, `4-viewer-list-${code}`);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/console-${code}.txt`, game.logs.join('\n'));
        await game.close();
      }
    },
    240_000,
  );
});
