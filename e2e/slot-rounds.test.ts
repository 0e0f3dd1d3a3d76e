import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SlotServer } from '../dev/lib/slot/slot-server';
import { lookupAppLocalizations } from '../src/game_tarvik_slot/l10n/app-localizations';
import { TarvikSpinGamePhase } from '../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import {
  type Harness,
  HOST_USER,
  HostRole,
  type LaunchedGame,
  type LaunchSettings,
  startHarness,
} from './support/harness';
import { ScreenReferences } from './support/screens';
import { phaseDurations, slotStandIn } from './support/slot-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// A new user's rounds from the dev host page against a stand-in slot server whose phases the test
// drives: the guide's two pages and the gift, the first bet's confirmation (a double tap on confirm),
// bets with two chips on several zones (one by a double tap), other players' coins, the toast for one
// zone too many, the history, rank and recharge buttons, the host's "updateBalance" and "updateUser" to
// visitor and back, a spin, settlement, the next round, two losing rounds, the history scrolled and a
// maintenance broadcast; then the money: the shown balance is the server's, and every "syncBalance"
// carried a balance the server holds or held. Each phase's screen is compared with its stored
// reference, and the Arabic screens are checked to be the English ones mirrored.
const LONG_MS = 600_000;
// Areas of the module's screen whose Arabic layout is the English one turned about the middle line.
const TOP_BAR = { x: 0, y: 96, width: 376, height: 40 };
const BET_GRID = { x: 16, y: 266, width: 344, height: 140 };
const CHIP_ROW = { x: 0, y: 410, width: 376, height: 56 };

const digits = (text: string | null) => (text ?? '').replace(/\D/g, '');

