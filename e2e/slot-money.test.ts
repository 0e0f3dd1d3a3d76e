import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SlotServer } from '../dev/lib/slot/slot-server';
import { lookupAppLocalizations } from '../src/game_tarvik_slot/l10n/app-localizations';
import { TarvikSpinGamePhase } from '../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import { type Harness, HOST_USER, startHarness } from './support/harness';
import { phaseDurations, slotStandIn } from './support/slot-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// The balance against a server that answers a bet with an empty body under header code 0 (what proto3
// reads as "OK, balance 0, no bet"): the built module keeps the server's balance, tells the host of no
// 0 and counts no successful bet; it shows the failed-bet toast and takes no second bet until the next
// round, where a bet goes through again.
const LONG_MS = 600_000;
const PLACE_BET = 303;
const BET_RECORDS = 305;

const digits = (text: string | null) => (text ?? '').replace(/\D/g, '');

describe('slot money against an empty bet reply', () => {
  let harness: Harness<SlotServer>;
  beforeAll(async () => {
    harness = await startHarness({
      gameServer: slotStandIn({ config: phaseDurations(LONG_MS, LONG_MS, 3000) }),
    });
  });
  afterAll(() => harness?.stop());

  it.each([
    ['en', '76001'],
    ['ar', '76011'],
  ])('in %s keeps the balance', { timeout: 180_000 }, async (code, appRoomId) => {
    const game = await harness.launch({
      root: 'velquor',
      languageCode: code,
      appRoomId,
      keyValues: { velquorBetConfirmed: true, velquorNewbieGuideShown: true },
    });
    const { frame } = game;
    const room = () => harness.server.room(BigInt(appRoomId) + 1n);
    const gateway = harness.server.gateway;
    const sent = (command: number) => gateway.received.filter((r) => r.frame.command === command).length;
    const shownBalance = () => frame.locator('[data-balance-amount]').textContent().then(digits);
    try {
      await frame.locator('[data-home-page]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
      room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.BETTING, timeLeftMs: LONG_MS });
      // The new user's gift first: its page and coins stand over the board until they have landed.
      await frame.locator('[data-reward-ok]').click();
      await frame.locator('[data-reward-page=none]').waitFor({ state: 'attached' });
      await frame.locator('[data-coin-flights="0"]').waitFor({ state: 'attached' });
      const balance = String(room().balanceOf(HOST_USER));
      // The amount is drawn in layers (outline and fill): each layer reads the balance.
      await expect.poll(shownBalance).toMatch(new RegExp(`^(${balance})+$`));

      room().perform({ kind: 'refuseNextBet', empty: true });
      const betsBefore = sent(PLACE_BET);
      await frame.locator('[data-bet-cell="1"]').click();
      await expect
        .poll(() => frame.locator('body').textContent())
        .toContain(lookupAppLocalizations(code).game_tarvik_slot_29);
      // A second tap in the same round sends nothing: the history request that follows it arrives alone.
      await frame.locator('[data-bet-cell="2"]').click();
      const records = sent(BET_RECORDS);
      await frame.locator('[data-action=history] button').click();
      await expect.poll(() => sent(BET_RECORDS)).toBe(records + 1);
      await frame.locator('[data-route=HistoryDialog] [data-barrier]').click({ position: { x: 5, y: 5 } });
      expect(sent(PLACE_BET)).toBe(betsBefore + 1);
      expect(await shownBalance()).toMatch(new RegExp(`^(${balance})+$`));

      // The next round takes bets again.
      room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.SPINNING });
      room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.BETTING, timeLeftMs: LONG_MS });
      await frame.locator('[data-guide-hand=shown]').waitFor({ state: 'attached' });
      await frame.locator('[data-bet-cell="2"]').click();
      await frame.locator('[data-bet-cell="2"] [data-my-bet]').waitFor();

      const calls = await game.hostCalls();
      const synced = calls
        .filter((c) => c.method === 'syncBalance')
        .map((c) => String((JSON.parse(c.args) as { coins: number | string }).coins));
      expect(synced).not.toContain('0');
      const betResults = calls
        .filter((c) => c.method === 'buriedEvent' && c.args.includes('"102538"'))
        .map((c) => c.args.includes('"bet_result":true'));
      expect(betResults).toEqual([true]);
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
