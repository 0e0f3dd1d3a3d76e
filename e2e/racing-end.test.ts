import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright';
import { beforeAll, describe, expect, it } from 'vitest';
import { racerPictures } from '../dev/fixtures/racing-cars/racer-pictures';
import { packedAssetMap } from '../scripts/packed-assets-plugin';
import { servePageFiles, withDevPages } from './support/dev-pages';
import { animationFrames } from './support/page-actions';

// The end of a race on the dev page of scripted end data (dev/pages/racing-end/): the title holders'
// dialog over the racing game view, then the winners ranking, in English and Arabic.
const SHOTS = '.test-results/racing-end';

type Api = NonNullable<Window['racingEnd']>;

let pictures: Map<string, Uint8Array>;
let packed: Map<string, string>;

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
  pictures = racerPictures([101, 102, 103, 104, 105, 106]);
  packed = packedAssetMap();
});

/** The fixture pictures under ./fixture/pictures/ and the packed ones under ./packages/. */
async function serve(page: Page): Promise<void> {
  await servePageFiles(page, 'racing-end', (path) =>
    path.startsWith('fixture/pictures/') ? pictures.get(path.slice('fixture/pictures/'.length)) : undefined,
  );
  await page.route('**/racing-end/packages/**', (route) => {
    const pathname = new URL(route.request().url()).pathname;
    const file = packed.get(pathname.slice(pathname.indexOf('/packages/') + 1));
    return file ? route.fulfill({ path: file }) : route.fulfill({ status: 404 });
  });
}

describe.each(['en', 'ar'] as const)('the end of a race in %s', (lang) => {
  const pages = withDevPages();

  it('shows the title holders counting down, then the winners ranking', async () => {
    const { page, errors, close } = await pages.open(`racing-end/index.html?lang=${lang}`, { before: serve });
    const act = <T>(fn: (api: Api) => T) =>
      page.evaluate(`(${fn.toString()})(window.racingEnd)`) as Promise<T>;
    const shot = async (name: string) => {
      await expect.poll(() => act((a) => a.picturesReady()), { timeout: 10_000 }).toBe(true);
      await animationFrames(page, 3);
      await page.locator('#screen').screenshot({ path: `${SHOTS}/${name}-${lang}.png` });
    };
    try {
      await page.waitForFunction(() => window.racingEnd?.ready === true, undefined, { timeout: 30_000 });
      expect(await page.locator('[data-navigator-root]').getAttribute('dir')).toBe(
        lang === 'ar' ? 'rtl' : 'ltr',
      );
      await act((a) => a.end());
      await expect.poll(() => act((a) => a.shown())).toEqual({ best: true, winners: false });
      expect(await page.locator('[data-best-row]').count()).toBe(3);
      await shot('1-best');

      // The dialog hands over to the winners list at its third tick.
      await expect
        .poll(() => act((a) => a.shown()), { timeout: 10_000 })
        .toEqual({ best: false, winners: true });
      expect(await page.locator('[data-winner-row]').count()).toBe(6);
      await shot('2-winners');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 60_000);
});
