// Frame times of the slot views in chromium: the reels at rest and while they spin (the slot machine
// dev page on the browser's own frames), and the betting board at rest and while all seven cells take
// other players' coins at once (the slot board dev page). Prints frames per second, the
// 95th-percentile and the worst frame time of each, and the load average. Build the dev pages first (npm run build); run with
// `npx tsx scripts/slot-bench.ts [seconds]`.
import type { Page } from 'playwright';
import { start as startPageServer } from '../dev/services/page-server';
import { launchBrowser, newPage } from '../e2e/support/browser';
import { servePackedAssets } from '../e2e/support/dev-pages';
import { frameFigures, frameTimes, installPageProbes } from '../e2e/support/page-probes';
import { frameLine, loadAverageLine } from './lib/bench';

const SECONDS = Number(process.argv[2] ?? 4);

/** Frame intervals over `ms`, while `during` (run in the page every 200 ms) keeps the scene busy. */
async function sample(page: Page, ms: number, during = ''): Promise<number[]> {
  // Script texts, so the bundler's helpers never reach the page.
  if (during) await page.evaluate(`window.__busy = setInterval(() => { ${during} }, 200)`);
  const times = await frameTimes(page.mainFrame(), ms);
  if (during) await page.evaluate('clearInterval(window.__busy)');
  return times;
}

const report = (name: string, times: readonly number[]) =>
  console.log(frameLine(name, frameFigures(times), 34));

const pages = await startPageServer({ demo: false, services: new Map() });
const browser = await launchBrowser();
try {
  const open = async (path: string) => {
    const opened = await newPage(browser, { width: 376, height: 640 });
    await installPageProbes(opened.page.context());
    await servePackedAssets(opened.page, 'game_tarvik_slot');
    await opened.page.goto(`${pages.urls.http}/${path}`);
    await opened.page.waitForFunction('[...document.images].every((i) => i.complete)');
    return opened;
  };
  const ms = SECONDS * 1000;

  const machine = await open('slot-machine/index.html?clock=browser');
  report('reels at rest', await sample(machine.page, ms));
  await machine.page.evaluate(`window.slotMachine.spin([1, 3, 2], ${ms + 2000})`);
  report('reels spinning', await sample(machine.page, ms));
  await machine.close();

  const board = await open('slot-board/index.html');
  await board.page.evaluate('window.slotBoard.join({})');
  await board.page.waitForTimeout(500);
  report('board at rest', await sample(board.page, ms));
  const everyCell = 'window.slotBoard.others({ 1: 2, 2: 2, 3: 2, 4: 2, 5: 2, 6: 2, 7: 2 })';
  report('board, seven cells taking coins', await sample(board.page, ms, everyCell));
  await board.close();
  console.log(loadAverageLine());
} finally {
  await browser.close();
  await pages.stop();
}
