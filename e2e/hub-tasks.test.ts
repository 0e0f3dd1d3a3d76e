import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ReceiveDailyTaskRequest } from '../src/game_center/proto/gen/ovrikapi_pb';
import { type Harness, type LaunchedGame, startHarness } from './support/harness';
import { HubStandIn } from './support/hub-stand-in';

const SHOTS = '.test-results/hub-tasks';

describe('the hub task card from the dev host page', () => {
  let harness: Harness<undefined>;
  let hub: HubStandIn;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness();
    hub = new HubStandIn(harness);
  });
  afterAll(() => harness?.stop());

  async function openTasks(code: string): Promise<LaunchedGame> {
    await hub.command({ reset: true });
    hub.forget();
    const game = await harness.launch({ root: 'gameCenter', languageCode: code, probes: true });
    await game.frame.locator('[data-card=tasks] [data-task]').first().waitFor();
    await game.waitForLoads();
    return game;
  }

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
        await card.screenshot({ path: `${SHOTS}/1-card-${code}.png` });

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
        await expect.poll(() => hub.requests('getPlayerDailyTaskInfo').length).toBe(2);
        const claims = hub.requests<ReceiveDailyTaskRequest>('receiveDailyTask');
        expect(claims.map((c) => c.taskId)).toEqual([taskId]);
        await expect
          .poll(() => card.locator(`[data-task="${taskId}"] [data-task-icon]`).getAttribute('data-task-icon'))
          .toBe('received');
        await game.waitForLoads();
        await card.screenshot({ path: `${SHOTS}/2-claimed-${code}.png` });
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
      await hub.fault(0, { kind: 'reset' });
      await hub.fault(1, { kind: 'reset' });
      await hub.fault(2, { kind: 'reset' });
      await frame.locator('[data-card=tasks] [data-task-icon=claimable]').first().click();
      await frame.getByText('Network anomaly').waitFor();
      await expect.poll(() => frame.locator('[data-loading-overlay]').count()).toBe(0);
      await hub.clearFaults();
      expect(hub.requests('getPlayerDailyTaskInfo')).toHaveLength(1);
      expect(hub.requests('receiveDailyTask')).toHaveLength(0);
    } finally {
      await hub.clearFaults();
      await game.close();
    }
  });
});
