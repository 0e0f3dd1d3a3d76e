import type { Locator } from 'playwright';
import { describe, expect, it } from 'vitest';
import {
  type GetPlayerAchievementDetailRequest,
  type ReceiveAchievementTaskRequest,
  SourceTypeEnum,
} from '../src/game_center/proto/gen/ovrikapi_pb';
import { HOST_USER } from './support/harness';
import { hubEvents, hubStage } from './support/hub-stand-in';

describe('the hub achievements and grand slam from the dev host page', () => {
  const stage = hubStage('hub-achievements');

  const open = (languageCode: string, setUp: object = {}, gameTab: 'football' | 'racingCar' = 'football') =>
    stage.launch({
      languageCode,
      setUp,
      gameTab,
      // The seed's third level has no tasks; here it gets the second level's.
      prepare: (hub) => {
        const data = hub.store.game(HOST_USER, SourceTypeEnum.SOURCETYPE_VEMMO_FOOTBALL);
        (data.levels[2] as { groups: unknown }).groups = structuredClone(data.levels[1]!.groups);
      },
      waitFor: `[data-home-page=${gameTab}] [data-card=achievement] [data-level]`,
    });
  const events = hubEvents;

  it.each(['en', 'ar'])(
    'in %s: the card, the sheet on levels 1 and 3, a claim, the explanation',
    async (code) => {
      const game = await open(code);
      const { page, frame } = game;
      const module = page.getByTestId('module');
      try {
        const card = frame.locator('[data-card=achievement]');
        await card.screenshot({ path: `${stage.shots}/1-card-${code}.png` });
        const dotBefore = Number(await card.locator('[data-red-dot]').getAttribute('data-red-dot'));
        expect(dotBefore).toBeGreaterThan(0);

        await card.locator('[data-achievement-title]').click();
        const sheet = frame.locator('[data-route=achievementDetail]');
        await sheet.locator('[data-task]').first().waitFor();
        await expect
          .poll(() => events(game, '401036'))
          .toEqual(['{"401036":{"gameid":1,"achievementid":1}}']);
        await game.waitForLoads();
        await module.screenshot({ path: `${stage.shots}/2-sheet-level1-${code}.png` });

        await sheet.locator('[data-level="1"]').click();
        await sheet.locator('[data-level="3"]').click();
        await expect.poll(() => sheet.locator('[data-level="3"]').getAttribute('data-selected')).toBe('');
        await sheet.locator('[data-task]').first().waitFor();
        const details = stage.hub.requests<GetPlayerAchievementDetailRequest>('getPlayerAchievementDetail');
        expect(details.map((r) => r.achievementType)).toEqual([1, 3]);
        await game.waitForLoads();
        await module.screenshot({ path: `${stage.shots}/3-sheet-level3-${code}.png` });

        const claimable = sheet
          .locator('[data-task]', { has: frame.locator('[data-task-icon=claimable]') })
          .first();
        const taskId = await claimable.getAttribute('data-task');
        await claimable.locator('[data-task-icon]').click();
        await expect.poll(() => stage.hub.requests('getPlayerAchievementInfo').length).toBe(2);
        const claims = stage.hub.requests<ReceiveAchievementTaskRequest>('receiveAchievementTask');
        expect(claims.map((c) => [c.achievementType, c.taskId])).toEqual([[3, taskId]]);
        await expect
          .poll(async () => Number(await card.locator('[data-red-dot]').getAttribute('data-red-dot')))
          .toBe(dotBefore - 1);

        await sheet.locator('[data-explain] button').click();
        const explain = frame.locator('[data-route=achievementExplain]');
        await explain.locator('[data-explain-text]').waitFor();
        await game.waitForLoads();
        await module.screenshot({ path: `${stage.shots}/4-explain-${code}.png` });
        await explain.locator('[data-sheet-page] button').first().click();
        await expect.poll(() => frame.locator('[data-route=achievementExplain]').count()).toBe(0);

        // A drag down on the sheet closes it.
        const box = (await sheet.locator('[data-sheet-page]').boundingBox())!;
        const start = { x: box.x + box.width / 2, y: box.y + 30 };
        await page.mouse.move(start.x, start.y);
        await page.mouse.down();
        for (let i = 1; i <= 10; i++) await page.mouse.move(start.x, start.y + i * 50);
        await page.mouse.up();
        await expect.poll(() => frame.locator('[data-route=achievementDetail]').count()).toBe(0);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );

  it.each(['en', 'ar'])(
    'in %s: the grand slam list, closed by its back button without a reload',
    async (code) => {
      const game = await open(code);
      const { page, frame } = game;
      try {
        await frame.locator('[data-card=achievement] [data-top5]').click();
        const screen = frame.locator('[data-route=grandSlam]');
        await screen.locator('[data-rank-row]').first().waitFor();
        const numbers = await screen.locator('[data-rank-number]').allTextContents();
        expect(numbers.slice(0, 4)).toEqual(['', '', '', '4']);
        if (code === 'ar') {
          const plate = await screen
            .locator('[data-rank-row="0"]')
            .evaluate((e) => (e as HTMLElement).style.backgroundImage);
          expect(plate).toContain('achievement_item1_rtl.png');
        }
        await game.waitForLoads();
        await page.getByTestId('module').screenshot({ path: `${stage.shots}/5-grand-slam-${code}.png` });
        expect(await events(game, '401039')).toEqual(['{"401039":{"gameid":1}}']);
        const before = stage.hub.requests('getPlayerAchievementInfo').length;
        await screen.locator('[data-back] button').click();
        await expect.poll(() => frame.locator('[data-route=grandSlam]').count()).toBe(0);
        // Outside a settlement the achievement info is not asked again (a host call proves time passed).
        await game.sendHostCall('refreshGameTab', 'football');
        expect(stage.hub.requests('getPlayerAchievementInfo')).toHaveLength(before);
      } finally {
        await game.close();
      }
    },
  );

  it.each(['en', 'ar'])(
    'in %s under a status bar: the grand slam page lies within the safe area, 16 inside it',
    async (code) => {
      const insets = { top: 40, bottom: 24 };
      const game = await stage.launch({
        languageCode: code,
        waitFor: '[data-home-page=football] [data-card=achievement] [data-level]',
        // The phone's system bars, as the WebView reports them to the page.
        beforeOpen: async (page) => {
          const cdp = await page.context().newCDPSession(page);
          await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
        },
      });
      const { page, frame } = game;
      try {
        await frame.locator('[data-card=achievement] [data-top5]').click();
        const screen = frame.locator('[data-route=grandSlam]');
        await screen.locator('[data-rank-row]').first().waitFor();
        await game.waitForLoads();
        const module = (await page.getByTestId('module').boundingBox())!;
        const back = (await screen.locator('[data-back]').boundingBox())!;
        const panel = (await screen.locator('[data-ranking-panel]').boundingBox())!;
        expect(back.y - module.y).toBeCloseTo(insets.top + 16, 0);
        expect(module.y + module.height - (panel.y + panel.height)).toBeCloseTo(insets.bottom + 16, 0);
        const start = code === 'ar' ? module.x + module.width - (back.x + back.width) : back.x - module.x;
        expect(start).toBeCloseTo(16, 0);
      } finally {
        await game.close();
      }
    },
  );

  it.each(['en', 'ar'])(
    'in %s: user names keep their own direction, a long Latin name cut at its own end beside its avatar',
    async (code) => {
      const long = 'Alexander Maximilian Worthington-Smythe the Third';
      const game = await stage.launch({
        languageCode: code,
        prepare: (hub) => {
          const kings = hub.store.game(HOST_USER, SourceTypeEnum.SOURCETYPE_VEMMO_FOOTBALL).slamKings;
          const first = kings[0]!;
          const name = Object.fromEntries(Object.keys(first.name).map((language) => [language, long]));
          kings[0] = { ...first, name: name as typeof first.name };
        },
        waitFor: '[data-home-page=football] [data-card=achievement] [data-level]',
      });
      const { frame } = game;
      const rtl = code === 'ar';
      /** A name's own direction, its box, its glyphs, and the avatar before it (`levels` up). */
      const measure = (name: Locator, levels: number) =>
        name.evaluate((name, levels) => {
          let holder: Element = name;
          for (let i = 0; i < levels; i++) holder = holder.parentElement!;
          const range = document.createRange();
          range.selectNodeContents(name);
          const [box, glyphs, face] = [name, range, holder.previousElementSibling!].map((e) =>
            e.getBoundingClientRect(),
          );
          return {
            ltr: name.matches(':dir(ltr)'),
            overflows: name.scrollWidth > name.clientWidth,
            box: box!,
            glyphs: glyphs!,
            avatar: face!,
          };
        }, levels);
      try {
        const card = frame.locator('[data-card=user]');
        const nickname = await measure(card.locator('[data-nickname]'), 1);
        expect(nickname.ltr).toBe(true);
        // Beside the avatar, 10 from it, at the start side of the row.
        if (rtl) expect(nickname.avatar.left - nickname.glyphs.right).toBeCloseTo(10, 0);
        else expect(nickname.glyphs.left - nickname.avatar.right).toBeCloseTo(10, 0);

        await frame.locator('[data-card=achievement] [data-top5]').click();
        const row = frame.locator('[data-route=grandSlam] [data-rank-row="0"]');
        await row.locator('[data-user-name]').waitFor();
        const name = await measure(row.locator('[data-user-name]'), 1);
        expect(name.ltr).toBe(true);
        expect(name.overflows).toBe(true);
        // The name begins at its box's left edge and runs out at the right, where the ellipsis is.
        expect(name.glyphs.left).toBeCloseTo(name.box.left, 0);
        expect(name.glyphs.right).toBeGreaterThan(name.box.right);
        if (rtl) expect(name.avatar.left - name.box.right).toBeCloseTo(8, 0);
        else expect(name.box.left - name.avatar.right).toBeCloseTo(8, 0);
        await game.waitForLoads();
        await game.page.getByTestId('module').screenshot({ path: `${stage.shots}/7-long-name-${code}.png` });
      } finally {
        await game.close();
      }
    },
  );

  it('during a settlement: one placeholder, the notice, and closing by the system back reloads the achievements', async () => {
    const game = await open('en', { inSettlement: 1 });
    const { page, frame } = game;
    try {
      const strip = frame.locator('[data-card=achievement] [data-top5]');
      expect(await strip.locator('[data-circle]').count()).toBe(1);
      await strip.click();
      const screen = frame.locator('[data-route=grandSlam]');
      await screen.locator('[data-settlement]').waitFor();
      await game.waitForLoads();
      await page.getByTestId('module').screenshot({ path: `${stage.shots}/6-settlement-en.png` });
      const before = stage.hub.requests('getPlayerAchievementInfo').length;
      await (await game.moduleFrame()).evaluate(() => history.back());
      await expect.poll(() => frame.locator('[data-route=grandSlam]').count()).toBe(0);
      await expect.poll(() => stage.hub.requests('getPlayerAchievementInfo').length).toBe(before + 1);
    } finally {
      await game.close();
    }
  });

  it('an empty ranking outside a settlement is the error view; retry loads the list', async () => {
    const game = await open('en', { code: { operation: 'getLastSlamKingRankings', code: 0 } });
    const { frame } = game;
    try {
      await frame.locator('[data-card=achievement] [data-top5]').click();
      const screen = frame.locator('[data-route=grandSlam]');
      await screen.locator('[data-error-view]').waitFor();
      await stage.hub.command({ code: { operation: 'getLastSlamKingRankings', code: null } });
      await screen.locator('[data-retry]').click();
      await screen.locator('[data-rank-row]').first().waitFor();
    } finally {
      await game.close();
    }
  });

  it('a badge sheet on the racing tab in Arabic has its badge at the top left', async () => {
    const game = await open('ar', {}, 'racingCar');
    const { page, frame } = game;
    try {
      await frame.locator('[data-home-page=racingCar] [data-achievement-title]').click();
      const sheet = frame.locator('[data-route=achievementDetail] [data-sheet-page]');
      await sheet.locator('[data-badge] img[src*="sheet_car_mark"]').waitFor();
      // Measured in one go once the sheet has risen into place.
      await game.settle(400);
      const offsets = await sheet.evaluate((page) => {
        const frameBox = page.getBoundingClientRect();
        const badge = page.querySelector('[data-badge]')!.getBoundingClientRect();
        return {
          left: badge.left - frameBox.left,
          top: badge.top - frameBox.top,
          right: frameBox.right - badge.right,
        };
      });
      expect(Math.round(offsets.left)).toBe(0);
      expect(Math.round(offsets.top)).toBe(0);
      expect(offsets.right).toBeGreaterThan(100);
      await game.waitForLoads();
      await page.getByTestId('module').screenshot({ path: `${stage.shots}/7-racing-sheet-ar.png` });
    } finally {
      await game.close();
    }
  });
});
