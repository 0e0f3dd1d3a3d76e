import { afterAll, beforeAll, describe } from 'vitest';
import { DEFAULT_COMBINATIONS } from '../dev/lib/slot/slot-room';
import type { SlotServer } from '../dev/lib/slot/slot-server';
import { Animal, ResultCode, TarvikSpinGamePhase } from '../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import { type Harness, startHarness } from './support/harness';
import { LayoutSweep, sweepAtOnce, sweepCases, sweepLaunch } from './support/layout-sweep';
import { phaseDurations, slotStandIn } from './support/slot-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// The slot's layout sweep: a new user's two rounds on every phone and language: the guide's pages and
// the gift, the first bet's confirmation, bets beside other players' coins, the zone toast, a spin,
// settlement with its win page, the history with that round, a lost round's page, the reconnection's
// loading layer, and the maintenance notice. The room's clock is held all along: each phase is put in
// place by the test, so no screen moves on while it is checked. Urdu and Spanish run longest of the
// slot's texts.
const CASES = sweepCases(['ur', 'es']).map((sweep, i) => ({ sweep, room: String(76001 + 10 * i) }));
const LONG_MS = 600_000;
/** The times left that the phases announce: the result shows for the settlement's last 3 s. */
const SPIN_MS = 3000;
const SETTLEMENT_MS = 3000;
/** A seventh zone, so the grid holds its seven cells. */
const SEVENTH_ZONE = { id: 7, odds: 1.1, animals: [Animal.TURTLE, Animal.TURTLE, Animal.DOLPHIN] };

describe('the slot laid out on every phone in every language', () => {
  let harness: Harness<SlotServer>;
  beforeAll(async () => {
    harness = await startHarness({
      gameServer: slotStandIn({
        config: {
          ...phaseDurations(LONG_MS, SPIN_MS, SETTLEMENT_MS),
          combinations: [...DEFAULT_COMBINATIONS, SEVENTH_ZONE],
        },
      }),
    });
  });
  afterAll(() => harness?.stop());

  sweepAtOnce(CASES, 180_000, async ({ sweep, room: appRoomId }, expect) => {
    const room = () => harness.server.room(BigInt(appRoomId) + 1n);
    room().clock.hold();
    const game = await harness.launch(
      sweepLaunch(sweep, { root: 'velquor', appRoomId, gateServerFrames: true }),
    );
    const { frame } = game;
    const checks = new LayoutSweep(game, sweep, expect, {
      essentials: { '[data-bet-cell]': 7, '[data-reel]': 1 },
    });
    try {
      await checks.visit('slot', async () => {
        await frame.locator('[data-home-page]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.BETTING, timeLeftMs: LONG_MS });
        await checks.whenShown(frame.locator('[data-dialog=GuideDialog]'), 'guide, first page');
        await frame.locator('[data-action=guide-next]').click();
        await game.waitForLoads();
        await checks.check('guide, second page');
        await frame.locator('[data-action=guide-next]').click();
        await frame.locator('[data-dialog=GuideDialog]').waitFor({ state: 'detached' });
        await checks.whenShown(frame.locator('[data-reward-ok]'), 'gift');
        await frame.locator('[data-reward-ok]').click();
        await frame.locator('[data-reward-page=none]').waitFor({ state: 'attached' });

        await frame.locator('[data-chip="10"]').click();
        await frame.locator('[data-bet-cell="1"]').click();
        await checks.whenShown(frame.locator('[data-dialog=BetConfirmedDialog]'), 'bet confirmation');
        await frame.locator('[data-action=confirm]').click();
        await frame.locator('[data-dialog=BetConfirmedDialog]').waitFor({ state: 'detached' });
        await frame.locator('[data-bet-cell="1"] [data-my-bet]').waitFor();

        room().perform({
          kind: 'roomBets',
          bets: [
            { userId: 90001n, combinationId: 2, chips: 100n },
            { userId: 90002n, combinationId: 3, chips: 10n },
          ],
        });
        await frame.locator('[data-bet-cell="4"]').click();
        await frame.locator('[data-bet-cell="5"]').click();
        await frame.locator('[data-bet-cell="5"] [data-my-bet]').waitFor();
        await frame.locator('[data-bet-cell="6"]').click();
        // The toast for a fourth zone.
        await expect.poll(() => frame.locator('[data-toast]').count()).toBeGreaterThan(0);
        await checks.check('betting with the zone toast');

        room().perform({ kind: 'result', combinationId: 1 });
        room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.SPINNING });
        await frame.locator('[data-countdown-badge]').waitFor();
        await checks.check('spinning');
        room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.SETTLEMENT });
        await frame.locator('[data-result=win]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        await game.waitForLoads();
        await checks.check('settlement, a win');

        // The next round: the history holds the round just played.
        room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.BETTING, timeLeftMs: LONG_MS });
        await frame.locator('[data-result-page=none]').waitFor({ state: 'attached' });
        await frame.locator('[data-action=history] button').click();
        await checks.whenShown(
          frame.locator('[data-dialog=HistoryDialog] [data-history-item]').first(),
          'history',
          { scrolls: ['[data-history-list]'] },
        );
        await frame.locator('[data-route=HistoryDialog] [data-barrier]').click({ position: { x: 5, y: 5 } });
        await frame.locator('[data-dialog=HistoryDialog]').waitFor({ state: 'detached' });

        // A bet on the second zone while the reels land on the first: a round without a prize.
        await frame.locator('[data-bet-cell="2"]').click();
        await frame.locator('[data-bet-cell="2"] [data-my-bet]').waitFor();
        room().perform({ kind: 'result', combinationId: 1 });
        room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.SPINNING });
        room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.SETTLEMENT });
        await frame.locator('[data-result=lose]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        await game.waitForLoads();
        await checks.check('settlement, no prize');

        // The server asks for a new connection; the loading layer stands until the new one is in.
        game.holdServerFramesAfter(() => true);
        room().perform({ kind: 'reconnection', code: ResultCode.SERVER_NEED_RECONNECT });
        await frame.locator('[data-game-loading]').waitFor();
        await checks.check('reconnecting');
        game.releaseServerFrames();
        await frame.locator('[data-game-loading]').waitFor({ state: 'detached' });

        room().perform({ kind: 'maintenance', reason: 'test' });
        await game.waitForHostCall('serviceError');
        await checks.check('maintenance');
      });
    } finally {
      await game.close();
    }
  });
});
