// Slot rounds back to back in one page, betting every round, at a fast pace the script drives: after
// each it prints the JS heap (after a full collection), the live Spine views, GL textures, window and
// document listeners and pending timers of the module, then how much each grew from the first round
// to the last. Build first (npm run build); run with `npx tsx scripts/slot-soak.ts [rounds]`.
import { startHarness } from '../e2e/support/harness';
import { moduleFrame } from '../e2e/support/page-probes';
import { phaseDurations, slotStandIn } from '../e2e/support/slot-stand-in';
import { TarvikSpinGamePhase } from '../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import { type PageFigures, pageColumns, pageFigures, printPageErrors, runSoak } from './lib/soak';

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

  type Row = PageFigures & { spines: number };
  await runSoak<Row>({
    round: 'round',
    rounds: ROUNDS,
    columns: [
      ...pageColumns<Row>('heap'),
      { label: 'spines', value: (row) => row.spines },
      ...pageColumns<Row>('textures', 'listeners', 'timers'),
    ],
    async play(round) {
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
      const figures = await pageFigures(page, module);
      return { ...figures, spines: await frame.locator('canvas[data-spine-view]').count() };
    },
  });
  printPageErrors(game.unexpectedErrors());
  await game.close();
} finally {
  await harness.stop();
}
