import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright';
import { beforeAll, describe, expect, it } from 'vitest';
import { racerPictures } from '../dev/fixtures/racing-cars/racer-pictures';
import { SUPPORTED_LANGUAGES } from '../src/game_base/l10n/language';
import { servePageFiles, withDevPages } from './support/dev-pages';
import { animationFrames } from './support/page-actions';
import { holdIntervals, installPageProbes, releaseIntervals } from './support/page-probes';

// The end of a race on the dev page of scripted end data (dev/pages/racing-end/): the title holders'
// dialog over the racing game view, then the winners ranking, in each of the eight languages; no heading,
// label or button text may be cut.
const SHOTS = '.test-results/racing-end';

type Api = NonNullable<Window['racingEnd']>;

const RACING_SRC = resolve(import.meta.dirname, '../src/game_racing_car');
const PACKAGE_PREFIX = '/packages/game_racing_car/';
/** The title holders' dialog counts its seconds down once a second. */
const TICK_MS = 1000;

let pictures: Map<string, Uint8Array>;
let packedFolders: string[];

function packedFoldersUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (!statSync(path).isDirectory()) return [];
    return name === 'packed' ? [path] : packedFoldersUnder(path);
  });
}

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
  pictures = racerPictures([101, 102, 103, 104, 105, 106]);
  packedFolders = packedFoldersUnder(RACING_SRC);
});

/** The fixture pictures under ./fixture/pictures/ and racing's packed ones under ./packages/game_racing_car/. */
async function serve(page: Page): Promise<void> {
  await servePageFiles(page, 'racing-end', (path) =>
    path.startsWith('fixture/pictures/') ? pictures.get(path.slice('fixture/pictures/'.length)) : undefined,
  );
  await page.route('**/racing-end/packages/**', (route) => {
    const pathname = new URL(route.request().url()).pathname;
    const path = pathname.slice(pathname.indexOf(PACKAGE_PREFIX) + PACKAGE_PREFIX.length);
    const file = path.includes('..') ? undefined : packedFolders.map((f) => join(f, path)).find(existsSync);
    return file ? route.fulfill({ path: file }) : route.fulfill({ status: 404 });
  });
}

describe.each(SUPPORTED_LANGUAGES)('the end of a race in %s', (lang) => {
  const pages = withDevPages();

  it('shows the title holders counting down, then the winners ranking', async () => {
    const { page, errors, close } = await pages.open(`racing-end/index.html?lang=${lang}`, {
      before: async (page) => {
        await installPageProbes(page.context());
        await serve(page);
      },
    });
    const act = <T>(fn: (api: Api) => T) =>
      page.evaluate(`(${fn.toString()})(window.racingEnd)`) as Promise<T>;
    const shot = async (name: string) => {
      await expect.poll(() => act((a) => a.picturesReady())).toBe(true);
      await animationFrames(page, 3);
      await page.locator('#screen').screenshot({ path: `${SHOTS}/${name}-${lang}.png` });
    };
    try {
      await page.waitForFunction(() => window.racingEnd?.ready === true, undefined, { timeout: 30_000 });
      expect(await page.locator('[data-navigator-root]').getAttribute('dir')).toBe(
        lang === 'ar' || lang === 'ur' ? 'rtl' : 'ltr',
      );
      // Its seconds wait until its pictures are in and its shot is taken, however slow the machine.
      await holdIntervals(page, TICK_MS);
      await act((a) => a.end());
      await expect.poll(() => act((a) => a.shown())).toEqual({ best: true, winners: false });
      expect(await page.locator('[data-best-row]').count()).toBe(3);
      await shot('1-best');
      expect(await act((a) => a.cutTexts())).toEqual([]);
      expect(await releaseIntervals(page)).toBe(1);

      // The dialog hands over to the winners list at its third tick.
      await expect.poll(() => act((a) => a.shown())).toEqual({ best: false, winners: true });
      expect(await page.locator('[data-winner-row]').count()).toBe(6);
      await shot('2-winners');
      expect(await act((a) => a.cutTexts())).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 60_000);
});
