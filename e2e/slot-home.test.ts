import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSlotRound } from '../dev/lib/slot/slot-script';
import type { SlotServer } from '../dev/lib/slot/slot-server';
import { type Harness, startHarness } from './support/harness';
import { phaseDurations, slotStandIn } from './support/slot-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// The slot's home page from the dev host page against a stand-in slot server playing short rounds:
// the running countdown, today's winnings and the results strip, in English and Arabic (mirrored),
// with the badge pulsing in the last three seconds of betting, and a settlement symbol skeleton from
// the downloaded packages.
const SHOTS = '.test-results/slot-home';
const DURATIONS = { bettingMs: 6_000, spinningMs: 2_000, settlementMs: 2_000 };

describe('the slot home page from the dev host page', () => {
  let harness: Harness<SlotServer>;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: slotStandIn({
        config: phaseDurations(DURATIONS.bettingMs, DURATIONS.spinningMs, DURATIONS.settlementMs),
        script: demoSlotRound(DURATIONS),
        loop: true,
      }),
    });
  });
  afterAll(() => harness?.stop());

  it.each([
    ['en', '74001'],
    ['ar', '74003'],
  ])('in %s: countdown, today’s winnings, results and the pulsing badge', async (code, appRoomId) => {
    const game = await harness.launch({
      root: 'velquor',
      languageCode: code,
      appRoomId,
      keyValues: { velquorNewbieGuideShown: true },
      probes: true,
    });
    const { page, frame } = game;
    try {
      const module = page.getByTestId('module');
      await frame.locator('[data-home-page]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
      // A new user's gift comes first: its page is confirmed away.
      await frame.locator('[data-reward-ok]').click();
      await frame.locator('[data-reward-page=none]').waitFor({ state: 'attached' });
      const badge = frame.locator('[data-countdown-badge]');
      const first = await badge.textContent();
      await expect.poll(() => badge.textContent()).not.toBe(first);
      expect(await frame.locator('[data-today-win]').textContent()).toMatch(/^\d[\d,]*$/);

      // Mirrored in Arabic: the history button sits at the right, the badge at the left.
      const history = await frame.locator('[data-action=history]').boundingBox();
      const clock = await badge.boundingBox();
      expect(history!.x > clock!.x).toBe(code === 'ar');

      await frame.locator('[data-countdown-badge=pulsing]').waitFor({ timeout: DURATIONS.bettingMs * 3 });
      await game.settle(250);
      await module.screenshot({ path: `${SHOTS}/1-badge-pulsing-${code}.png` });

      // Settlement: a symbol skeleton of the downloaded packages (on disk through the real pipeline) plays.
      await frame
        .locator('[data-settlement-symbol=shown] canvas[data-spine-view]')
        .first()
        .waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
      await module.screenshot({ path: `${SHOTS}/2-settlement-symbols-${code}.png` });
      // A round settles: its result leads the strip, marked "New".
      await frame
        .locator('[data-result-item="0"] [data-new-badge]')
        .waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
      await expect.poll(() => badge.getAttribute('data-countdown-badge')).toBe('still');
      await game.waitForLoads();
      await module.screenshot({ path: `${SHOTS}/3-home-with-results-${code}.png` });
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
