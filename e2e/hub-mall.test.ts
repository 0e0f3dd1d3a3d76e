import { describe, expect, it } from 'vitest';
import type { ExchangeGoodsRequest } from '../src/game_center/proto/gen/ovrikapi_pb';
import { hubEvents, hubStage } from './support/hub-stand-in';
import { withoutScrollEnd } from './support/page-actions';

describe('the hub user card, fragments and mall from the dev host page', () => {
  const stage = hubStage('hub-mall');

  const open = (languageCode: string) =>
    stage.launch({ languageCode, waitFor: '[data-card=mall] [data-goods]' });
  const events = hubEvents;

  it('in a WebView without scrollend the fragment sheet still counts the tab it settles on, once', async () => {
    const game = await stage.launch({
      waitFor: '[data-card=mall] [data-goods]',
      beforeOpen: withoutScrollEnd,
    });
    const { page, frame } = game;
    try {
      expect(await (await game.moduleFrame()).evaluate(() => 'onscrollend' in window)).toBe(false);
      await frame.locator('[data-card=user] [data-balance=low]').click();
      const sheet = frame.locator('[data-route=fragmentCollection]');
      await sheet.locator('[data-record]').first().waitFor();
      await sheet.locator('[data-fragment-tab=high]').click();
      await expect.poll(() => events(game, '401037')).toHaveLength(2);
      const pager = sheet.locator('[data-fragment-pager]');
      await pager.hover();
      await page.mouse.wheel(await pager.evaluate((e) => e.clientWidth), 0);
      await sheet.locator('[data-fragment-tab=low][data-selected]').waitFor();
      await expect.poll(() => events(game, '401037')).toHaveLength(3);
      await game.settle(400);
      expect(await events(game, '401037')).toEqual([
        '{"401037":{"gameid":1,"fragmentid":2}}',
        '{"401037":{"gameid":1,"fragmentid":1}}',
        '{"401037":{"gameid":1,"fragmentid":2}}',
      ]);
    } finally {
      await game.close();
    }
  });

  it.each(['en', 'ar'])(
    'in %s: the card, the fragment sheet on both tabs, the explanation and the history',
    async (code) => {
      const game = await open(code);
      const { page, frame } = game;
      const module = page.getByTestId('module');
      try {
        const card = frame.locator('[data-card=user]');
        await module.screenshot({ path: `${stage.shots}/1-home-${code}.png` });
        expect(await card.locator('[data-nickname]').textContent()).toBe('Dev Player');

        await card.locator('[data-balance=low]').click();
        const sheet = frame.locator('[data-route=fragmentCollection]');
        await sheet.locator('[data-record]').first().waitFor();
        await expect.poll(() => events(game, '401037')).toEqual(['{"401037":{"gameid":1,"fragmentid":2}}']);
        // A record's time stands under its title at the start side (the right in Arabic).
        const row = await sheet
          .locator('[data-record]')
          .first()
          .evaluate((row) => {
            // Where the glyphs lie, not the boxes around them.
            const [title, time] = ['[data-record-title]', '[data-record-time]'].map((s) => {
              const range = document.createRange();
              range.selectNodeContents(row.querySelector(s)!);
              return range.getBoundingClientRect();
            });
            return { title: title!, time: time! };
          });
        const startOf = (r: { left: number; right: number }) => (code === 'ar' ? r.right : r.left);
        expect(startOf(row.time)).toBeCloseTo(startOf(row.title), 0);
        expect(row.time.top).toBeGreaterThanOrEqual(row.title.bottom);
        await game.waitForLoads();
        await module.screenshot({ path: `${stage.shots}/2-fragments-low-${code}.png` });
        await sheet.locator('[data-fragment-tab=high]').click();
        await expect.poll(() => events(game, '401037')).toHaveLength(2);
        expect((await events(game, '401037'))[1]).toBe('{"401037":{"gameid":1,"fragmentid":1}}');
        await sheet.locator('[data-balance-header=high] button').click();
        await frame.locator('[data-dialog=fragmentExplain]').waitFor();
        await game.waitForLoads();
        await module.screenshot({ path: `${stage.shots}/3-explain-${code}.png` });
        await frame.locator('[data-dialog=fragmentExplain] [data-button=ok]').click();
        await sheet.locator('[data-sheet-page] button').first().click();
        await expect.poll(() => frame.locator('[data-route=fragmentCollection]').count()).toBe(0);

        await frame.locator('[data-card=mall] [data-history] button').click();
        const history = frame.locator('[data-route=exchangeHistory]');
        await history.locator('[data-record]').first().waitFor();
        await game.waitForLoads();
        await module.screenshot({ path: `${stage.shots}/4-history-${code}.png` });
        expect(await events(game, '401038')).toHaveLength(1);
        await history.locator('[data-paged-list]').evaluate((e) => e.scrollTo(0, e.scrollHeight));
        await expect.poll(() => history.locator('[data-record]').count()).toBe(40);
        await history.locator('[data-paged-list]').evaluate((e) => e.scrollTo(0, e.scrollHeight));
        await history.locator('[data-list-end]').waitFor();
        expect(await history.locator('[data-record]').count()).toBe(45);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );

  it.each(['en', 'ar'])(
    'in %s: both mall tabs, the three dialogs, and an exchange that lowers the balance',
    async (code) => {
      const game = await open(code);
      const { page, frame } = game;
      const module = page.getByTestId('module');
      const mall = frame.locator('[data-card=mall]');
      try {
        await mall.scrollIntoViewIfNeeded();
        await mall.screenshot({ path: `${stage.shots}/5-mall-items-${code}.png` });
        await mall.locator('[data-mall-tab="1"]').click();
        await expect.poll(() => mall.locator('[data-mall-tab="1"]').getAttribute('data-selected')).toBe('');
        await mall.locator('[data-goods]').first().waitFor();
        await game.waitForLoads();
        await mall.screenshot({ path: `${stage.shots}/6-mall-game-items-${code}.png` });

        // Cancel, then a tap outside: nothing is sent.
        await mall.locator('[data-exchange]').first().click();
        await frame.locator('[data-dialog=confirm]').waitFor();
        await game.waitForLoads();
        await module.screenshot({ path: `${stage.shots}/7-confirm-${code}.png` });
        await frame.locator('[data-dialog=confirm] [data-button=cancel]').click();
        await expect.poll(() => frame.locator('[data-route=exchangeConfirm]').count()).toBe(0);
        await mall.locator('[data-exchange]').first().click();
        await frame.locator('[data-dialog=confirm]').waitFor();
        await frame
          .locator('[data-route=exchangeConfirm] [data-barrier]')
          .click({ position: { x: 5, y: 5 }, force: true });
        await expect.poll(() => frame.locator('[data-route=exchangeConfirm]').count()).toBe(0);
        expect(stage.hub.requests('exchangeGoods')).toHaveLength(0);

        const balances = async () => {
          const counts = await frame
            .locator('[data-card=user] [data-balance] [data-count]')
            .allTextContents();
          return counts.reduce((sum, count) => sum + Number(count), 0);
        };
        const before = await balances();
        const goods = mall.locator('[data-goods]').first();
        const code0 = await goods.getAttribute('data-goods');
        const price = Number(await goods.locator('[data-exchange]').textContent());
        await goods.locator('[data-exchange]').click();
        await frame.locator('[data-dialog=confirm] [data-button=confirm]').click();
        await frame.locator('[data-dialog=success]').waitFor();
        await game.waitForLoads();
        await module.screenshot({ path: `${stage.shots}/8-success-${code}.png` });
        const sent = stage.hub.requests<ExchangeGoodsRequest>('exchangeGoods');
        expect(sent.map((r) => [r.goodsCode, r.mallType])).toEqual([[code0, 3]]);
        await frame.locator('[data-dialog=success] [data-button=confirm]').click();
        await game.waitForHostCall('nativePageBackpack', '"football"');
        await expect.poll(balances).toBe(before - price);
        await game.waitForLoads();
        await frame
          .locator('[data-card=user]')
          .screenshot({ path: `${stage.shots}/8b-balance-after-${code}.png` });

        // Not enough fragments: the low kind's page, "Do Tasks" scrolls the page to the task card.
        await stage.hub.command({ code: { operation: 'exchangeGoods', code: 27005 } });
        await mall
          .locator('[data-exchange]', { has: frame.locator('img[src*="_low"]') })
          .first()
          .click();
        await frame.locator('[data-dialog=confirm] [data-button=confirm]').click();
        const notEnough = frame.locator('[data-dialog=notEnough-low]');
        await notEnough.waitFor();
        await game.waitForLoads();
        await module.screenshot({ path: `${stage.shots}/9-not-enough-${code}.png` });
        const scroller = frame.locator('[data-home-page=football] [data-home-scroll]');
        await scroller.evaluate((e) => e.scrollTo(0, 0));
        const target = await scroller.evaluate((e) => Math.min(330, e.scrollHeight - e.clientHeight));
        expect(target).toBeGreaterThan(0);
        await notEnough.locator('[data-button=doTasks]').click();
        await expect.poll(() => frame.locator('[data-route=exchangeNotEnough]').count()).toBe(0);
        await expect.poll(() => scroller.evaluate((e) => Math.round(e.scrollTop))).toBe(Math.round(target));
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );

  it('a switch to game items while the stand-in fails shows the error view, and retry loads', async () => {
    const game = await open('en');
    const { frame } = game;
    const mall = frame.locator('[data-card=mall]');
    try {
      await stage.hub.command({ code: { operation: 'getExchangeMallInfo', code: 1 } });
      await mall.locator('[data-mall-tab="1"]').click();
      await mall.locator('[data-error-view]').waitFor();
      expect(await mall.locator('[data-goods]').count()).toBe(0);
      await stage.hub.command({ code: { operation: 'getExchangeMallInfo', code: null } });
      await mall.locator('[data-retry]').click();
      await mall.locator('[data-goods]').first().waitFor();
      expect(await events(game, '401035')).toHaveLength(2);
    } finally {
      await game.close();
    }
  });
});
