import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevService } from '../dev/lib/dev-service';
import { start as startPageServer } from '../dev/services/page-server';
import { launchBrowser, newPage } from './support/browser';

// The heads-up display's controllers on the dev page that feeds them a scripted match through a fake
// state machine playing the server (dev/pages/football-hud/): camp plates, head counts and the camp
// list they open, the match clock, top three, camp buffs and the tug-of-war bar.
const SHOTS = '.test-results/football-hud';
const COMPONENTS = resolve(import.meta.dirname, '../src/game_football/src/components');

/** A packed file of any football component folder, for the views the page shows over the canvas. */
function packedFile(path: string): Buffer | undefined {
  for (const folder of readdirSync(COMPONENTS)) {
    const file = join(COMPONENTS, folder, 'packed', path);
    if (existsSync(file)) return readFileSync(file);
  }
  return undefined;
}

/** The design area starts below the host's top margin on the page's phone. */
const AREA_TOP = 60;

let pages: DevService | undefined;
let browser: Browser | undefined;

beforeAll(async () => {
  [pages, browser] = await Promise.all([
    startPageServer({ demo: false, services: new Map() }),
    launchBrowser(),
  ]);
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await pages?.stop();
});

async function shot(page: Page, name: string) {
  writeFileSync(`${SHOTS}/${name}.png`, await page.screenshot());
}

function tap(page: Page, x: number, y: number) {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector('canvas') as HTMLCanvasElement;
      const rect = canvas.getBoundingClientRect();
      const init = { clientX: rect.left + px, clientY: rect.top + py, pointerId: 1, bubbles: true };
      canvas.dispatchEvent(new PointerEvent('pointerdown', init));
      canvas.dispatchEvent(new PointerEvent('pointerup', init));
    },
    [x, y] as const,
  );
}

const frames = (page: Page, n = 3) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        let left = count;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    n,
  );

describe.each(['en', 'ar'] as const)('football heads-up display in %s', (lang) => {
  it('shows the camp panels and the tug-of-war bar through a scripted match', async () => {
    const { page, errors, close } = await newPage(browser!);
    try {
      // The camp list is a page view: it asks the page's own folder for the packed avatar placeholder.
      await page.route('**/football-hud/assets/**', (route) => {
        const path = new URL(route.request().url()).pathname.replace(/^.*\/football-hud\//, '');
        const body = path.includes('..') ? undefined : packedFile(path);
        return body ? route.fulfill({ body, contentType: 'image/png' }) : route.fulfill({ status: 404 });
      });
      await page.goto(`${pages!.urls.http}/football-hud/index.html?lang=${lang}`);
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
      await page.waitForTimeout(300);
      expect(await hud((h) => h.ballAngle())).toBeGreaterThan(angle!);

      // The red head-count pill, 7 u from the left and 46 u down the design area.
      await tap(page, 30, AREA_TOP + 54);
      await page.waitForFunction(() => window.footballHud?.campListOpen() === true);
      expect(await hud((h) => [h.asked(), h.campListTop(), h.arrowsTurned()])).toEqual([
        ['RED'],
        AREA_TOP + 46 + 16 + 4,
        [true, false],
      ]);
      await page.waitForTimeout(400);
      await shot(page, `camp-list-${lang}`);
      await hud((h) => h.closeCampList());
      expect(await hud((h) => h.arrowsTurned())).toEqual([false, false]);

      await hud((h) => h.show('bluePush'));
      await page.waitForTimeout(400);
      await frames(page, 5);
      await shot(page, `blue-push-${lang}`);
      expect(await hud((h) => h.shine())).toEqual([false, true]);
      expect(await hud((h) => h.buffColumn('red').map((b) => Math.round(b.y)))).toEqual([30, 60]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
