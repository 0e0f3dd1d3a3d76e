import type { Page } from 'playwright';
import { describe, expect, it } from 'vitest';
import type { ReceiveDailyTaskRequest } from '../src/game_center/proto/gen/ovrikapi_pb';
import { SourceTypeEnum } from '../src/game_center/proto/gen/ovrikapi_pb';
import { HOST_USER } from './support/harness';
import { hubStage } from './support/hub-stand-in';
import { holdResponses } from './support/page-actions';

describe('the hub task card from the dev host page', () => {
  const stage = hubStage('hub-tasks');

  const openTasks = (languageCode: string) =>
    stage.launch({ languageCode, waitFor: '[data-card=tasks] [data-task]' });

  it.each(['en', 'ar'])(
    'in %s: each reward tile draws its count and its "Get" once, inside the tile; progress texts once',
    async (code) => {
      const game = await openTasks(code);
      const { frame } = game;
      try {
        const tile = frame.locator('[data-card=tasks] [data-task-icon=claimable]').first();
        await game.waitForLoads();
        await tile.screenshot({ path: `${stage.shots}/3-tile-${code}.png`, scale: 'device' });
        const drawn = await tile.evaluate((tile) => {
          const box = tile.getBoundingClientRect();
          // Where the glyphs lie: a range over an HTML text, the text element itself in the SVG.
          const glyphs = (e: Element) => {
            if (e instanceof SVGElement) return e.getBoundingClientRect();
            const range = document.createRange();
            range.selectNodeContents(e);
            return range.getBoundingClientRect();
          };
          const inside = (e: Element) => {
            const r = glyphs(e);
            return r.left >= box.left - 0.5 && r.right <= box.right + 0.5 && r.width > 0;
          };
          const lefts = (selector: string) =>
            [...tile.querySelectorAll(selector)].map((e) => glyphs(e).left - box.left);
          return {
            allInside: [
              ...tile.querySelectorAll(
                '[data-get] text, [data-count] [data-outline], [data-count] [data-fill]',
              ),
            ].every(inside),
            count: lefts('[data-count] [data-outline], [data-count] [data-fill]'),
            get: lefts('[data-get] text'),
          };
        });
        expect(drawn.allInside).toBe(true);
        // Each outline and its fill lie on one another (the label's fill is moved by its outline's inset).
        expect(drawn.count).toHaveLength(2);
        expect(drawn.count[0]).toBeCloseTo(drawn.count[1]!, 0);
        expect(drawn.get).toHaveLength(2);
        expect(drawn.get[0]).toBeCloseTo(drawn.get[1]!, 0);

        // The achievement levels' progress texts, outline and fill, each on one line.
        const lines = await frame
          .locator('[data-card=achievement] [data-progress-text]')
          .evaluateAll((texts) =>
            texts.flatMap((text) =>
              [...text.querySelectorAll('[data-outline], [data-fill]')].map((copy) => {
                const range = document.createRange();
                range.selectNodeContents(copy);
                return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
              }),
            ),
          );
        expect(lines.length).toBeGreaterThanOrEqual(2);
        expect(new Set(lines)).toEqual(new Set([1]));
      } finally {
        await game.close();
      }
    },
  );

  it("a claim, then an exchange while the claim's reload waits for its daily tasks: the task shows received", async () => {
    const game = await openTasks('en');
    const { page, frame } = game;
    try {
      const slowTasks = await holdResponses(page, (url) => url.pathname.endsWith('/getPlayerDailyTaskInfo'));
      const card = frame.locator('[data-card=tasks]');
      const row = card.locator('[data-task]', { has: frame.locator('[data-task-icon=claimable]') }).first();
      const taskId = await row.getAttribute('data-task');
      await row.locator('[data-task-icon]').click();
      await slowTasks.held;
      // The exchange's balance refresh starts while the claim's reload is still out.
      const mall = frame.locator('[data-card=mall]');
      await mall.scrollIntoViewIfNeeded();
      await mall.locator('[data-exchange]').first().click();
      await frame.locator('[data-dialog=confirm] [data-button=confirm]').click();
      await frame.locator('[data-dialog=success]').waitFor();
      await expect.poll(() => stage.hub.requests('getGameHomeInfo').length).toBe(3);
      slowTasks.release();
      await expect
        .poll(() => card.locator(`[data-task="${taskId}"] [data-task-icon]`).getAttribute('data-task-icon'))
        .toBe('received');
      expect(stage.hub.requests('receiveDailyTask')).toHaveLength(1);
    } finally {
      await game.close();
    }
  });

  it.each(['en', 'ar'])(
    'in %s: claimable, received and unavailable rows; a claim on the stand-in',
    async (code) => {
      const game = await openTasks(code);
      const { frame } = game;
      const card = frame.locator('[data-card=tasks]');
      try {
        for (const kind of ['claimable', 'received', 'unavailable']) {
          await expect.poll(() => card.locator(`[data-task-icon=${kind}]`).count()).toBeGreaterThan(0);
        }
        expect(await card.locator('[data-page-dots]').count()).toBe(1);
        await card.screenshot({ path: `${stage.shots}/1-card-${code}.png` });

        // The long title of the paged group: its row is its laid-out text plus 45, above the least 80.
        const group = card.locator('[data-task-group]');
        const height = Number(await group.locator('xpath=..').getAttribute('data-group-height'));
        const texts = await group
          .locator('xpath=..')
          .locator('[aria-hidden] [data-task-text]')
          .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
        expect(height).toBeCloseTo(Math.max(80, ...texts.map((h) => h + 45)), 1);
        expect(height).toBeGreaterThan(80 + 1);

        // Received and unavailable rows take no claim.
        await card.locator('[data-task-icon=received]').first().click();
        await card.locator('[data-task-icon=unavailable]').first().click();
        const first = card
          .locator('[data-task]', { has: frame.locator('[data-task-icon=claimable]') })
          .first();
        const taskId = await first.getAttribute('data-task');
        await first.locator('[data-task-icon]').click();
        const done = code === 'ar' ? 'تم الاستلام بنجاح' : 'Received successfully';
        await frame.getByText(done).waitFor();
        await expect.poll(() => frame.locator('[data-loading-overlay]').count()).toBe(0);
        await expect.poll(() => stage.hub.requests('getPlayerDailyTaskInfo').length).toBe(2);
        const claims = stage.hub.requests<ReceiveDailyTaskRequest>('receiveDailyTask');
        expect(claims.map((c) => c.taskId)).toEqual([taskId]);
        await expect
          .poll(() => card.locator(`[data-task="${taskId}"] [data-task-icon]`).getAttribute('data-task-icon'))
          .toBe('received');
        await game.waitForLoads();
        await card.screenshot({ path: `${stage.shots}/2-claimed-${code}.png` });
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );

  it('a claim whose connection is reset says "Network anomaly", is not sent again and reloads nothing', async () => {
    const game = await openTasks('en');
    const { frame } = game;
    try {
      await stage.hub.fault(0, { kind: 'reset' });
      await stage.hub.fault(1, { kind: 'reset' });
      await stage.hub.fault(2, { kind: 'reset' });
      await frame.locator('[data-card=tasks] [data-task-icon=claimable]').first().click();
      await frame.getByText('Network anomaly').waitFor();
      await expect.poll(() => frame.locator('[data-loading-overlay]').count()).toBe(0);
      await stage.hub.clearFaults();
      expect(stage.hub.requests('getPlayerDailyTaskInfo')).toHaveLength(1);
      expect(stage.hub.requests('receiveDailyTask')).toHaveLength(0);
    } finally {
      await stage.hub.clearFaults();
      await game.close();
    }
  });

  /** A one-finger drag by real touch events, `steps` moves of `dy` each. */
  async function touchDrag(
    page: Page,
    at: { x: number; y: number },
    dy: number,
    steps: number,
  ): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: at.x, y: at.y + dy * i }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  it('the daily list hands its drags on to the page: towards its start at its start, and a quick drag at its end carries the page on', async () => {
    const game = await stage.launch({
      // Enough groups for the card's list to scroll inside the card.
      prepare: (hub) => {
        const data = hub.store.game(HOST_USER, SourceTypeEnum.SOURCETYPE_VEMMO_FOOTBALL);
        data.dailyGroups.push(...structuredClone(data.dailyGroups), ...structuredClone(data.dailyGroups));
      },
      waitFor: '[data-task-list=daily] [data-task]',
    });
    const { page, frame } = game;
    try {
      const list = frame.locator('[data-task-list=daily]');
      const home = frame.locator('[data-home-page=football] [data-home-scroll]');
      const scrollTops = () =>
        Promise.all([home.evaluate((e) => e.scrollTop), list.evaluate((e) => e.scrollTop)]);
      expect(await list.evaluate((e) => e.scrollHeight > e.clientHeight)).toBe(true);

      // The list at its start, the page part way: a drag down moves the page, not the list.
      await home.evaluate((e) => e.scrollTo(0, 200));
      const box = (await list.boundingBox())!;
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await touchDrag(page, { x: middle.x, y: middle.y - 60 }, 12, 10);
      await expect.poll(async () => (await scrollTops())[0]).toBeLessThan(200);
      expect((await scrollTops())[1]).toBe(0);

      // The first drag's carrying runs its 200 ms first.
      await game.settle(300);
      // The list at its end, the page part way: a quick drag up moves the page at once, and when the
      // finger lets go the page is carried on by a tenth of the drag's speed.
      await home.evaluate((e) => e.scrollTo(0, 120));
      await list.evaluate((e) => e.scrollTo(0, e.scrollHeight - e.clientHeight));
      const end = (await list.boundingBox())!;
      // What the page stands at when the finger lets go, before any carrying.
      await list.evaluate((e) => {
        e.addEventListener(
          'touchend',
          () => e.setAttribute('data-page-at-release', String(e.closest('[data-home-scroll]')!.scrollTop)),
          {
            once: true,
          },
        );
      });
      // A point of the list inside the screen, with room above it for the drag.
      const y = Math.min(end.y + end.height - 20, 700);
      await touchDrag(page, { x: end.x + end.width / 2, y }, -15, 6);
      const atRelease = Number(await list.getAttribute('data-page-at-release'));
      expect(atRelease).toBeGreaterThan(120);
      await expect.poll(async () => (await scrollTops())[0]).toBeGreaterThan(atRelease);
      expect((await scrollTops())[1]).toBe(await list.evaluate((e) => e.scrollHeight - e.clientHeight));
    } finally {
      await game.close();
    }
  });
});
