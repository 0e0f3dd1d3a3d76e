import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright';
import { beforeAll, describe, expect, it } from 'vitest';
import { servePackedAssets, withDevPages } from './support/dev-pages';

// The slot board on its dev page (dev/pages/slot-board/): a real slot state holder whose server the
// page plays, in English and Arabic: the hand walking over the cells, others' coins dropping, an own
// bet's coin in flight and its label, the winning cell's effect, the reward page and its coin burst.
const SHOTS = '.test-results/slot-board';

const board = (page: Page, script: string) => page.evaluate(`(async (b) => { ${script} })(window.slotBoard)`);

async function open(env: ReturnType<typeof withDevPages>, lang: string) {
  const opened = await env.open(`slot-board/index.html?lang=${lang}`, {
    viewport: { width: 376, height: 640 },
    before: (page) => servePackedAssets(page, 'game_tarvik_slot'),
  });
  await opened.page.waitForFunction(() => 'slotBoard' in window);
  return opened;
}

async function picturesIn(page: Page) {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
}

describe('slot board page', () => {
  const env = withDevPages();
  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it.each(['en', 'ar'])(
    'in %s walks the hand, drops coins, flies an own coin and shows a win',
    async (lang) => {
      const { page, errors, close } = await open(env, lang);
      try {
        await board(page, 'b.join({ 1: 3, 4: 10 })');
        await page.locator('[data-guide-hand=shown]').waitFor();
        await picturesIn(page);
        // The room's coins rest on their cells.
        await expect.poll(() => page.locator('[data-chip-layer="1"]').getAttribute('data-coins')).toBe('3');
        await expect.poll(() => page.locator('[data-chip-layer="4"]').getAttribute('data-coins')).toBe('10');
        // The hand walks: it moves between two looks at it.
        const handAt = () =>
          page.locator('[data-guide-hand]').evaluate((el) => getComputedStyle(el).transform);
        const first = await handAt();
        await expect.poll(handAt).not.toBe(first);
        const flip = await page
          .locator('[data-guide-hand] > div')
          .evaluate((el) => getComputedStyle(el).transform);
        expect(flip === 'none' ? 'plain' : 'mirrored').toBe(lang === 'ar' ? 'mirrored' : 'plain');
        await board(page, 'b.freeze()');
        await page.screenshot({ path: `${SHOTS}/hand-${lang}.png` });
        await board(page, 'b.thaw()');

        // Others bet on three cells: coins drop in.
        await board(page, 'b.others({ 2: 2, 5: 3, 6: 1 })');
        await expect.poll(() => page.locator('[data-chip-layer="5"]').getAttribute('data-coins')).toBe('3');
        await page.screenshot({ path: `${SHOTS}/coins-dropping-${lang}.png` });
        await expect.poll(() => page.locator('[data-chip-layer="2"]').getAttribute('data-coins')).toBe('2');

        // An own bet: the hand goes, a coin flies from the chip, the label shows the amount over the mask.
        await board(page, 'b.bet(4)');
        await page.locator('[data-flight-chip]').waitFor();
        await board(page, 'b.freeze()');
        await page.screenshot({ path: `${SHOTS}/own-coin-flight-${lang}.png` });
        await board(page, 'b.thaw()');
        await page.locator('[data-guide-hand=none]').waitFor({ state: 'attached' });
        await expect
          .poll(() => page.locator('[data-bet-cell="4"] [data-my-bet]').getAttribute('data-my-bet'))
          .toMatch(/^\d+$/);
        expect(await page.locator('[data-bet-cell="4"] [data-bet-mask]').count()).toBe(1);
        await page.locator('[data-flight-chip]').waitFor({ state: 'detached' });
        await page.screenshot({ path: `${SHOTS}/betting-own-and-room-${lang}.png` });

        // Settlement on cell 4: its effect alone, the other cells keep their coins.
        await board(page, 'b.settle(4)');
        await page.locator('[data-bet-cell="4"] [data-win-effect=small]').waitFor();
        expect(await page.locator('[data-bet-cell="4"] canvas').count()).toBe(0);
        expect(await page.locator('[data-chip-layer="1"]').count()).toBe(1);
        await page.locator('[data-bet-cell="4"] canvas[data-spine-view]').waitFor();
        await page.waitForTimeout(300);
        await page.screenshot({ path: `${SHOTS}/winning-cell-${lang}.png` });
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
  );

  it.each(['en', 'ar'])('in %s shows the reward page and its coins fly onto the balance', async (lang) => {
    const { page, errors, close } = await open(env, lang);
    try {
      await board(page, 'b.join({})');
      await board(page, 'b.reward(1200)');
      const reward = page.locator('[data-reward-page="1200"]');
      await reward.waitFor();
      await picturesIn(page);
      expect(await reward.textContent()).toContain(lang === 'ar' ? '1200x' : 'x1200');
      await page.waitForTimeout(250);
      await page.screenshot({ path: `${SHOTS}/reward-${lang}.png` });
      await page.locator('[data-reward-ok]').click();
      await page.locator('[data-coin-flight]').waitFor();
      await page.locator('[data-coin-flight] canvas[data-spine-view]').waitFor();
      await page.waitForTimeout(200);
      await page.screenshot({ path: `${SHOTS}/reward-coin-flight-${lang}.png` });
      // The burst sits beside the balance: to its right, or its left in Arabic.
      const burst = await page.locator('[data-coin-flight]').boundingBox();
      const amount = await page.locator('[data-balance-amount]').boundingBox();
      const burstCentre = burst!.x + burst!.width / 2;
      const amountCentre = amount!.x + amount!.width / 2;
      expect(Math.sign(burstCentre - amountCentre)).toBe(lang === 'ar' ? -1 : 1);
      await page.locator('[data-reward-page=none]').waitFor({ state: 'attached' });
      await page.locator('[data-coin-flights="0"]').waitFor({ state: 'attached' });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
