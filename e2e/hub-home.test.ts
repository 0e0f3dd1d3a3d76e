import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from './support/harness';
import { HubStandIn } from './support/hub-stand-in';

const SHOTS = '.test-results/hub-home';
const HOME_LOAD = ['getGameHomeInfo', 'getPlayerAchievementInfo', 'getPlayerDailyTaskInfo'];

describe('the hub home page from the dev host page', () => {
  let harness: Harness<undefined>;
  let hub: HubStandIn;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness();
    hub = new HubStandIn(harness);
  });
  afterAll(() => harness?.stop());

  it.each(['en', 'ar'])(
    'in %s: the spinner while the answer is late, the error view, then retry',
    async (code) => {
      await hub.command({ reset: true, delayMs: 1500 });
      hub.forget();
      const game = await harness.launch({ root: 'gameCenter', languageCode: code, probes: true });
      const { page, frame } = game;
      const module = page.getByTestId('module');
      try {
        const home = frame.locator('[data-home-page=football]');
        await home.locator('[data-spinner]').waitFor();
        await module.screenshot({ path: `${SHOTS}/1-spinner-${code}.png` });
        await home.locator('[data-home-scroll]').waitFor();
        // One load per opened page, though the root renders twice in StrictMode.
        for (const operation of HOME_LOAD) expect(hub.requests(operation), operation).toHaveLength(1);

        await hub.command({ delayMs: 0, code: { operation: 'getPlayerAchievementInfo', code: 1 } });
        await game.sendHostCall('refreshGameTab', 'racingCar');
        const racing = frame.locator('[data-home-page=racingCar]');
        await racing.locator('[data-error-view]').waitFor();
        await game.waitForLoads();
        await module.screenshot({ path: `${SHOTS}/2-error-${code}.png` });

        await hub.command({ code: { operation: 'getPlayerAchievementInfo', code: null } });
        await racing.locator('[data-retry]').click();
        await racing.locator('[data-home-scroll]').waitFor();
        expect(hub.requests('getGameHomeInfo')).toHaveLength(3);
        // The football page kept its content while racing failed and reloaded.
        expect(await home.locator('[data-home-scroll]').count()).toBe(1);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );
});
