// First install of the racing fixture packages into OPFS in chromium, through the racing resource
// manager (download, unpack, stage, swap, then the map packs unpacked by the post-process). Each round
// starts from an empty OPFS. Run with `npx tsx scripts/racing-install-bench.ts [rounds]`.
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { racingPackageFiles, racingResourceList } from '../dev/fixtures/racing/racing-package-hosting';
import { startCdn } from '../dev/lib/cdn/cdn-server';
import { launchBrowser, newPage } from '../e2e/support/browser';

const ROUNDS = Number(process.argv[2] ?? 7);
const REPO = resolve(import.meta.dirname, '..');
type Harness = typeof import('../dev/lib/racing/racing-install-harness');

const files = await racingPackageFiles();
const bytes = [...files.values()].reduce((n, z) => n + z.length, 0);
const cdn = await startCdn({ addresses: ['127.0.0.1'], files });
const vite = await createServer({
  configFile: false,
  root: REPO,
  logLevel: 'error',
  appType: 'mpa',
  server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
});
await vite.listen();
const browser = await launchBrowser();
try {
  const { page, errors, close } = await newPage(browser);
  await page.goto(`${vite.resolvedUrls?.local[0] ?? ''}dev/lib/racing/racing-install-harness.html`);
  await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 60_000 });
  const host = cdn.hosts[0]!;
  const list = racingResourceList(host);
  const times: number[] = [];
  // One warm-up round (module loading, first fetch), not counted.
  for (let round = -1; round < ROUNDS; round++) {
    await page.evaluate(() => (window as unknown as { harness: Harness }).harness.clearOpfs());
    const ms = await page.evaluate(
      ([h, l]) => (window as unknown as { harness: Harness }).harness.install(h, l),
      [host, list] as const,
    );
    if (round >= 0) times.push(ms);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)]!;
  console.log(
    `racing first install into OPFS, 4 packages (${(bytes / 1024).toFixed(0)} KiB, map pack included): ` +
      `median ${median.toFixed(0)} ms, min ${times[0]!.toFixed(0)} ms, max ${times.at(-1)!.toFixed(0)} ms over ${ROUNDS} rounds`,
  );
  if (errors.length > 0) console.log(`page errors:\n${errors.join('\n')}`);
  await close();
} finally {
  await browser.close();
  await vite.close();
  await cdn.stop();
}
