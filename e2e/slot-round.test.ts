import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSlotRound } from '../dev/lib/slot/slot-script';
import type { SlotServer } from '../dev/lib/slot/slot-server';
import { TarvikSpinGamePhase } from '../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import { type Harness, startHarness } from './support/harness';
import { phaseDurations, slotStandIn } from './support/slot-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// Whole rounds of the slot game from the dev host page against a stand-in server of this file's own: a
// new user's gift on the reward page flies onto the balance; the user bets on shark × 3, the reels land
// on it, the big win plays, the popup counts the win up, the coins fly onto the balance, which counts
// up once they land; the next round the reels land on shark, shark, turtle, the two shark reels play
// their symbol, and the user, who bet on turtles, loses.
const SHOTS = '.test-results/slot-round';
const ROUND = { betting: 8_000, spinning: 6_000, settlement: 7_000 };
const SHARKS = 1;
const TURTLES = 2;
const TWO_SHARKS_AND_A_TURTLE = 5;

describe('slot rounds on the stand-in server', () => {
  let harness: Harness<SlotServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: slotStandIn(
        {
          // Shark × 3, then shark, shark, turtle from then on.
          results: [SHARKS, ...Array.from({ length: 20 }, () => TWO_SHARKS_AND_A_TURTLE)],
          // Rounds one after the other, with three simulated players betting in each.
          script: demoSlotRound({
            bettingMs: ROUND.betting,
            spinningMs: ROUND.spinning,
            settlementMs: ROUND.settlement,
          }),
          loop: true,
          config: {
            ...phaseDurations(ROUND.betting, ROUND.spinning, ROUND.settlement),
            firstStopTimeMs: 2_000n,
            secondStopTimeMs: 4_000n,
          },
        },
        { anyRoom: true },
      ),
    });
  });
  afterAll(() => harness?.stop());

  it.each([
    ['en', '71011'],
    ['ar', '71021'],
  ])('in %s wins a three of a kind, then loses a round', { timeout: 240_000 }, async (code, appRoomId) => {
    // The room's rounds wait until the new user's gift is in, so the first round, which lands on
    // shark × 3, is the one the user bets in, however slow the machine.
    const room = harness.server.room(BigInt(appRoomId) + 1n);
    room.clock.hold();
    const game = await harness.launch({
      root: 'velquor',
      languageCode: code,
      appRoomId,
      keyValues: { velquorBetConfirmed: true, velquorNewbieGuideShown: true },
    });
    const { page, frame } = game;
    const shot = (name: string) =>
      page.getByTestId('module').screenshot({ path: `${SHOTS}/${name}-${code}.png` });
    /** The strip index (shark 0, turtle 1, dolphin 2) on the front of each reel. */
    const frontAnimals = () =>
      frame.locator('[data-reel]').evaluateAll((reels) =>
        reels.map((reel) => {
          const plates = [...reel.querySelectorAll<HTMLElement>('[data-plate]')].filter(
            (p) => p.style.visibility !== 'hidden',
          );
          // The least turned plate faces the viewer: its matrix's y scale (the angle's cosine) is largest.
          const cos = (p: HTMLElement) => Number(p.style.transform.slice('matrix3d('.length).split(',')[5]);
          const front = plates.reduce((a, b) => (cos(b) > cos(a) ? b : a));
          return Number(front.dataset.plate) % 3;
        }),
      );
    try {
      // A new user: the experience gift's page, then its coins on their way to the balance.
      const reward = frame.locator('[data-reward-page]:not([data-reward-page=none])');
      await reward.waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
      expect(await reward.textContent()).toContain(code === 'ar' ? '500x' : 'x500');
      await shot('reward');
      await frame.locator('[data-reward-ok]').click();
      await frame.locator('[data-coin-flight]').waitFor({ state: 'attached' });
      await shot('reward-coin-flight');
      await frame.locator('[data-reward-page=none]').waitFor({ state: 'attached' });
      room.clock.release();

      const betOn = async (combinationId: number) => {
        // The hand walks only while the round takes bets and the user has none in it. The room's time
        // stands still from then until the bet is in, so the bet lands in that round.
        for (;;) {
          await frame
            .locator('[data-guide-hand=shown]')
            .waitFor({ state: 'attached', timeout: FIRST_LAUNCH_CEILING_MS });
          room.clock.hold();
          if (room.currentPhase === TarvikSpinGamePhase.BETTING) break;
          room.clock.release();
          await frame.locator('[data-guide-hand=none]').waitFor({ state: 'attached' });
        }
        await frame.locator(`[data-bet-cell="${combinationId}"]`).click();
        await frame.locator(`[data-bet-cell="${combinationId}"] [data-my-bet]`).waitFor();
        room.clock.release();
      };
      await betOn(SHARKS);
      await shot('betting');

      // The reels spin onto shark, shark, shark; the big win plays while more than 3 s are left.
      await frame.locator('[data-big-win]').waitFor({ timeout: 60_000 });
      await frame.locator('[data-big-win] canvas[data-spine-view]').waitFor();
      expect(await frontAnimals()).toEqual([0, 0, 0]);
      await shot('big-win');
      const balanceBefore = await frame.locator('[data-balance-amount]').textContent();

      const win = frame.locator('[data-result=win]');
      await win.waitFor({ timeout: 30_000 });
      expect(Number(await win.locator('[data-win-amount]').getAttribute('data-win-amount'))).toBeGreaterThan(
        0,
      );
      await shot('win-popup');
      // The next round: coins fly onto the balance, which shows the win once they land (1.5 s).
      await frame.locator('[data-coin-flight]').waitFor({ state: 'attached', timeout: 30_000 });
      await shot('coin-flight');
      await expect
        .poll(() => frame.locator('[data-balance-amount]').textContent(), { timeout: 30_000 })
        .not.toBe(balanceBefore);

      // A bet on turtles while the reels land on shark, shark, turtle: the two sharks' reels play their
      // symbol from 5.5 s before the end of settlement, then the popup has no prize.
      await betOn(TURTLES);
      const symbols = frame.locator('[data-settlement-symbol=shown]');
      await expect.poll(() => symbols.count(), { timeout: 60_000 }).toBe(2);
      const reels = await frame
        .locator('[data-settlement-symbol]')
        .evaluateAll((all) => all.map((el) => el.getAttribute('data-settlement-symbol')));
      expect(reels).toEqual(['shown', 'shown', 'none']);
      await frame.locator('[data-settlement-symbol=shown] canvas[data-spine-view]').first().waitFor();
      await shot('two-of-a-kind-symbols');
      expect(await frontAnimals()).toEqual([0, 0, 1]);
      await frame.locator('[data-result=lose]').waitFor({ timeout: 60_000 });
      await shot('lose-popup');
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
