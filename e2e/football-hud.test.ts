import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright';
import { beforeAll, describe, expect, it } from 'vitest';
import { servePageFiles, withDevPages } from './support/dev-pages';
import { animationFrames as frames, tapCanvas } from './support/page-actions';

// The heads-up display's controllers on the dev page that feeds them a scripted match through a fake
// state machine playing the server (dev/pages/football-hud/): camp plates, head counts and the camp
// list they open, the match clock, top three, camp buffs and the tug-of-war bar.
const SHOTS = '.test-results/football-hud';
const COMPONENTS = resolve(import.meta.dirname, '../src/game_football/src/components');
/** The packed folders of every football component, for the views the page shows over the canvas. */
const PACKED = readdirSync(COMPONENTS).map((folder) => join(COMPONENTS, folder, 'packed'));

/** The design area starts below the host's top margin on the page's phone. */
const AREA_TOP = 60;

const pages = withDevPages();

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

async function shot(page: Page, name: string) {
  writeFileSync(`${SHOTS}/${name}.png`, await page.screenshot());
}

const tap = (page: Page, x: number, y: number) => tapCanvas(page, { x, y });

describe.each(['en', 'ar'] as const)('football heads-up display in %s', (lang) => {
  it('shows the camp panels and the tug-of-war bar through a scripted match', async () => {
    // The camp list is a page view: it asks the page's own folder for the packed avatar placeholder.
    const { page, errors, close } = await pages.open(`football-hud/index.html?lang=${lang}`, {
      before: (p) => servePageFiles(p, 'football-hud', () => undefined, PACKED),
    });
    try {
      await page.waitForFunction(() => window.footballHud?.ready === true);
      const hud = <T>(fn: (api: NonNullable<Window['footballHud']>) => T) =>
        page.evaluate(`(${fn.toString()})(window.footballHud)`) as Promise<T>;

      await hud((h) => h.show('prepare'));
      await frames(page, 20);
      await shot(page, `prepare-${lang}`);

      await hud((h) => h.show('kickoff'));
      await frames(page, 5);
      await hud((h) => h.show('redPush'));
      await frames(page, 30);
      await shot(page, `red-push-${lang}`);
      expect(await hud((h) => h.shine())).toEqual([true, false]);
      expect(await hud((h) => h.buffColumn('red').map((b) => b.y))).toEqual([30, 60, 90]);
      const angle = await hud((h) => h.ballAngle());
      await expect.poll(() => hud((h) => h.ballAngle())).toBeGreaterThan(angle!);

      // The red head-count pill, 7 u from the left and 46 u down the design area.
      await tap(page, 30, AREA_TOP + 54);
      await page.waitForFunction(() => window.footballHud?.campListOpen() === true);
      expect(await hud((h) => [h.asked(), h.campListTop(), h.arrowsTurned()])).toEqual([
        ['RED'],
        AREA_TOP + 46 + 16 + 4,
        [true, false],
      ]);
      await frames(page, 20);
      await shot(page, `camp-list-${lang}`);
      await hud((h) => h.closeCampList());
      expect(await hud((h) => h.arrowsTurned())).toEqual([false, false]);

      await hud((h) => h.show('bluePush'));
      await frames(page, 30);
      await shot(page, `blue-push-${lang}`);
      expect(await hud((h) => h.shine())).toEqual([false, true]);
      expect(await hud((h) => h.buffColumn('red').map((b) => Math.round(b.y)))).toEqual([30, 60]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
