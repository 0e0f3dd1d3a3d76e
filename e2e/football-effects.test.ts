import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { FOOTBALL_FIXTURE_IDS } from '../dev/fixtures/football/football-packages';
import { buffEffectsFigure } from '../dev/fixtures/football-players/buff-effects-figure';
import { withSummonFire } from '../dev/fixtures/football-summons/summon-fire-figure';
import { spineFixtureFiles } from '../dev/fixtures/spine/spine-fixture';
import { FIXTURE_IDS } from '../dev/pages/football-effects/effects-script';
import { servePageFiles, withDevPages } from './support/dev-pages';
import { unpackedFootballPackages } from './support/football-stand-in';
import { brightness, countNear } from './support/pixels';
import { STEP_CEILING_MS } from './support/wait';

const SHOTS = '.test-results/football-effects';
const COMPONENTS = resolve(import.meta.dirname, '../src/game_football/src/components');
/** Packed assets of the summons (the upgrade background) and of the players (avatar placeholder). */
const PACKED = [join(COMPONENTS, 'summons/packed'), join(COMPONENTS, 'players/packed')];
const EFFECTS_FOLDER = 'assets/spines/player/';
const PAGE = 'football-effects/effects.html';

/**
 * Serves the packages under ./fixture/ and the packed assets under ./assets/; the players' effect
 * skeleton is served with the summon fire in it.
 */
function servePage(page: Page, files: ReadonlyMap<string, Uint8Array>): Promise<void> {
  const effects = spineFixtureFiles(withSummonFire(buffEffectsFigure())).files;
  const served = (path: string) =>
    path.startsWith('fixture/')
      ? files.get(path.slice('fixture'.length))
      : path.startsWith(EFFECTS_FOLDER)
        ? effects.get(path.slice(EFFECTS_FOLDER.length))
        : undefined;
  return servePageFiles(page, 'football-effects', served, PACKED);
}

/** Steps the held scene by `seconds` and draws it, so the screenshot shows that moment exactly. */
async function stepAndDraw(page: Page, seconds: number): Promise<void> {
  await page.evaluate((t) => {
    const demo = window.footballEffects;
    const app = demo?.host?.application;
    if (!demo?.host || !app) throw new Error('no renderer');
    app.stop();
    const game = demo.host.game;
    game.resume();
    // A frame of no time mounts what has loaded without moving any animation on.
    game.tick(0);
    for (let i = 0; i < Math.round(t * 60); i++) game.tick(1 / 60);
    game.pause();
    app.render();
  }, seconds);
}

const status = async (page: Page) => {
  await stepAndDraw(page, 0);
  return page.evaluate(() => window.footballEffects!.status());
};

describe('football effects page', () => {
  const env = withDevPages();
  let files: Map<string, Uint8Array>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    files = await unpackedFootballPackages();
  });

  it('uses the ids the fixture packages define', () => {
    const ids = FOOTBALL_FIXTURE_IDS;
    expect(FIXTURE_IDS).toEqual({
      robot: ids.summon.robot,
      bear: ids.summon.bear,
      trophy: ids.bigGift.trophy,
      bluePlayer: ids.player.blue,
    });
  });

  it.each(['en', 'ar'])(
    'shows summons, a big gift, then an upgrade queued behind it, and undims after (%s)',
    async (lang) => {
      const { page, errors, close } = await env.open(`${PAGE}?still&lang=${lang}`, {
        before: (p) => servePage(p, files),
      });
      const shot = async (name: string) =>
        PNG.sync.read(await page.screenshot({ path: `${SHOTS}/${name}-${lang}.png` }));
      try {
        await page.waitForFunction(() => window.footballEffects?.host?.application != null, undefined, {
          timeout: STEP_CEILING_MS,
        });
        const show = (step: number) => page.evaluate((s) => window.footballEffects?.show(s), step);

        await show(0);
        await expect.poll(async () => (await status(page)).summons).toBe(3);
        await stepAndDraw(page, 0.5);
        const summons = await shot('1-summons');

        await show(1);
        await expect.poll(async () => (await status(page)).onScreen).toEqual(['gift']);
        await stepAndDraw(page, 1);
        const bigGift = await shot('2-big-gift');
        // The upgrade arrives while the gift plays: it waits behind it.
        await show(2);
        expect(await status(page)).toMatchObject({ onScreen: ['gift'], queued: 2, dimmed: true });

        await stepAndDraw(page, 1.5);
        await expect.poll(async () => (await status(page)).onScreen).toEqual(['upgrade']);
        // Past the "show" cue and the fade-in of the avatar and name.
        await stepAndDraw(page, 0.9);
        const upgrade = await shot('3-upgrade');
        expect(await status(page)).toMatchObject({ queued: 1, dimmed: true });

        await show(3);
        await stepAndDraw(page, 2);
        await expect.poll(async () => (await status(page)).onScreen).toEqual([]);
        const after = await shot('4-after');
        expect(await status(page)).toMatchObject({ summons: 3, queued: 0, dimmed: false });

        // The red robot on fire burns orange; the gift and the upgrade dim the pitch, and it is bright again after.
        expect(countNear(summons, [0xff, 0xa0, 0x20], 90)).toBeGreaterThan(100);
        expect(brightness(bigGift)).toBeLessThan(brightness(summons) * 0.75);
        expect(brightness(upgrade)).toBeLessThan(brightness(summons) * 0.8);
        expect(brightness(after)).toBeGreaterThan(brightness(summons) * 0.9);
        // The trophy's gold in the middle, the blue band across the upgrade.
        expect(countNear(bigGift, [0xf6, 0xb9, 0x00], 90, 0.35, 0.65)).toBeGreaterThan(300);
        expect(countNear(upgrade, [0x5a, 0xa8, 0xff], 90, 0.35, 0.65)).toBeGreaterThan(1000);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
    60_000,
  );
});
