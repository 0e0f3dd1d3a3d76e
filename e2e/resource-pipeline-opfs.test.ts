import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildResourceZip } from '../dev/fixtures/resource-zips';
import { type CdnServer, startCdn } from '../dev/lib/cdn/cdn-server';
import type { HarnessPackage, HarnessResult } from '../dev/lib/cdn/opfs-pipeline-harness';
import { launchBrowser, newPage } from './support/browser';

const REPO = resolve(import.meta.dirname, '..');

describe('resource pipeline in chromium over OPFS', () => {
  let cdn: CdnServer;
  let vite: ViteDevServer;
  let browser: Browser;

  beforeAll(async () => {
    cdn = await startCdn({ addresses: ['127.0.0.1'] });
    for (const [name, version] of [
      ['base', 1],
      ['skin', 1],
      ['skin', 2],
    ] as const) {
      cdn.put(`/res/${name}-v${version}.zip`, buildResourceZip({ name, version }));
    }
    vite = await createServer({
      configFile: false,
      root: REPO,
      logLevel: 'error',
      appType: 'mpa',
      server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
      // A pre-bundle folder of its own, apart from the other test files' dev servers.
      cacheDir: 'node_modules/.vite-e2e-opfs-pipeline',
      // Only this page's imports are scanned and pre-bundled (not every page of the repository).
      optimizeDeps: { entries: ['dev/lib/cdn/opfs-pipeline-harness.html'] },
    });
    await vite.listen();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await vite?.close();
    await cdn?.stop();
  });

  const pkg = (name: string, version: number): HarnessPackage => ({
    name,
    version,
    // The URL keeps its own port when it moves onto the CDN host.
    url: `https://cdn.invalid:${new URL(cdn.hosts[0]!).port}/res/${name}-v${version}.zip`,
  });

  function run(page: Page, packages: HarnessPackage[]): Promise<HarnessResult> {
    return page.evaluate(
      ([host, list]) =>
        (
          window as unknown as { harness: typeof import('../dev/lib/cdn/opfs-pipeline-harness') }
        ).harness.runPipeline(host, list),
      [cdn.hosts[0]!, packages] as const,
    );
  }

  it('downloads two packages into OPFS, then swaps in only the newer one and keeps its backup', async () => {
    const { page, errors, close } = await newPage(browser);
    const base = vite.resolvedUrls?.local[0] ?? '';
    await page.goto(`${base}dev/lib/cdn/opfs-pipeline-harness.html`);
    // The dev server transforms the page's modules on their first load: slow on a loaded machine.
    await expect.poll(() => page.title(), { timeout: 120_000 }).toBe('ready');
    await page.evaluate(() =>
      (window as unknown as { harness: { clearOpfs(): Promise<void> } }).harness.clearOpfs(),
    );

    const first = await run(page, [pkg('base', 1), pkg('skin', 1)]);
    expect(first).toEqual({
      result: 'success',
      storage: 'OpfsStorage',
      models: { base: 1, skin: 1 },
      files: { base: 'base v1', skin: 'skin v1' },
    });

    cdn.requests.length = 0;
    const second = await run(page, [pkg('base', 1), pkg('skin', 2)]);
    expect(second).toEqual({
      result: 'success',
      storage: 'OpfsStorage',
      models: { base: 1, skin: 2 },
      files: { base: 'base v1', skin: 'skin v2', '.resource_backup/skin': 'skin v1' },
    });
    expect(cdn.requests.map((r) => r.path)).toEqual(['/res/skin-v2.zip']);
    expect(errors, errors.join('\n')).toEqual([]);
    await close();
  }, 240_000);
});
