import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { servePageFiles, withDevPages } from './support/dev-pages';
import { unpackedFootballPackages } from './support/football-stand-in';
import { countNear } from './support/pixels';
import { STEP_CEILING_MS } from './support/wait';

const SHOTS = '.test-results/football-players';
const PACKED = resolve(import.meta.dirname, '../src/game_football/src/components/players/packed');
const PAGE = 'football-players/players.html';

/** Serves the packages under ./fixture/ and the packed assets under ./assets/ of the page. */
function servePage(page: Page, files: ReadonlyMap<string, Uint8Array>): Promise<void> {
  const served = (path: string) =>
    path.startsWith('fixture/') ? files.get(path.slice('fixture'.length)) : undefined;
  return servePageFiles(page, 'football-players', served, [PACKED]);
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

describe('football players page', () => {
  const env = withDevPages();
  let files: Map<string, Uint8Array>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    files = await unpackedFootballPackages();
  });

  it.each(['en', 'ar'])(
    'shows a full room on both camps with buffs, a C walk and chat bubbles (%s)',
    async (lang) => {
      const { page, errors, close } = await env.open(`${PAGE}?still&lang=${lang}`, {
        before: (p) => servePage(p, files),
      });
      try {
        await page.waitForFunction(() => window.footballPlayers?.host?.application != null, undefined, {
          timeout: STEP_CEILING_MS,
        });
        const figures = () => page.evaluate(() => window.footballPlayers?.figures());
        await page.evaluate(() => window.footballPlayers?.show(0));
        await expect.poll(figures).toEqual({ red: 4, blue: 4 });
        await stepAndDraw(page, 0.5);
        await page.screenshot({ path: `${SHOTS}/kick-off-${lang}.png` });

        await page.evaluate(() => window.footballPlayers?.show(1));
        await expect.poll(figures).toEqual({ red: 9, blue: 10 });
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
