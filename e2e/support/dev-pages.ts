// Development pages (engine demos, feature pages of a game) served from the build and opened in
// chromium, with the files a page fetches from the test.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, normalize } from 'node:path';
import type { Browser, Page } from 'playwright';
import { afterAll, beforeAll } from 'vitest';
import type { DevService } from '../../dev/lib/dev-service';
import { start as startPageServer } from '../../dev/services/page-server';
import { packedAssetMap } from '../../scripts/packed-assets-plugin';
import { launchBrowser, newPage } from './browser';

export interface DevPages {
  readonly browser: Browser;
  url(path: string): string;
  /**
   * A new page of its own (console errors collected), at `path` of the development pages; `before`
   * runs first (to answer some of the page's requests, say).
   */
  open(path: string, options?: OpenOptions): ReturnType<typeof newPage>;
}

export interface OpenOptions {
  readonly viewport?: { width: number; height: number };
  readonly before?: (page: Page) => Promise<void>;
}

/** Serves the built development pages and opens chromium around the tests of the calling file. */
export function withDevPages(): DevPages {
  let pages: DevService | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    [pages, browser] = await Promise.all([
      startPageServer({ demo: false, services: new Map() }),
      launchBrowser(),
    ]);
  });
  afterAll(async () => {
    await browser?.close();
    await pages?.stop();
  });
  const url = (path: string) => `${pages?.urls.http}/${path}`;
  return {
    get browser() {
      if (!browser) throw new Error('browser not started');
      return browser;
    },
    url,
    async open(path, options = {}) {
      if (!browser) throw new Error('browser not started');
      const opened = await newPage(browser, options.viewport);
      await options.before?.(opened.page);
      await opened.page.goto(url(path));
      return opened;
    },
  };
}

/**
 * Answers a page's requests under `/<prefix>/` from `files` (by the path after the prefix) and then
 * from the first of `folders` that holds the path; the page server answers the rest (the page and its
 * scripts). A path that climbs out of the folders is 404.
 */
export async function servePageFiles(
  page: Page,
  prefix: string,
  files: (path: string) => Uint8Array | undefined,
  folders: readonly string[] = [],
): Promise<void> {
  await page.route(`**/${prefix}/**`, (route) => {
    const pathname = new URL(route.request().url()).pathname;
    const path = pathname.slice(pathname.indexOf(`/${prefix}/`) + prefix.length + 2);
    if (normalize(path).startsWith('..')) return route.fulfill({ status: 404 });
    const body = files(path);
    if (body) return route.fulfill({ body: Buffer.from(body) });
    for (const folder of folders) {
      const file = join(folder, path);
      // Given as a path, the answer carries the file's content type.
      if (existsSync(file) && statSync(file).isFile()) return route.fulfill({ path: file });
    }
    return route.fallback();
  });
}

/** Answers a page's requests for one game package's packed pictures and skeletons ("packages/<pkg>/..."). */
export async function servePackedAssets(page: Page, pkg: string): Promise<void> {
  const packed = packedAssetMap(undefined, [pkg]);
  await servePageFiles(page, 'packages', (path) => {
    const file = packed.get(`packages/${path}`);
    return file ? new Uint8Array(readFileSync(file)) : undefined;
  });
}
