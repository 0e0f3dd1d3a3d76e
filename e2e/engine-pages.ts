import type { Browser } from 'playwright';
import { afterAll, beforeAll } from 'vitest';
import type { DevService } from '../dev/lib/dev-service';
import { start as startPageServer } from '../dev/services/page-server';
import { launchBrowser } from './support/browser';

/** Serves the built development pages and opens chromium for the engine's page tests. */
export function useEnginePages(): { readonly browser: Browser; url(path: string): string } {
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
  return {
    get browser() {
      if (!browser) throw new Error('browser not started');
      return browser;
    },
    url: (path) => `${pages?.urls.http}/${path}`,
  };
}
