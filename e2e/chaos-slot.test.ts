import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SLOT_CHAOS } from '../dev/lib/slot/slot-chaos';
import type { SlotServer } from '../dev/lib/slot/slot-server';
import { TarvikSpinGamePhase } from '../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import { ChaosRun, chaosSeed, drawnInLayers } from './support/chaos';
import { SLOT_LONG_MS as LONG_MS, playSlotRound, slotBetRounds } from './support/chaos-rounds';
import { type Harness, HOST_USER, startHarness } from './support/harness';
import { ScreenReferences } from './support/screens';
import { phaseDurations, slotStandIn } from './support/slot-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// Seeded chaotic slot rounds from the dev host page, then a normal one. While the chaos runs the shown
// balance is always one the server held, the bet shown on a zone is the server's (never counted twice)
// and a result shows only for a round the user bet in; every round ends with the next round's betting
// on screen; the normal round's screens match their references. One run in English, one in Arabic,
// each in a room of its own; CHAOS_SEED=n repeats a run.
const RUNS = [
  { seed: chaosSeed(8501), language: 'en', appRoom: '85101' },
  { seed: chaosSeed(8511), language: 'ar', appRoom: '85121' },
];
const CHAOS_ROUNDS = 4;
/** Longer than the balance's count to a new value. */
const REST_MS = 600;
/** Longer than the result popup's fade. */
const FADE_MS = 400;
const { BETTING, SPINNING, SETTLEMENT } = TarvikSpinGamePhase;

describe('slot rounds under chaos', () => {
  let harness: Harness<SlotServer>;
  const screens = new ScreenReferences({
    references: 'e2e/chaos-slot',
    output: '.test-results/chaos-slot',
    block: 8,
    tolerance: 0.06,
  });
  beforeAll(async () => {
    harness = await startHarness({
      gameServer: slotStandIn({ config: phaseDurations(LONG_MS, 2000, 2000) }),
    });
  });
  afterAll(() => harness?.stop());

  it.each(RUNS)(
    'keeps the money right in $language, seed $seed',
    { timeout: 240_000 },
    async ({ seed, language, appRoom }) => {
      const run = new ChaosRun(SLOT_CHAOS, seed);
      run.reportOnFailure();
      const game = await harness.launch({
        root: 'velquor',
        languageCode: language,
        appRoomId: appRoom,
        keyValues: { velquorNewbieGuideShown: true, velquorBetConfirmed: true },
      });
      const { frame } = game;
      const gateway = harness.server.gateway;
      const room = () => harness.server.room(BigInt(appRoom) + 1n);
      const balance = frame.locator('[data-balance-amount]');
      // A popup still fading out (its round has gone) is marked as no longer shown.
      const result = frame.locator(
        '[data-result-page=shown] [data-result=win], [data-result-page=shown] [data-result=lose]',
      );
      // Every balance the server held on the way, however briefly; every one the screen showed.
      const serverBalances = new Set<string>();
      const shown = new Set<string>();
      const resultRounds = new Set<bigint>();
      const resultSince = new Map<bigint, number>();
      let watching = true;
      const serverWatch = setInterval(() => {
        if (harness.server.rooms.has(BigInt(appRoom) + 1n))
          serverBalances.add(String(room().balanceOf(HOST_USER)));
      }, 5);
      // The amount counts to each new value: a text counts as shown once it stood for longer than a count.
      const screenWatch = (async () => {
        let text: string | null = null;
        let since = Date.now();
        while (watching) {
          const now = await balance.textContent({ timeout: 1000 }).catch(() => null);
          if (now !== text) {
            text = now;
            since = Date.now();
          } else if (text && Date.now() - since > REST_MS) shown.add(text);
          // A result on screen in a round's settlement is that round's once it outlasts the fade of the
          // round before's popup (which the round after a betting the page never saw still shows at first).
          const roundId = room().currentRoundId;
          if (
            room().currentPhase === SETTLEMENT &&
            (await result.count()) &&
            room().currentRoundId === roundId
          ) {
            const since = resultSince.get(roundId) ?? Date.now();
            resultSince.set(roundId, since);
            if (Date.now() - since > FADE_MS) resultRounds.add(roundId);
          }
          await game.page.waitForTimeout(50);
        }
      })();
      const phase = (next: TarvikSpinGamePhase, timeLeftMs?: number) =>
        room().perform({ kind: 'phase', phase: next, timeLeftMs });

      try {
        await frame.locator('[data-home-page]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        await frame.locator('[data-reward-ok]').click();
        await frame.locator('[data-reward-page=none]').waitFor({ state: 'attached' });

        run.start(gateway);
        for (let round = 1; round <= CHAOS_ROUNDS; round++)
          await playSlotRound(game, harness.server, room(), run.current, ((round - 1) % 3) + 1, language);
        run.stop(gateway);

        // The normal round after the chaos.
        phase(BETTING, LONG_MS);
        await frame.locator('[data-guide-hand=shown]').waitFor({ state: 'attached' });
        await frame.locator('[data-coin-flights="0"]').waitFor({ state: 'attached' });
        await frame.locator('[data-bet-cell="1"]').click();
        await frame.locator('[data-bet-cell="1"] [data-my-bet]').waitFor();
        await game.settle(500);
        await screens.expectMatches('1-normal-bet', language, await game.screenshot());
        room().perform({ kind: 'result', combinationId: 1 });
        phase(SPINNING);
        await frame.locator('[data-countdown-badge]').waitFor();
        phase(SETTLEMENT);
        await frame.locator('[data-result=win]').waitFor();
        await game.settle(1500);
        await screens.expectMatches('2-normal-win', language, await game.screenshot());
        // The win joins the shown balance once its coins have flown, in the next round.
        phase(BETTING, LONG_MS);
        await frame.locator('[data-guide-hand=shown]').waitFor({ state: 'attached' });
        await frame.locator('[data-coin-flights="0"]').waitFor({ state: 'attached' });

        watching = false;
        await screenWatch;
        const serverNow = String(room().balanceOf(HOST_USER));
        await expect
          .poll(async () =>
            drawnInLayers(await balance.textContent(), serverNow) ? serverNow : await balance.textContent(),
          )
          .toBe(serverNow);
        for (const text of shown)
          expect(
            [...serverBalances].some((value) => drawnInLayers(text, value)),
            `shown balance ${text}`,
          ).toBe(true);
        const bet = slotBetRounds(room());
        for (const roundId of resultRounds)
          expect(bet, `a result shown in round ${roundId}`).toContain(roundId);
        expect(game.unexpectedErrors()).toEqual([]);
      } catch (error) {
        writeFileSync(`.test-results/chaos-slot/page-${language}.log`, game.logs.join('\n'));
        throw error;
      } finally {
        watching = false;
        clearInterval(serverWatch);
        await screenWatch;
        run.stop(gateway);
        await game.close();
      }
    },
  );
});
