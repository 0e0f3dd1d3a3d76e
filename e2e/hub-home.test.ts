import { describe, expect, it } from 'vitest';
import { hubStage } from './support/hub-stand-in';

const HOME_LOAD = ['getGameHomeInfo', 'getPlayerAchievementInfo', 'getPlayerDailyTaskInfo'];

describe('the hub home page from the dev host page', () => {
  const stage = hubStage('hub-home');

  it.each(['en', 'ar'])(
    'in %s: the spinner while the answer is late, the error view, then retry',
    async (code) => {
      await stage.hub.command({ reset: true, delayMs: 1500 });
      stage.hub.forget();
      const game = await stage.harness.launch({ root: 'gameCenter', languageCode: code, probes: true });
      const { page, frame } = game;
      const module = page.getByTestId('module');
      try {
        const home = frame.locator('[data-home-page=football]');
        await home.locator('[data-spinner]').waitFor();
        await module.screenshot({ path: `${stage.shots}/1-spinner-${code}.png` });
        await home.locator('[data-home-scroll]').waitFor();
        // One load per opened page, though the root renders twice in StrictMode.
        for (const operation of HOME_LOAD) expect(stage.hub.requests(operation), operation).toHaveLength(1);

        await stage.hub.command({ delayMs: 0, code: { operation: 'getPlayerAchievementInfo', code: 1 } });
        await game.sendHostCall('refreshGameTab', 'racingCar');
        const racing = frame.locator('[data-home-page=racingCar]');
        await racing.locator('[data-error-view]').waitFor();
        await game.waitForLoads();
        await module.screenshot({ path: `${stage.shots}/2-error-${code}.png` });

        await stage.hub.command({ code: { operation: 'getPlayerAchievementInfo', code: null } });
        await racing.locator('[data-retry]').click();
        await racing.locator('[data-home-scroll]').waitFor();
        expect(stage.hub.requests('getGameHomeInfo')).toHaveLength(3);
        // The football page kept its content while racing failed and reloaded.
        expect(await home.locator('[data-home-scroll]').count()).toBe(1);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );
});
