// Game centre rounds back to back in one page: each round switches the tabs, opens and closes every
// sheet, dialog and the grand-slam page, claims one task and exchanges one item on a freshly reset
// stand-in; after each it prints the JS heap (after a full collection), the bytes of the page's JS
// objects alone and the module's live listeners and timers, then how much each grew from the first
// round to the last and the objects that grew most from the middle round on.
// Build first (npm run build); run with `npx tsx scripts/hub-soak.ts [rounds]`.
import { startHarness } from '../e2e/support/harness';
import { HubStandIn } from '../e2e/support/hub-stand-in';
import { moduleFrame } from '../e2e/support/page-probes';
import { ObjectGrowth, objectColumns, runSoak } from './lib/soak';

const ROUNDS = Number(process.argv[2] ?? 50);

const harness = await startHarness();
const hub = new HubStandIn(harness);
try {
  const game = await harness.launch({
    root: 'gameCenter',
    languageCode: 'en',
    probes: true,
    logPrint: false,
  });
  const { frame, page } = game;
  const home = frame.locator('[data-home-page=football]');
  const closed = (route: string) => frame.locator(`[data-route=${route}]`).waitFor({ state: 'detached' });
  const back = (route: string) =>
    frame.locator(`[data-route=${route}] [data-sheet-page] button`).first().click();
  await home.locator('[data-card=mall] [data-goods]').first().waitFor({ timeout: 60_000 });
  const module = await moduleFrame(page);
  // Counted from the middle round on: until then the dev host page's call log (its newest 200 calls)
  // is still filling, and its rows would hide the module's own objects.
  const objects = new ObjectGrowth(page, Math.ceil(ROUNDS / 2));
  const rows = await runSoak({
    round: 'round',
    rounds: ROUNDS,
    columns: objectColumns('listeners', 'timers'),
    async play(round) {
      await hub.command({ reset: true });
      await frame.locator('[data-tab="1"]').click();
      await frame.locator('[data-home-page=racingCar] [data-card=mall] [data-goods]').first().waitFor();
      await frame.locator('[data-tab="0"]').click();
      await home.locator('[data-retry], [data-card=mall] [data-goods]').first().waitFor();
      // A silent reload brings the reset data back to the football page.
      await game.sendHostCall('refreshGameTab', 'football');

      await home.locator('[data-achievement-title]').click();
      await frame.locator('[data-route=achievementDetail] [data-task]').first().waitFor();
      await frame.locator('[data-route=achievementDetail] [data-explain] button').click();
      await frame.locator('[data-route=achievementExplain] [data-explain-text]').waitFor();
      await back('achievementExplain');
      await closed('achievementExplain');
      await back('achievementDetail');
      await closed('achievementDetail');

      await home.locator('[data-top5]').click();
      await frame.locator('[data-route=grandSlam] [data-rank-row]').first().waitFor();
      await frame.locator('[data-route=grandSlam] [data-back] button').click();
      await closed('grandSlam');

      await home.locator('[data-balance=high]').click();
      await frame.locator('[data-route=fragmentCollection] [data-record]').first().waitFor();
      await frame.locator('[data-route=fragmentCollection] [data-balance-header=high] button').click();
      await frame.locator('[data-dialog=fragmentExplain] [data-button=ok]').click();
      await closed('fragmentExplain');
      await back('fragmentCollection');
      await closed('fragmentCollection');

      await home.locator('[data-card=mall] [data-history] button').click();
      await frame.locator('[data-route=exchangeHistory] [data-record]').first().waitFor();
      await back('exchangeHistory');
      await closed('exchangeHistory');

      const claimable = home.locator('[data-card=tasks] [data-task-icon=claimable]').first();
      if (await claimable.count()) {
        await claimable.click();
        await frame.locator('[data-loading-overlay]').waitFor({ state: 'detached' });
      }
      await home.locator('[data-card=mall] [data-exchange]').first().click();
      await frame.locator('[data-dialog=confirm] [data-button=confirm]').click();
      await frame.locator('[data-dialog=success] [data-button=cancel]').click();
      await closed('exchangeSuccess');

      return objects.figures(module, round);
    },
  });
  await objects.print('round', rows.length);
  await game.close();
} finally {
  await harness.stop();
}
