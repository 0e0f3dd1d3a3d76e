// Slot responsiveness in chromium against the stand-in slot server: from launch to the home page and
// to its packages ready on a first visit (the four packages downloaded) and on a second visit in the
// same browser (the packages on disk), with the game's own load figure next to each; then, over
// repeated bets, from a cell tap to the bet frame arriving at the server, and from the server's bet
// reply to the own chip's flight on screen (p50 and p95; page and server share the machine's clock).
// Build first (npm run build); run with `npx tsx scripts/slot-latency.ts [bets]`.
import type { Frame } from 'playwright';
import { startHarness } from '../e2e/support/harness';
import { quantile } from '../e2e/support/page-probes';
import { phaseDurations, slotStandIn } from '../e2e/support/slot-stand-in';
import { TarvikSpinGamePhase } from '../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import { loadAverageLine } from './lib/bench';
import { printPageErrors } from './lib/soak';

const BETS = Number(process.argv[2] ?? 30);
const LONG_MS = 600_000;
const APP_ROOM = '77001';
const ZONE = 2;
const ms = (n: number) => `${n.toFixed(1)} ms`;
/** The resource manager's line once every package is on disk (checked, or downloaded). */
const PACKAGES_READY = '资源检查完成，文件已就绪';
const packagesReadyAt: number[] = [];

// The page scripts are texts, so the bundler's helpers never reach the page.

/** Milliseconds from the module frame's navigation to its home page, and to its packages ready. */
async function visitFigures(module: () => Promise<Frame>, visit: number) {
  const frame = await module();
  const home = await homePageShownAt(frame);
  while (packagesReadyAt.length < visit) await new Promise((resolve) => setTimeout(resolve, 20));
  const origin = (await frame.evaluate('performance.timeOrigin')) as number;
  return { home, packages: packagesReadyAt[visit - 1]! - origin };
}

/** Milliseconds from the module frame's navigation to its home page, read in the frame once it shows. */
function homePageShownAt(frame: Frame): Promise<number> {
  return frame.evaluate(`new Promise((resolve) => {
    const check = () => {
      if (document.querySelector('[data-home-page]')) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

/** Taps the cell and answers the wall-clock times of the tap and of the next own chip flight shown. */
function tapUntilFlight(module: Frame, zone: number): Promise<{ tappedAt: number; flewAt: number }> {
  return module.evaluate(`new Promise((resolve) => {
    const ids = () => [...document.querySelectorAll('[data-flight-chip]')].map((e) => e.getAttribute('data-flight-chip'));
    const seen = new Set(ids());
    let tappedAt = 0;
    const observer = new MutationObserver(() => {
      if (!ids().some((id) => !seen.has(id))) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve({ tappedAt, flewAt: Date.now() }));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const cell = document.querySelector('[data-bet-cell="${zone}"]');
    tappedAt = Date.now();
    cell.click();
  })`) as Promise<{ tappedAt: number; flewAt: number }>;
}

const harness = await startHarness({
  gameServer: slotStandIn({ config: phaseDurations(LONG_MS, 3000, 3000) }),
});
try {
  const game = await harness.launch({
    root: 'velquor',
    languageCode: 'en',
    appRoomId: APP_ROOM,
    beforeOpen: (opened) => {
      opened.on('console', (message) => {
        if (message.text().includes(PACKAGES_READY)) packagesReadyAt.push(Date.now());
      });
    },
    keyValues: { velquorNewbieGuideShown: true, velquorBetConfirmed: true },
  });
  const { page, frame } = game;
  /** The game's own load figures ("buriedEvent" 402040) so far. */
  const loadReports = async () =>
    (await game.hostCalls())
      .filter((c) => c.method === 'buriedEvent' && c.args.includes('"402040"'))
      .map((c) => (JSON.parse(c.args) as { '402040': { time: number } })['402040'].time);
  const nextReport = async (before: number[]) => {
    for (;;) {
      const reports = await loadReports();
      if (reports.length > 0 && reports.join() !== before.join()) return reports.at(-1);
      await page.waitForTimeout(50);
    }
  };
  const firstVisit = await visitFigures(game.moduleFrame, 1);
  const firstReport = await nextReport([]);
  await frame.locator('[data-reward-ok]').click({ timeout: 60_000 });
  await frame.locator('[data-reward-page=none]').waitFor({ state: 'attached' });

  // The host page launches the module again: a new frame, the same browser storage.
  const oldFrame = await game.moduleFrame();
  const reportsBefore = await loadReports();
  await page.getByTestId('launch').click();
  while (!oldFrame.isDetached()) await page.waitForTimeout(20);
  const secondVisit = await visitFigures(game.moduleFrame, 2);
  const secondReport = await nextReport(reportsBefore);

  const room = harness.server.room(BigInt(APP_ROOM) + 1n);
  room.perform({ kind: 'phase', phase: TarvikSpinGamePhase.BETTING, timeLeftMs: LONG_MS });
  await frame.locator(`[data-bet-cell="${ZONE}"]`).waitFor();
  const arrivals: number[] = [];
  const replies: number[] = [];
  const placeBet = room.placeBet.bind(room);
  room.placeBet = (session, bet) => {
    arrivals.push(Date.now());
    placeBet(session, bet);
    replies.push(Date.now());
  };
  const module = await game.moduleFrame();
  const tapToServer: number[] = [];
  const replyToFlight: number[] = [];
  for (let i = 0; i < BETS; i++) {
    const { tappedAt, flewAt } = await tapUntilFlight(module, ZONE);
    tapToServer.push(arrivals[i]! - tappedAt);
    replyToFlight.push(flewAt - replies[i]!);
    await frame.locator('[data-flight-chip]').waitFor({ state: 'detached' });
  }

  for (const [name, visit, report] of [
    ['first visit (four packages downloaded)', firstVisit, firstReport],
    ['second visit (packages on disk)', secondVisit, secondReport],
  ] as const)
    console.log(
      `${name.padEnd(40)} launch to home page ${ms(visit.home)}, to packages ready ${ms(visit.packages)} (game's own load figure ${report} ms)`,
    );
  console.log(`${BETS} bets on one cell:`);
  for (const [name, values] of [
    ['cell tap to the bet frame at the server', tapToServer],
    ['bet reply to the own chip flight shown', replyToFlight],
  ] as const)
    console.log(`${name.padEnd(40)} p50 ${ms(quantile(values, 0.5))}  p95 ${ms(quantile(values, 0.95))}`);
  printPageErrors(game.unexpectedErrors());
  console.log(loadAverageLine());
  await game.close();
} finally {
  await harness.stop();
}
