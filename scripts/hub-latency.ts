// Game centre responsiveness on a slowed phone: in chromium with the CPU slowed 4×, the time from a
// tap to the next painted frame for a tab switch, opening the fragment sheet, a level switch in the
// achievement sheet and a mall tab switch (p50 and p95 over 30 each, the stand-in answering at once),
// the frame time while the home page is flung, the time from launch to the first card drawn, the gzip
// size of the hub's chunks and route, and the load average. Build first (npm run build); run with
// `npx tsx scripts/hub-latency.ts`.
import type { Frame } from 'playwright';
import { startHarness } from '../e2e/support/harness';
import { HubStandIn } from '../e2e/support/hub-stand-in';
import { frameTimes, moduleFrame, quantile } from '../e2e/support/page-probes';
import { loadAverageLine } from './lib/bench';
import { chunkSize, kb, routeLine } from './lib/chunk-sizes.mjs';

const TIMES = 30;
const ms = (n: number) => `${n.toFixed(1)} ms`;

/** Taps an element of the module and answers the milliseconds until the frame after it was painted. */
function tapToFrame(module: Frame, selector: string): Promise<number> {
  return module.evaluate(
    (s) =>
      new Promise<number>((resolve) => {
        const target = document.querySelector<HTMLElement>(s);
        if (!target) throw new Error(`nothing to tap at ${s}`);
        const start = performance.now();
        target.click();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
      }),
    selector,
  );
}

const harness = await startHarness();
const hub = new HubStandIn(harness);
try {
  await hub.command({ reset: true });
  const launchedAt = Date.now();
  const game = await harness.launch({
    root: 'gameCenter',
    languageCode: 'en',
    probes: true,
    logPrint: false,
  });
  const { page, frame } = game;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await frame.locator('[data-card=user]').waitFor({ timeout: 120_000 });
  const firstCard = Date.now() - launchedAt;
  await frame.locator('[data-card=mall] [data-goods]').first().waitFor({ timeout: 60_000 });
  await game.waitForLoads();
  const module = await moduleFrame(page);
  const rows: [string, number[]][] = [];
  const measure = async (name: string, step: (i: number) => Promise<number>) => {
    const values: number[] = [];
    for (let i = 0; i < TIMES; i++) values.push(await step(i));
    rows.push([name, values]);
  };

  await measure('tab switch', async (i) => {
    const took = await tapToFrame(module, `[data-tab="${(i + 1) % 2}"]`);
    await frame.locator(`[data-hub-shell=${(i + 1) % 2 === 1 ? 'racingCar' : 'football'}]`).waitFor();
    return took;
  });
  await frame.locator('[data-tab="0"]').click();
  await frame.locator('[data-hub-shell=football]').waitFor();
  const home = '[data-home-page=football]';
  await measure('fragment sheet', async () => {
    const took = await tapToFrame(module, `${home} [data-balance=high]`);
    await frame.locator('[data-route=fragmentCollection] [data-record]').first().waitFor();
    await frame.locator('[data-route=fragmentCollection] [data-sheet-page] button').first().click();
    await frame.locator('[data-route=fragmentCollection]').waitFor({ state: 'detached' });
    return took;
  });
  await frame.locator(`${home} [data-achievement-title]`).click();
  await frame.locator('[data-route=achievementDetail] [data-task]').first().waitFor();
  await measure('level switch', async (i) => {
    const level = i % 2 === 0 ? 2 : 1;
    const took = await tapToFrame(module, `[data-route=achievementDetail] [data-level="${level}"]`);
    await frame.locator(`[data-route=achievementDetail] [data-level="${level}"][data-selected]`).waitFor();
    await frame.locator('[data-route=achievementDetail] [data-task]').first().waitFor();
    return took;
  });
  await frame.locator('[data-route=achievementDetail] [data-sheet-page] button').first().click();
  await frame.locator('[data-route=achievementDetail]').waitFor({ state: 'detached' });
  await measure('mall tab switch', async (i) => {
    const tab = (i + 1) % 2;
    const took = await tapToFrame(module, `${home} [data-mall-tab="${tab}"]`);
    await frame.locator(`${home} [data-mall-tab="${tab}"][data-selected]`).waitFor();
    await frame.locator(`${home} [data-card=mall] [data-goods]`).first().waitFor();
    return took;
  });

  // A fling of the home page: the browser scrolls it while frames are sampled.
  const scroller = frame.locator(`${home} [data-home-scroll]`);
  const box = (await scroller.boundingBox())!;
  const sampling = frameTimes(module, 1500);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    yDistance: -600,
    speed: 2400,
    gestureSourceType: 'mouse',
    repeatCount: 2,
  });
  const flingFrames = await sampling;

  console.log(`CPU slowed 4×, ${TIMES} taps each: tap to the next painted frame`);
  for (const [name, values] of rows)
    console.log(`${name.padEnd(18)} p50 ${ms(quantile(values, 0.5))}  p95 ${ms(quantile(values, 0.95))}`);
  console.log(
    `home fling         frame p50 ${ms(quantile(flingFrames, 0.5))}  p95 ${ms(quantile(flingFrames, 0.95))} over ${flingFrames.length} frames`,
  );
  console.log(`launch to the first card drawn: ${firstCard} ms`);
  for (const prefix of ['index', 'game_center']) {
    const { file, gzip } = chunkSize(prefix);
    console.log(`${file.replace('assets/', '')}: ${kb(gzip)} gzip`);
  }
  console.log(routeLine('gameCenter', 'game_center'));
  console.log(loadAverageLine());
  await game.close();
} finally {
  await harness.stop();
}
