import { describe, expect, it } from 'vitest';
import type { GetUserRankInfoRequest } from '../src/game_center/proto/gen/ovrikapi_pb';
import { SourceTypeEnum } from '../src/game_center/proto/gen/ovrikapi_pb';
import type { LaunchedGame } from './support/harness';
import { hubEvents, hubStage } from './support/hub-stand-in';
import { holdResponses } from './support/page-actions';

const RACING_PAGE = 'rgb(108, 79, 194)';
const FOOTBALL_PAGE = 'rgb(168, 230, 107)';

describe('the hub shell from the dev host page', () => {
  const stage = hubStage('hub-shell');

  const homeEvents = (game: LaunchedGame) => hubEvents(game, '401033');
  const rankRequests = (sourceType: SourceTypeEnum) =>
    stage.hub.requests<GetUserRankInfoRequest>('getUserRankInfo').filter((r) => r.sourceType === sourceType)
      .length;

  it.each(['en', 'ar'])(
    'in %s: starts on racing, switches by the host and by a tap, with its banners',
    async (code) => {
      stage.hub.forget();
      const game = await stage.harness.launch({
        root: 'gameCenter',
        languageCode: code,
        probes: true,
        settings: (s) => {
          s.room.gameTab = 'racingCar';
        },
      });
      const { page, frame } = game;
      try {
        const shell = frame.locator('[data-hub-shell]');
        await shell.waitFor();
        // The first frame already stands at racing: no run from football's look.
        expect(await shell.evaluate((e) => (e as HTMLElement).style.backgroundColor)).toBe(RACING_PAGE);
        expect(
          await shell
            .locator('img')
            .nth(1)
            .evaluate((e) => (e as HTMLElement).style.opacity),
        ).toBe('1');
        expect(await frame.locator('[data-home-page=football]').count()).toBe(0);
        await expect.poll(() => homeEvents(game)).toEqual(['{"401033":{"gameid":2}}']);
        await expect.poll(() => rankRequests(SourceTypeEnum.SOURCETYPE_VEMMO_RACINGCAR)).toBe(1);

        const rtl = code === 'ar';
        const back = frame.locator('[data-back] button');
        expect(await back.getAttribute('data-mirrored')).toBe(rtl ? '' : null);
        const [football, racing] = [
          await frame.locator('[data-tab="0"]').boundingBox(),
          await frame.locator('[data-tab="1"]').boundingBox(),
        ];
        expect(football!.x > racing!.x).toBe(rtl);
        expect(
          await frame
            .locator('[data-banner=racing]')
            .evaluate((e) => (e as HTMLElement).style.backgroundImage),
        ).toContain(rtl ? 'car_top1_rtl_icon.png' : 'car_top1_bg.png');
        await game.waitForLoads();
        await page.getByTestId('module').screenshot({ path: `${stage.shots}/1-racing-${code}.png` });

        // The tab already shown: answered, no event.
        expect((await game.sendHostCall('refreshGameTab', 'racingCar')).answer).toBe('true');
        await frame.locator('[data-banner=racing]').click();
        await game.waitForHostCall('rankPage', '"racingCarPersonalRank"');
        expect(await homeEvents(game)).toHaveLength(1);

        // To football by the host, on a held clock: halfway between the looks at 250 ms, football's at 500.
        const now = await (await game.moduleFrame()).evaluate(() => Date.now());
        await page.clock.pauseAt(now + 1000);
        expect((await game.sendHostCall('refreshGameTab', 'football')).answer).toBe('true');
        await expect.poll(() => shell.getAttribute('data-hub-shell')).toBe('football');
        expect(await frame.locator('[data-banner=personal]').count()).toBe(1);
        await page.clock.runFor(250);
        const halfway = await shell.evaluate((e) => (e as HTMLElement).style.backgroundColor);
        expect([RACING_PAGE, FOOTBALL_PAGE]).not.toContain(halfway);
        const [r] = halfway.match(/\d+/g)!.map(Number);
        expect(r).toBeGreaterThan(108);
        expect(r).toBeLessThan(168);
        // The first frame at or past 500 ms.
        await page.clock.runFor(270);
        expect(await shell.evaluate((e) => (e as HTMLElement).style.backgroundColor)).toBe(FOOTBALL_PAGE);
        await page.clock.resume();
        await expect.poll(() => rankRequests(SourceTypeEnum.SOURCETYPE_VEMMO_FOOTBALL)).toBe(1);
        await expect
          .poll(() => homeEvents(game))
          .toEqual(['{"401033":{"gameid":2}}', '{"401033":{"gameid":1}}']);
        expect(
          await frame
            .locator('[data-banner=personal]')
            .evaluate((e) => (e as HTMLElement).style.backgroundImage),
        ).toContain(rtl ? 'user_top1_bg_rtl.png' : 'user_top1_bg.png');
        await game.waitForLoads();
        await page.getByTestId('module').screenshot({ path: `${stage.shots}/2-football-${code}.png` });

        await frame.locator('[data-banner=personal]').click();
        await game.waitForHostCall('rankPage', '"footballPersonalRank"');
        await frame.locator('[data-slide=shown] [data-banner=room]').waitFor();
        await frame.locator('[data-slide=shown] [data-banner=room]').click();
        await game.waitForHostCall('rankPage', '"footballRoomRank"');

        // A tap on the other tab does what the host's call does.
        await frame.locator('[data-tab="1"]').click();
        await expect.poll(() => shell.getAttribute('data-hub-shell')).toBe('racingCar');
        await expect.poll(() => homeEvents(game)).toHaveLength(3);
        expect((await homeEvents(game))[2]).toBe('{"401033":{"gameid":2}}');
        expect(await frame.locator('[data-home-page]').count()).toBe(2);

        await back.click();
        await game.waitForHostCall('closePage');
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );

  it('a "refreshGameTab" that waits for the hub to start is shown, and the tabs and the host still switch', async () => {
    stage.hub.forget();
    let chunk: Awaited<ReturnType<typeof holdResponses>> | undefined;
    const game = await stage.harness.launch({
      root: 'gameCenter',
      probes: true,
      settings: (s) => {
        s.room.gameTab = 'football';
      },
      // The hub's code arrives only after the host's call, which the module holds until the hub's
      // handler is installed and answers just before the shell first renders.
      beforeOpen: async (page) => {
        chunk = await holdResponses(page, (url) => /\/game_center-[^/]*\.js$/.test(url.pathname));
      },
    });
    const { frame } = game;
    try {
      await chunk!.held;
      const early = game.sendHostCall('refreshGameTab', 'racingCar');
      await expect
        .poll(async () => (await game.channelCalls()).some((c) => c.method === 'refreshGameTab'))
        .toBe(true);
      chunk!.release();
      expect((await early).answer).toBe('true');
      const shell = frame.locator('[data-hub-shell]');
      await expect.poll(() => shell.getAttribute('data-hub-shell')).toBe('racingCar');
      expect(await frame.locator('[data-tab="1"]').getAttribute('data-selected')).toBe('');

      await frame.locator('[data-tab="0"]').click();
      await expect.poll(() => shell.getAttribute('data-hub-shell')).toBe('football');
      await game.sendHostCall('refreshGameTab', 'racingCar');
      await expect.poll(() => shell.getAttribute('data-hub-shell')).toBe('racingCar');
      await expect
        .poll(() => homeEvents(game))
        .toEqual([
          '{"401033":{"gameid":1}}',
          '{"401033":{"gameid":2}}',
          '{"401033":{"gameid":1}}',
          '{"401033":{"gameid":2}}',
        ]);
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
