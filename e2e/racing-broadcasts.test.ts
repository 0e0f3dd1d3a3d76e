import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright';
import { beforeAll, describe, expect, it } from 'vitest';
import { withDevPages } from './support/dev-pages';
import { animationFrames } from './support/page-actions';
import { serveRacingPageFixture } from './support/racing-stand-in';

// Every racing broadcast on the dev page of scripted messages (dev/pages/racing-broadcasts/): the text
// bars of each type and the four broadcast windows, in English and Arabic.
const SHOTS = '.test-results/racing-broadcasts';

let serve: (page: Page) => Promise<void>;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  serve = await serveRacingPageFixture('racing-broadcasts', [101, 102, 103, 104]);
});

describe.each(['en', 'ar'] as const)('racing broadcasts in %s', (lang) => {
  const pages = withDevPages();

  it('draws each text bar and each broadcast window', async () => {
    const { page, errors, close } = await pages.open(`racing-broadcasts/index.html?lang=${lang}`, {
      before: (page) => serve(page),
    });
    try {
      await page.waitForFunction(() => window.racingBroadcasts?.ready === true, undefined, {
        timeout: 30_000,
      });
      expect(await page.evaluate(() => window.racingBroadcasts?.shown())).toEqual({ bars: 8, windows: 4 });
      // The avatars come over the network after the components have loaded.
      await page.waitForLoadState('networkidle');
      await animationFrames(page, 10);
      writeFileSync(`${SHOTS}/all-${lang}.png`, await page.locator('canvas').screenshot());
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 60_000);
});
