import { type Browser, type BrowserContext, chromium, type Page } from 'playwright';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';

/** Debian's chromium, headless, driven by Playwright (never a downloaded browser build). */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({ executablePath, args: [...chromiumArgs, ...extraArgs], headless: true });
}

/**
 * Pages of one site in one context each keep a renderer process of their own: chromium otherwise puts
 * a few of them in one process, whose one main thread then draws every one of their games.
 */
export const OWN_PROCESS_PER_PAGE = ['--disable-features=ProcessPerSiteUpToMainFrameThreshold'];

/**
 * A page that collects its console errors and uncaught exceptions, so a test can assert there were none;
 * in a context of its own, or in `shared` (which its `close` then leaves open).
 */
export async function newPage(
  browser: Browser,
  viewport = { width: 376, height: 812 },
  shared?: BrowserContext,
) {
  const context = shared ?? (await browser.newContext({ viewport, deviceScaleFactor: 1 }));
  const page: Page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return { page, errors, close: () => (shared ? page.close() : context.close()) };
}
