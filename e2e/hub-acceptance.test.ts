import type { Locator } from 'playwright';
import { describe, expect, it } from 'vitest';
import type {
  ExchangeGoodsRequest,
  GetGameHomeInfoRequest,
  ReceiveAchievementTaskRequest,
  ReceiveDailyTaskRequest,
} from '../src/game_center/proto/gen/ovrikapi_pb';
import { SourceTypeEnum } from '../src/game_center/proto/gen/ovrikapi_pb';
import type { LaunchedGame } from './support/harness';
import { hubEvents, hubStage } from './support/hub-stand-in';
import { readingDirection } from './support/reading-direction';
import { ScreenReferences } from './support/screens';

const SCREEN_CLOCK = Date.UTC(2027, 0, 1, 15, 29, 40);

// The whole game centre from the dev host page against the stand-in hub API and CDN: every card,
// sheet, dialog and page a user reaches, the host calls and requests they cause, and the faults.
describe('the game centre end to end', () => {
  const stage = hubStage('hub-acceptance');
  const references = new ScreenReferences({
    references: 'e2e/hub-acceptance',
    output: '.test-results/hub-acceptance',
    block: 8,
    // Screens under the app bar may catch its banners mid-slide (they flip every 3 s); the grand
    // slam page covers it and nothing on it moves.
    tolerance: 0.06,
    phases: { '3-grand-slam': 0.02 },
  });

  const balances = async (game: LaunchedGame) => {
    const counts = await game.frame
      .locator('[data-home-page=football] [data-card=user] [data-count]')
      .allTextContents();
    return counts.reduce((sum, count) => sum + Number(count), 0);
  };

  it.each(['en', 'ar'])('in %s', async (code) => {
    // On a held clock, so the season's dates and the kings' times read the same every day.
    const game = await stage.launch({
      languageCode: code,
      setUp: { clock: { now: SCREEN_CLOCK } },
      waitFor: '[data-card=mall] [data-goods]',
    });
    const { page, frame } = game;
    const home = frame.locator('[data-home-page=football]');
    const direction = readingDirection(code === 'ar');
    // A claim's toast goes after 2 s, on a busy machine before or after a screenshot: none waits on one.
    const toastGone = () => frame.locator('[data-toast]').waitFor({ state: 'detached' });
    const shot = async (phase: string) => {
      await game.waitForLoads();
      references.expectMatches(phase, code, await page.getByTestId('module').screenshot());
    };
    try {
      for (const card of ['user', 'achievement', 'tasks', 'mall'])
        await home.locator(`[data-card=${card}]`).waitFor();
      await shot('1-home');
      // Arabic mirrors the rows: the tabs, the app bar, the cards' pictures, badges and arrows.
      const user = home.locator('[data-card=user]');
      const title = home.locator('[data-achievement-title]');
      const task = home.locator('[data-card=tasks] [data-task]').first();
      const rows: [string, ...Locator[]][] = [
        ['the tabs', frame.locator('[data-tab="0"]'), frame.locator('[data-tab="1"]')],
        [
          'the app bar',
          frame.locator('[data-app-bar] [data-back]'),
          frame.locator('[data-app-bar] [data-slide=shown] [data-banner]'),
        ],
        ['the user card', user.locator('[data-nickname]'), user.locator('[data-game-picture]')],
        [
          'a balance',
          user.locator('[data-balance=low] [data-count]'),
          user.locator('[data-balance=low] [data-row-arrow]'),
        ],
        [
          'the achievement title row',
          title.locator('span').first(),
          title.locator('[data-red-dot]'),
          title.locator('[data-row-arrow]'),
        ],
        ["last season's kings", home.locator('[data-king="1"]'), home.locator('[data-king="2"]')],
        ['a task row', task.locator('[data-task-text]'), task.locator('[data-task-icon]')],
        ['the mall tabs', home.locator('[data-mall-tab="0"]'), home.locator('[data-mall-tab="1"]')],
      ];
      for (const [what, ...inOrder] of rows) await direction.expectInOrder(what, ...inOrder);
      await direction.expectTurned('the back arrow', frame.locator('[data-app-bar] [data-back] button'));
      await direction.expectTurned('the user card picture', user.locator('[data-game-picture]'));
      await direction.expectTurned('the card arrows', home.locator('[data-row-arrow]'));

      // The achievement sheet: another level, a claim, the red dot drops.
      const dot = async () => Number(await home.locator('[data-red-dot]').getAttribute('data-red-dot'));
      const dotBefore = await dot();
      await home.locator('[data-achievement-title]').click();
      const sheet = frame.locator('[data-route=achievementDetail]');
      await sheet.locator('[data-task]').first().waitFor();
      await sheet.locator('[data-level="2"]').click();
      await expect.poll(() => sheet.locator('[data-level="2"]').getAttribute('data-selected')).toBe('');
      const claimable = sheet
        .locator('[data-task]', { has: frame.locator('[data-task-icon=claimable]') })
        .first();
      await claimable.waitFor();
      await claimable.locator('[data-task-icon]').click();
      await expect.poll(dot).toBe(dotBefore - 1);
      await toastGone();
      await shot('2-sheet');
      await direction.expectInEndCorner(
        "the sheet's badge",
        sheet.locator('[data-badge]'),
        sheet.locator('[data-sheet-page]'),
      );
      const sheetButtons = sheet.locator('[data-sheet-page] button');
      await direction.expectInOrder(
        "the sheet's title row",
        sheetButtons.first(),
        sheet.locator('[data-explain]'),
      );
      await direction.expectTurned("the sheet's back arrow", sheetButtons.first());
      await direction.expectTurned('the explanation icon', sheet.locator('[data-explain] button'));
      await sheet.locator('[data-sheet-page] button').first().click();
      await expect.poll(() => frame.locator('[data-route=achievementDetail]').count()).toBe(0);

      // The grand slam page and back.
      await home.locator('[data-card=achievement] [data-top5]').click();
      await frame.locator('[data-route=grandSlam] [data-rank-row]').first().waitFor();
      await shot('3-grand-slam');
      const slam = frame.locator('[data-route=grandSlam]');
      const row = slam.locator('[data-rank-row="0"]');
      await direction.expectInOrder(
        'a rank row',
        row.locator('[data-rank-number]'),
        row.locator('[data-circle]'),
        row.locator('span').last(),
      );
      expect(await row.evaluate((e) => (e as HTMLElement).style.backgroundImage)).toContain(
        code === 'ar' ? 'achievement_item1_rtl.png' : 'achievement_item1.png',
      );
      await direction.expectTurned('the page picture', slam.locator('[data-game-picture]'));
      await direction.expectTurned("the page's back arrow", slam.locator('[data-back] button'));
      await frame.locator('[data-route=grandSlam] [data-back] button').click();
      await expect.poll(() => frame.locator('[data-route=grandSlam]').count()).toBe(0);

      // A daily claim raises the balance.
      const before = await balances(game);
      await home.locator('[data-card=tasks] [data-task-icon=claimable]').first().click();
      await expect.poll(() => balances(game)).toBeGreaterThan(before);
      await toastGone();

      // The fragment sheet on each kind: from the low balance a swipe over to the high page and its
      // explanation, then from the high balance.
      const fragments = frame.locator('[data-route=fragmentCollection]');
      const closeFragments = async () => {
        await fragments.locator('[data-sheet-page] button').first().click();
        await expect.poll(() => frame.locator('[data-route=fragmentCollection]').count()).toBe(0);
      };
      await home.locator('[data-balance=low]').click();
      await fragments.locator('[data-fragment-tab=low][data-selected]').waitFor();
      // Once the sheet stands still, a sideways scroll over its records back to the first page:
      // leftwards in English, rightwards in Arabic.
      const pager = fragments.locator('[data-fragment-pager]');
      const pageOf = (index: number) => pager.locator(':scope > div').nth(index);
      await pageOf(1).locator('[data-record]').first().waitFor();
      await pager.hover();
      const width = await pager.evaluate((e) => e.clientWidth);
      await page.mouse.wheel((code === 'ar' ? 1 : -1) * width, 0);
      await fragments.locator('[data-fragment-tab=high][data-selected]').waitFor();
      await expect.poll(() => hubEvents(game, '401037')).toHaveLength(2);
      await pageOf(0).locator('[data-record]').first().waitFor();
      await fragments.locator('[data-balance-header=high] button').click();
      await frame.locator('[data-dialog=fragmentExplain]').waitFor();
      await shot('4-explain');
      await frame.locator('[data-dialog=fragmentExplain] [data-button=ok]').click();
      await closeFragments();
      await home.locator('[data-balance=high]').click();
      await fragments.locator('[data-fragment-tab=high][data-selected]').waitFor();
      await fragments.locator('[data-balance-header=high]').waitFor();
      await closeFragments();

      // The mall: game items, an exchange that succeeds, then one the stand-in refuses with 27005.
      const mall = home.locator('[data-card=mall]');
      await mall.locator('[data-mall-tab="1"]').click();
      await expect.poll(() => mall.locator('[data-mall-tab="1"]').getAttribute('data-selected')).toBe('');
      const goods = mall.locator('[data-goods]').first();
      const price = Number(await goods.locator('[data-exchange]').textContent());
      const beforeExchange = await balances(game);
      await goods.locator('[data-exchange]').click();
      await frame.locator('[data-dialog=confirm] [data-button=confirm]').click();
      await frame.locator('[data-dialog=success] [data-button=cancel]').click();
      await expect.poll(() => balances(game)).toBe(beforeExchange - price);
      await mall.locator('[data-history] button').click();
      const history = frame.locator('[data-route=exchangeHistory]');
      await history.locator('[data-record]').first().waitFor();
      expect(await history.locator('[data-record] span').first().textContent()).toBe(
        code === 'ar' ? 'استبدال عناصر اللعبة' : 'Exchange Game Items',
      );
      await shot('5-history');
      const record = history.locator('[data-record]').first();
      await direction.expectInOrder(
        'a history row',
        record.locator('span').first(),
        record.locator('img'),
        record.locator('[data-amount]'),
      );
      await history.locator('[data-sheet-page] button').first().click();
      await stage.hub.command({ code: { operation: 'exchangeGoods', code: 27005 } });
      await mall
        .locator('[data-exchange]', { has: frame.locator('img[src*="_low"]') })
        .first()
        .click();
      await frame.locator('[data-dialog=confirm] [data-button=confirm]').click();
      const scroller = home.locator('[data-home-scroll]');
      await scroller.evaluate((e) => e.scrollTo(0, 0));
      const taskCard = await scroller.evaluate((e) =>
        Math.round(Math.min(330, e.scrollHeight - e.clientHeight)),
      );
      await frame.locator('[data-dialog=notEnough-low] [data-button=doTasks]').click();
      await expect.poll(() => scroller.evaluate((e) => Math.round(e.scrollTop))).toBe(taskCard);
      await stage.hub.command({ code: { operation: 'exchangeGoods', code: null } });

      // Racing by a tab tap, football again by the host; the banners, the backpack, the back arrow.
      await frame.locator('[data-tab="1"]').click();
      await frame.locator('[data-home-page=racingCar] [data-card=mall] [data-goods]').first().waitFor();
      await shot('6-racing');
      await frame.locator('[data-banner=racing]').click();
      expect((await game.sendHostCall('refreshGameTab', 'football')).answer).toBe('true');
      await frame.locator('[data-slide=shown] [data-banner=personal]').click();
      await mall.locator('[data-backpack] button').click();
      await frame.locator('[data-app-bar] [data-back] button').click();
      await game.waitForHostCall('closePage');

      // Faults: host 0 down, reads go on; every host failing, the error view; cleared, retry.
      const mallReads = () => stage.hub.answeredBy('getExchangeMallInfo');
      await stage.hub.fault(0, { kind: 'down' });
      const readsBefore = mallReads().length;
      await mall.locator('[data-mall-tab="0"]').click();
      await expect.poll(() => mallReads().slice(readsBefore)).toEqual([1]);
      await mall.locator('[data-mall-tab="0"][data-selected]').waitFor();
      await mall.locator('[data-goods]').first().waitFor();
      for (const host of [1, 2]) await stage.hub.fault(host, { kind: 'status', status: 500 });
      await mall.locator('[data-mall-tab="1"]').click();
      await mall.locator('[data-error-view]').waitFor();
      expect(await mall.locator('[data-goods]').count()).toBe(0);
      await stage.hub.clearFaults();
      const readsBeforeRetry = mallReads().length;
      await mall.locator('[data-retry]').click();
      await expect.poll(() => mallReads().length).toBe(readsBeforeRetry + 1);
      await mall.locator('[data-goods]').first().waitFor();

      // What the host heard, in order.
      const calls = (await game.hostCalls())
        .filter((c) => c.method !== 'buriedEvent')
        .map((c) => `${c.method} ${c.args}`);
      expect(calls).toEqual(
        [
          'rankPage "racingCarPersonalRank"',
          'rankPage "footballPersonalRank"',
          'nativePageBackpack "football"',
          'closePage undefined',
        ].map((c) =>
          c.replace(' undefined', calls.find((x) => x.startsWith('closePage'))!.slice('closePage'.length)),
        ),
      );
      expect(await hubEvents(game, '401033')).toEqual([
        '{"401033":{"gameid":1}}',
        '{"401033":{"gameid":2}}',
        '{"401033":{"gameid":1}}',
      ]);
      expect(await hubEvents(game, '401036')).toEqual([
        '{"401036":{"gameid":1,"achievementid":1}}',
        '{"401036":{"gameid":1,"achievementid":2}}',
        '{"401036":{"gameid":1,"achievementid":2}}',
      ]);
      expect(await hubEvents(game, '401037')).toEqual([
        '{"401037":{"gameid":1,"fragmentid":2}}',
        '{"401037":{"gameid":1,"fragmentid":1}}',
        '{"401037":{"gameid":1,"fragmentid":1}}',
      ]);
      expect(await hubEvents(game, '102444')).toHaveLength(1);

      // What the stand-in was asked: each tab its own source, the claimed level, the exchange's mall, nothing twice.
      const sources = new Set(
        stage.hub.requests<GetGameHomeInfoRequest>('getGameHomeInfo').map((r) => r.sourceType),
      );
      expect(sources).toEqual(
        new Set([SourceTypeEnum.SOURCETYPE_VEMMO_FOOTBALL, SourceTypeEnum.SOURCETYPE_VEMMO_RACINGCAR]),
      );
      expect(
        stage.hub
          .requests<ReceiveAchievementTaskRequest>('receiveAchievementTask')
          .map((r) => r.achievementType),
      ).toEqual([2]);
      expect(stage.hub.requests<ReceiveDailyTaskRequest>('receiveDailyTask')).toHaveLength(1);
      expect(stage.hub.requests<ExchangeGoodsRequest>('exchangeGoods').map((r) => r.mallType)).toEqual([
        3, 3,
      ]);
      // The faults on demand are the only failed loads.
      const faultLoads =
        /Failed to load resource: (net::ERR_CONNECTION_REFUSED|the server responded with a status of 500)/;
      expect(game.unexpectedErrors().filter((e) => !faultLoads.test(e))).toEqual([]);
    } finally {
      await stage.hub.clearFaults();
      await game.close();
    }
  });
});
