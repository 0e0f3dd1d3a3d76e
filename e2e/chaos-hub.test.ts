import { describe, expect, it } from 'vitest';
import { ApiChaos } from '../dev/lib/chaos/api-chaos';
import type { ExchangeGoodsRequest, ReceiveDailyTaskRequest } from '../src/game_center/proto/gen/ovrikapi_pb';
import { chaosSeed } from './support/chaos';
import { claimAndExchange } from './support/chaos-rounds';
import { hubStage } from './support/hub-stand-in';
import { ScreenReferences } from './support/screens';

// A seeded chaotic hub visit from the dev host page, then a normal one: the API answers late and out of
// order, now and then with an error code, one of its hosts down. Every task the server took a claim for
// shows as received once the claim's reload is in, no claim or exchange is sent twice, and the normal
// visit's home matches the game centre's own reference. CHAOS_SEED=n repeats a run.
const SEED = chaosSeed(8505);
const SCREEN_CLOCK = Date.UTC(2027, 0, 1, 15, 29, 40);
const CLAIMS = 3;

describe('a hub visit under chaos', () => {
  const stage = hubStage('chaos-hub');
  const references = new ScreenReferences({
    references: 'e2e/hub-acceptance',
    output: '.test-results/chaos-hub',
    block: 8,
    tolerance: 0.06,
  });

  it(`claims and exchanges once each, seed ${SEED}`, { timeout: 240_000 }, async () => {
    const chaos = new ApiChaos({ seed: SEED, hosts: 3 });
    const story = () =>
      `hub chaos seed ${SEED}; repeat with CHAOS_SEED=${SEED}. Host ${chaos.downHost} down; ${chaos.log.join('; ')}`;
    const game = await stage.launch({ waitFor: '[data-card=mall] [data-goods]' });
    const { frame } = game;
    const tasks = frame.locator('[data-home-page=football] [data-card=tasks]');
    try {
      await stage.hub.chaos(chaos);
      await claimAndExchange(game, CLAIMS);
      await stage.hub.chaos(undefined);
      console.log(story());

      const claims = stage.hub.requests<ReceiveDailyTaskRequest>('receiveDailyTask').map((c) => c.taskId);
      expect(new Set(claims).size, `claims sent: ${claims.join(', ')}`).toBe(claims.length);
      expect(stage.hub.requests<ExchangeGoodsRequest>('exchangeGoods').length).toBeLessThanOrEqual(1);
      for (const taskId of claims)
        await expect
          .poll(
            () => tasks.locator(`[data-task="${taskId}"] [data-task-icon]`).getAttribute('data-task-icon'),
            {
              message: `task ${taskId}, claimed on the server`,
            },
          )
          .toBe('received');
      // The browser's own lines for the answers the chaos failed are no error of the module's.
      expect(game.unexpectedErrors().filter((e) => !e.startsWith('Failed to load resource:'))).toEqual([]);
    } catch (error) {
      console.error(story());
      throw error;
    } finally {
      await stage.hub.chaos(undefined);
      await game.close();
    }

    // The normal visit after the chaos, on the game centre's held clock.
    const normal = await stage.launch({
      setUp: { clock: { now: SCREEN_CLOCK } },
      waitFor: '[data-card=mall] [data-goods]',
    });
    try {
      for (const card of ['user', 'achievement', 'tasks', 'mall'])
        await normal.frame.locator(`[data-home-page=football] [data-card=${card}]`).waitFor();
      await normal.waitForLoads();
      references.expectMatches('1-home', 'en', await normal.page.getByTestId('module').screenshot());
      expect(normal.unexpectedErrors()).toEqual([]);
    } finally {
      await normal.close();
    }
  });
});
