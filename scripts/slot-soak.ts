// Slot rounds back to back in one page, betting every round, at a fast pace the script drives: after
// each it prints the JS heap (after a full collection), the live Spine views, GL textures, window and
// document listeners and pending timers of the module, then how much each grew from the first round
// to the last. Build first (npm run build); run with `npx tsx scripts/slot-soak.ts [rounds]`.
import { startHarness } from '../e2e/support/harness';
import { heapAfterCollection, type LiveCounts, liveCounts, moduleFrame } from '../e2e/support/page-probes';
import { phaseDurations, slotStandIn } from '../e2e/support/slot-stand-in';
import { TarvikSpinGamePhase } from '../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';

const ROUNDS = Number(process.argv[2] ?? 50);
const LONG_MS = 600_000;
const APP_ROOM = '76001';
/** Each zone in turn wins, so every symbol, big win and coin flight comes round. */
const ZONE_COUNT = 6;

const harness = await startHarness({
  gameServer: slotStandIn({ config: phaseDurations(LONG_MS, 1500, 2500) }),
});
try {
  const game = await harness.launch({
    root: 'velquor',
    languageCode: 'en',
    appRoomId: APP_ROOM,
    probes: true,
    logPrint: false,
    keyValues: { velquorNewbieGuideShown: true, velquorBetConfirmed: true },
  });
  const { frame, page } = game;
  await frame.locator('[data-home-page]').waitFor({ timeout: 120_000 });
  const room = harness.server.room(BigInt(APP_ROOM) + 1n);
  const module = await moduleFrame(page);
  await frame.locator('[data-reward-ok]').click({ timeout: 30_000 });
  await frame.locator('[data-reward-page=none]').waitFor({ state: 'attached' });
  const phase = (next: TarvikSpinGamePhase, timeLeftMs?: number) =>
    room.perform({ kind: 'phase', phase: next, timeLeftMs });

  const rows: { heap: number; spines: number; counts: LiveCounts }[] = [];
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log('round   heap        spines  textures  listeners  timers');
  for (let round = 1; round <= ROUNDS; round++) {
    phase(TarvikSpinGamePhase.BETTING, LONG_MS);
    const zone = ((round - 1) % ZONE_COUNT) + 1;
    await frame.locator('[data-guide-hand=shown]').waitFor({ state: 'attached', timeout: 30_000 });
    await frame.locator(`[data-bet-cell="${zone}"]`).click();
    await frame.locator(`[data-bet-cell="${zone}"] [data-my-bet]`).waitFor({ timeout: 30_000 });
    room.perform({ kind: 'result', combinationId: zone });
    phase(TarvikSpinGamePhase.SPINNING);
    await page.waitForTimeout(1500);
    phase(TarvikSpinGamePhase.SETTLEMENT);
    await frame.locator('[data-result=win], [data-result=lose]').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2500);
    phase(TarvikSpinGamePhase.BETTING, LONG_MS);
    await frame.locator('[data-coin-flights="0"]').waitFor({ state: 'attached', timeout: 30_000 });
    await page.waitForTimeout(500);
    const heap = await heapAfterCollection(page);
    const spines = await frame.locator('canvas[data-spine-view]').count();
    const row = { heap, spines, counts: await liveCounts(module) };
    rows.push(row);
    const { textures, listeners, timers } = row.counts;
    console.log(
      `${String(round).padStart(5)}   ${mb(heap).padEnd(10)}  ${String(spines).padStart(6)}  ${String(textures).padStart(8)}  ${String(listeners).padStart(9)}  ${String(timers).padStart(6)}`,
    );
  }
  const first = rows[0];
  const last = rows.at(-1);
  if (first && last) {
    console.log(
      `growth from round 1 to ${rows.length}: heap ${mb(last.heap - first.heap)}, spines ${last.spines - first.spines}, textures ${last.counts.textures - first.counts.textures}, listeners ${last.counts.listeners - first.counts.listeners}, timers ${last.counts.timers - first.counts.timers}`,
    );
  }
  const errors = game.unexpectedErrors();
  if (errors.length > 0) console.log(`page errors:\n  ${errors.slice(0, 10).join('\n  ')}`);
  await game.close();
} finally {
  await harness.stop();
}
