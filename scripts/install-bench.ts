// First-install speed and memory of the resource pipeline in chromium over OPFS. In one page it
// installs the four football packages from the stand-in CDN through the pipeline, and times a bare
// baseline in the same page (fetch the same zips, unzip them in memory, write the same files to OPFS
// with the same parallelism); it prints the ratio pipeline / baseline. The same is done for a larger
// set of packages, for which it also prints the peak memory of the pipeline's install (JavaScript heap
// plus array buffers, above the level before the run) as a ratio to the packages' size.
// Run with `npx tsx scripts/install-bench.ts [rounds]`.
import { randomBytes } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import type { CDPSession, Page } from 'playwright';
import { createServer } from 'vite';
import {
  footballPackageFiles,
  footballResourceList,
} from '../dev/fixtures/football/football-package-hosting';
import { buildResourceZip } from '../dev/fixtures/resource-zips';
import { startCdn } from '../dev/lib/cdn/cdn-server';
import type { BenchPackage } from '../dev/lib/cdn/install-bench-harness';
import { launchBrowser, newPage } from '../e2e/support/browser';

const ROUNDS = Number(process.argv[2] ?? 5);
const REPO = resolve(import.meta.dirname, '..');
const MiB = 1024 * 1024;
type Harness = typeof import('../dev/lib/cdn/install-bench-harness');

/** Four packages of 8 MiB each, pictures that do not compress, like real packed art. */
function largePackages(): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const name of ['base', 'skin', 'gift', 'player']) {
    const pictures: Record<string, Uint8Array> = {};
    for (let i = 0; i < 16; i++) pictures[`pictures/${name}-${i}.png`] = randomBytes(MiB / 2);
    files.set(`/large/${name}.zip`, buildResourceZip({ name, version: 1, files: pictures }));
  }
  return files;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The page's renderer processes, by the browser's own account. */
async function rendererIds(browserCdp: CDPSession): Promise<number[]> {
  const { processInfo } = (await browserCdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

async function statusKiB(pid: number, field: 'VmRSS' | 'VmHWM'): Promise<number> {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  return Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0);
}

/**
 * Runs `work` and answers the renderer's peak resident memory above its level before: the kernel's
 * high-water mark (VmHWM), reset just before, so nothing is sampled and garbage that the engine
 * never had to collect does not count unless it was really resident.
 */
async function peakDuring<T>(
  browserCdp: CDPSession,
  work: () => Promise<T>,
): Promise<{ value: T; peak: number }> {
  const pids = await rendererIds(browserCdp);
  const before = new Map<number, number>();
  for (const pid of pids) {
    await writeFile(`/proc/${pid}/clear_refs`, '5');
    before.set(pid, await statusKiB(pid, 'VmRSS'));
  }
  const value = await work();
  let peak = 0;
  for (const pid of pids) peak = Math.max(peak, (await statusKiB(pid, 'VmHWM')) - before.get(pid)!);
  return { value, peak: peak * 1024 };
}

interface SetFigures {
  readonly pipelineMs: number;
  readonly baselineMs: number;
  readonly peakRatio: number;
  readonly baselinePeakRatio: number;
}

async function measureSet(
  page: Page,
  cdp: CDPSession,
  browserCdp: CDPSession,
  host: string,
  list: BenchPackage[],
  bytes: number,
) {
  const call = (fn: 'pipeline' | 'baseline') =>
    page.evaluate(([f, h, l]) => (window as unknown as { harness: Harness }).harness[f](h, l), [
      fn,
      host,
      list,
    ] as const);
  const reset = async () => {
    await page.evaluate(() => (window as unknown as { harness: Harness }).harness.clearOpfs());
    await cdp.send('HeapProfiler.collectGarbage');
  };
  const pipelineMs: number[] = [];
  const baselineMs: number[] = [];
  const peaks: number[] = [];
  const baselinePeaks: number[] = [];
  // One warm-up of each, then alternate which goes first.
  for (let round = -1; round < ROUNDS; round++) {
    for (const which of round % 2 === 0
      ? (['baseline', 'pipeline'] as const)
      : (['pipeline', 'baseline'] as const)) {
      await reset();
      const { value, peak } = await peakDuring(browserCdp, () => call(which));
      if (round < 0) continue;
      (which === 'baseline' ? baselineMs : pipelineMs).push(value);
      (which === 'baseline' ? baselinePeaks : peaks).push(peak / bytes);
    }
  }
  return {
    pipelineMs: median(pipelineMs),
    baselineMs: median(baselineMs),
    peakRatio: median(peaks),
    baselinePeakRatio: median(baselinePeaks),
  } satisfies SetFigures;
}

const football = await footballPackageFiles();
const large = largePackages();
const cdn = await startCdn({ addresses: ['127.0.0.1'], files: new Map([...football, ...large]) });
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
  await page.goto(`${vite.resolvedUrls?.local[0] ?? ''}dev/lib/cdn/install-bench-harness.html`);
  await page.waitForFunction(() => document.title === 'ready', undefined, { timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  const browserCdp = await browser.newBrowserCDPSession();
  const host = cdn.hosts[0]!;
  // The server names another host; the client moves the URL, port kept, onto its CDN host.
  const announced = `https://cdn.invalid:${new URL(host).port}`;
  const sets = [
    {
      label: 'football (4 packages)',
      list: footballResourceList(announced),
      bytes: [...football.values()].reduce((n, z) => n + z.length, 0),
    },
    {
      label: 'large (4 × 8 MiB)',
      list: ['base', 'skin', 'gift', 'player'].map((name) => ({
        name,
        url: `${announced}/large/${name}.zip`,
        version: 1,
      })),
      bytes: [...large.values()].reduce((n, z) => n + z.length, 0),
    },
  ];
  for (const set of sets) {
    const f = await measureSet(page, cdp, browserCdp, host, set.list, set.bytes);
    console.log(
      `${set.label}, ${(set.bytes / MiB).toFixed(2)} MiB: pipeline ${f.pipelineMs.toFixed(0)} ms, ` +
        `baseline ${f.baselineMs.toFixed(0)} ms, ratio ${(f.pipelineMs / f.baselineMs).toFixed(2)}; ` +
        `peak memory ${f.peakRatio.toFixed(2)} × package size (baseline ${f.baselinePeakRatio.toFixed(2)}×), median of ${ROUNDS}`,
    );
  }
  if (errors.length > 0) console.log(`page errors:\n${errors.join('\n')}`);
  await close();
} finally {
  await browser.close();
  await vite.close();
  await cdn.stop();
}