describe('slot rounds with their money', () => {
  let harness: Harness<SlotServer>;
  const screens = new ScreenReferences({
    references: 'e2e/slot-rounds',
    output: '.test-results/slot-rounds',
    block: 8,
    tolerance: 0.06,
  });
  beforeAll(async () => {
    harness = await startHarness({
      gameServer: slotStandIn({ config: phaseDurations(LONG_MS, 3000, 3000) }),
    });
  });
  afterAll(() => harness?.stop());

  it.each([
    ['en', '75001'],
    ['ar', '75011'],
  ])('in %s', { timeout: 240_000 }, async (code, appRoomId) => {
    const game: LaunchedGame = await harness.launch({
      root: 'velquor',
      languageCode: code,
      appRoomId,
    });
    const { page, frame } = game;
    const shot = async (phase: string) =>
      screens.expectMatches(phase, code, await page.getByTestId('module').screenshot());
    const room = () => harness.server.room(BigInt(appRoomId) + 1n);
    const serverBalances = new Set<string>();
    const noteServerBalance = () => {
      if (harness.server.rooms.has(BigInt(appRoomId) + 1n))
        serverBalances.add(String(room().balanceOf(HOST_USER)));
    };
    const nextRound = async () => {
      room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.BETTING, timeLeftMs: LONG_MS });
      await frame.locator('[data-guide-hand=shown]').waitFor({ state: 'attached', timeout: 30_000 });
    };
    // Every balance the server holds on the way, however briefly.
    const watch = setInterval(noteServerBalance, 5);
    try {
      await frame.locator('[data-home-page]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
      room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.BETTING, timeLeftMs: LONG_MS });
      noteServerBalance();
      // A new user's guide, its two pages, then the gift.
      await frame.locator('[data-dialog=GuideDialog]').waitFor();
      await game.settle(500);
      await shot('0-guide');
      await frame.locator('[data-action=guide-next]').click();
      await frame.locator('[data-action=guide-next]').click();
      await frame.locator('[data-dialog=GuideDialog]').waitFor({ state: 'detached' });
      await frame.locator('[data-reward-ok]').click();
      await frame.locator('[data-reward-page=none]').waitFor({ state: 'attached' });
      noteServerBalance();

      const bets = () =>
        game
          .hostCalls()
          .then((calls) => calls.filter((c) => c.method === 'buriedEvent' && c.args.includes('"102538"')));
      const betsMade = async () => (await bets()).filter((c) => c.args.includes('"bet_result":true')).length;

      // The first bet asks first; a double tap on confirm bets once.
      await frame.locator('[data-chip="10"]').click();
      await frame.locator('[data-bet-cell="1"]').click();
      await frame.locator('[data-dialog=BetConfirmedDialog]').waitFor();
      await shot('1-confirmation');
      await frame.locator('[data-action=confirm]').dblclick();
      await expect.poll(betsMade).toBe(1);
      noteServerBalance();

      // Other players' coins drop onto their zones.
      room().perform({
        kind: 'roomBets',
        bets: [
          { userId: 90001n, combinationId: 2, chips: 100n },
          { userId: 90002n, combinationId: 3, chips: 10n },
          { userId: 90003n, combinationId: 3, chips: 10n },
        ],
      });
      for (const zone of [2, 3])
        await expect
          .poll(() =>
            frame.locator(`[data-chip-layer="${zone}"]`).evaluate((canvas: HTMLCanvasElement) => {
              const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
              return data.some((value, i) => i % 4 === 3 && value > 0);
            }),
          )
          .toBe(true);

      // A second chip on two more zones, one of them by a double tap.
      await frame.locator('[data-chip="100"]').click();
      await frame.locator('[data-bet-cell="4"]').click();
      await expect.poll(betsMade).toBe(2);
      noteServerBalance();
      await frame.locator('[data-bet-cell="5"]').dblclick();
      await expect.poll(async () => (await bets()).length).toBeGreaterThanOrEqual(3);
      await game.settle(300);
      noteServerBalance();
      await shot('2-bets');

      // The round takes three zones: a fourth toasts and sends nothing.
      const before = (await bets()).length;
      await frame.locator('[data-bet-cell="6"]').click();
      await expect
        .poll(() => frame.locator('body').textContent())
        .toContain(lookupAppLocalizations(code).game_tarvik_slot_13);
      await shot('3-zone-toast');
      expect((await bets()).length).toBe(before);

      // History, rank and recharge.
      await frame.locator('[data-action=history] button').click();
      await frame.locator('[data-dialog=HistoryDialog]').waitFor();
      await frame.locator('[data-route=HistoryDialog] [data-barrier]').click({ position: { x: 5, y: 5 } });
      await frame.locator('[data-action=rank] button').click();
      await game.waitForHostCall('openRank');
      await frame.locator('[data-balance-pill] button, [data-balance-pill]').first().click();
      await game.waitForHostCall('coinRecharge');

      // The host sets the balance; a visitor's tap goes to the host; back to normal.
      const hostBalance = String(room().balanceOf(HOST_USER));
      expect((await game.sendHostCall('updateBalance', { balance: hostBalance })).answer).toBe('true');
      const settings = (await page.getByTestId('settings').inputValue().then(JSON.parse)) as LaunchSettings;
      const user = { ...settings.user, userId: String(HOST_USER) };
      await game.sendHostCall('updateUser', { user: { ...user, role: HostRole.visitor } });
      await frame.locator('[data-bet-cell="1"]').click();
      await game.waitForHostCall('visitorIntercept');
      await game.sendHostCall('updateUser', { user: { ...user, role: HostRole.normal } });

      // A spin onto the three sharks, settlement, the next round.
      room().perform({ kind: 'result', combinationId: 1 });
      room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.SPINNING });
      await frame.locator('[data-countdown-badge]').waitFor();
      await shot('4-spin');
      room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.SETTLEMENT });
      await frame.locator('[data-result=win], [data-result=lose]').first().waitFor({ timeout: 30_000 });
      noteServerBalance();
      await shot('5-settlement');
      await nextRound();
      await frame.locator('[data-coin-flights="0"]').waitFor({ state: 'attached', timeout: 30_000 });
      await game.settle(1000);
      await shot('6-next-round');

      // Two losing rounds; the history then holds three rounds and scrolls, which the host hears.
      for (const round of [2, 3]) {
        if (round > 2) await nextRound();
        await frame.locator('[data-bet-cell="4"]').click();
        await frame.locator('[data-bet-cell="4"] [data-my-bet]').waitFor();
        noteServerBalance();
        room().perform({ kind: 'result', combinationId: 1 });
        room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.SPINNING });
        await frame.locator('[data-countdown-badge]').waitFor();
        room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.SETTLEMENT });
        await frame.locator('[data-result=lose]').waitFor({ timeout: 30_000 });
        noteServerBalance();
      }
      await nextRound();
      await frame.locator('[data-action=history] button').click();
      await expect.poll(() => frame.locator('[data-history-item]').count()).toBe(3);
      await frame.locator('[data-history-list]').hover();
      await page.mouse.wheel(0, 200);
      await game.waitForHostCall('resultScrollStart');
      await game.waitForHostCall('resultScrollEnd');
      await frame.locator('[data-route=HistoryDialog] [data-barrier]').click({ position: { x: 5, y: 5 } });

      room().perform({ kind: 'maintenance', reason: 'test' });
      await game.waitForHostCall('serviceError');

      // The money: the shown balance is the server's; every sync carried a server balance.
      const serverNow = String(room().balanceOf(HOST_USER));
      noteServerBalance();
      // The amount is drawn in layers (outline and fill): each layer reads the server's balance.
      await expect
        .poll(async () => digits(await frame.locator('[data-balance-amount]').textContent()))
        .toMatch(new RegExp(`^(${serverNow})+$`));
      const synced = (await game.hostCalls())
        .filter((c) => c.method === 'syncBalance')
        .map((c) => String((JSON.parse(c.args) as { coins: number | string }).coins));
      expect(synced.length).toBeGreaterThan(0);
      for (const coins of synced) expect(serverBalances).toContain(coins);

      // The host heard every analytics event of the visit, the gift's props and each stored setting.
      const calls = await game.hostCalls();
      const buried = new Set(
        calls.filter((c) => c.method === 'buriedEvent').flatMap((c) => Object.keys(JSON.parse(c.args))),
      );
      for (const id of ['402040', '102530', '402041', '102536', '102538', '102531'])
        expect(buried, `buriedEvent ${id}`).toContain(id);
      const keysOf = (method: string) =>
        new Set(calls.filter((c) => c.method === method).map((c) => JSON.parse(c.args).key as string));
      const keys = ['velquorLegacyResourcePurged', 'velquorNewbieGuideShown', 'velquorBetConfirmed'];
      for (const method of ['kvChannelGet', 'kvChannelSet'])
        expect([...keysOf(method)].sort(), method).toEqual([...keys, 'velquorSelectedChip'].sort());
      expect(await game.keyValues()).toMatchObject({
        velquorLegacyResourcePurged: true,
        velquorNewbieGuideShown: true,
        velquorBetConfirmed: true,
        velquorSelectedChip: '100',
      });
      const called = new Set(calls.map((c) => c.method));
      for (const method of [
        'getRewardProps',
        'openRank',
        'coinRecharge',
        'visitorIntercept',
        'serviceError',
        'resultScrollStart',
        'resultScrollEnd',
      ])
        expect(called, method).toContain(method);
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      clearInterval(watch);
      await game.close();
    }
  });

  it('shows the Arabic screens mirrored: the top bar, the betting grid and the chip row', () => {
    // Other players' coins land at random spots of their cells, so the grid is compared once it is clear.
    screens.expectMirrored('2-bets', [TOP_BAR, CHIP_ROW]);
    screens.expectMirrored('6-next-round', [TOP_BAR, BET_GRID, CHIP_ROW]);
  });
});
