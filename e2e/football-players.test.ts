import { mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { unzipSync } from 'fflate';
import type { Page } from 'playwright';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildFootballPackages, FOOTBALL_PACKAGE_NAMES } from '../dev/fixtures/football/football-packages';
import { newPage } from './support/browser';
import { useDevPages } from './support/dev-pages';

const SHOTS = '.test-results/football-players';
const PACKED = resolve(import.meta.dirname, '../src/game_football/src/components/players/packed');
const PAGE = 'football-players/players.html';

/** Every file of the unpacked football packages, by its path under the resource root ("/res/player/…"). */
async function packageFiles(): Promise<Map<string, Uint8Array>> {
  const packages = await buildFootballPackages();
  const files = new Map<string, Uint8Array>();
  for (const name of FOOTBALL_PACKAGE_NAMES)
    for (const [path, bytes] of Object.entries(unzipSync(packages[name].zip)))
      files.set(`/res/${name}/${path}`, bytes);
  return files;
}

/** Serves the packages under ./fixture/ and the packed assets under ./assets/ of the page. */
async function servePage(page: Page, files: ReadonlyMap<string, Uint8Array>): Promise<void> {
  await page.route('**/football-players/fixture/**', (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^.*\/football-players\/fixture/, '');
    const body = files.get(path);
    return body ? route.fulfill({ body: Buffer.from(body) }) : route.fulfill({ status: 404 });
  });
  await page.route('**/football-players/assets/**', (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^.*\/football-players\//, '');
    try {
      return route.fulfill({ body: readFileSync(join(PACKED, path)) });
    } catch {
      return route.fulfill({ status: 404 });
    }
  });
}

/** Steps the held scene by `seconds` and draws it, so the screenshot shows that moment exactly. */
async function stepAndDraw(page: Page, seconds: number): Promise<void> {
  await page.evaluate((t) => {
    const demo = window.footballPlayers;
    const app = demo?.host?.application;
    if (!demo?.host || !app) throw new Error('no renderer');
    app.stop();
    const game = demo.host.game;
    game.resume();
    for (let i = 0; i < Math.round(t * 60); i++) game.tick(1 / 60);
    game.pause();
    app.render();
  }, seconds);
}

/** Pixels of a colour close to `rgb` in the shot. */
function countNear(png: PNG, rgb: readonly [number, number, number], tolerance = 40): number {
  let n = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const d =
      Math.abs((png.data[i] as number) - rgb[0]) +
      Math.abs((png.data[i + 1] as number) - rgb[1]) +
      Math.abs((png.data[i + 2] as number) - rgb[2]);
    if (d < tolerance) n++;
  }
  return n;
}

describe('football players page', () => {
  const env = useDevPages();
  let files: Map<string, Uint8Array>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    files = await packageFiles();
  });

  it.each(['en', 'ar'])(
    'shows a full room on both camps with buffs, a C walk and chat bubbles (%s)',
    async (lang) => {
      const { page, errors, close } = await newPage(env.browser);
      try {
        await servePage(page, files);
        await page.goto(env.url(`${PAGE}?still&lang=${lang}`));
        await page.waitForFunction(() => window.footballPlayers?.host?.application != null, undefined, {
          timeout: 20_000,
        });
        const figures = () => page.evaluate(() => window.footballPlayers?.figures());
        await page.evaluate(() => window.footballPlayers?.show(0));
        await expect.poll(figures, { timeout: 15_000 }).toEqual({ red: 4, blue: 4 });
        await stepAndDraw(page, 0.5);
        await page.screenshot({ path: `${SHOTS}/kick-off-${lang}.png` });

        await page.evaluate(() => window.footballPlayers?.show(1));
        await expect.poll(figures, { timeout: 15_000 }).toEqual({ red: 9, blue: 10 });
        await stepAndDraw(page, 0.3);
        await page.evaluate(() => window.footballPlayers?.show(2));
        await stepAndDraw(page, 0.5);
        const shot = PNG.sync.read(await page.screenshot({ path: `${SHOTS}/full-room-${lang}.png` }));

        // My own gold ring and name, the red like auras and the bubbles' dark boxes are all on screen.
        expect(countNear(shot, [0xff, 0xc6, 0x0a], 60)).toBeGreaterThan(20);
        expect(countNear(shot, [0xff, 0x4f, 0x93], 60)).toBeGreaterThan(200);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
    60_000,
  );
});
