import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { RACERS } from '../dev/pages/racing-cars/cars-script';
import { withDevPages } from './support/dev-pages';
import { animationFrames } from './support/page-actions';
import { countNear } from './support/pixels';
import { serveRacingPageFixture } from './support/racing-stand-in';

// Racing cars on the dev page of scripted racers (dev/pages/racing-cars/): every car effect, turning
// cars with skid traces, light trails, the info boxes of places 1 to 6, a tire hit and the first
// finisher's card, in English and Arabic.
const SHOTS = '.test-results/racing-cars';

type Api = NonNullable<Window['racingCars']>;

let serve: (page: Page) => Promise<void>;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  serve = await serveRacingPageFixture(
    'racing-cars',
    RACERS.map((r) => r.playerId),
  );
});

describe.each(['en', 'ar'] as const)('racing cars in %s', (lang) => {
  const pages = withDevPages();

  it('draws every effect, traces and trails, the info boxes, a tire hit and the first finisher', async () => {
    const { page, errors, close } = await pages.open(`racing-cars/index.html?lang=${lang}`, {
      before: (page) => serve(page),
    });
    const act = <T>(fn: (api: Api) => T) =>
      page.evaluate(`(${fn.toString()})(window.racingCars)`) as Promise<T>;
    const shot = async (name: string) => {
      await animationFrames(page, 3);
      const bytes = await page.locator('canvas').screenshot();
      writeFileSync(`${SHOTS}/${name}-${lang}.png`, bytes);
      return PNG.sync.read(bytes);
    };
    try {
      await page.waitForFunction(() => window.racingCars?.ready === true, undefined, { timeout: 30_000 });
      await act((a) => a.race());
      await expect.poll(() => act((a) => a.shown())).toMatchObject({ cars: 6, effects: 6, boxes: 6 });
      await act((a) => a.pictures());
      // Let the cars drive for a moment: the turning and skidding ones trail traces, lit ones red trails.
      await act((a) => a.advance(0.4));
      const race = await shot('cars');
      expect((await act((a) => a.shown())).traces).toBeGreaterThan(20);
      // The lit cars' red trails are on screen.
      expect(countNear(race, [0xff, 0x00, 0x00], 90)).toBeGreaterThan(20);

      await act((a) => a.hit());
      await expect.poll(() => act((a) => a.shown().hits)).toBe(1);
      // The tire has bounced on the car and the bang is at its biggest.
      await act((a) => a.advance(0.4));
      await shot('tire-hit');

      await act((a) => a.finish());
      await expect.poll(() => act((a) => a.shown().card)).toBe(true);
      await act((a) => a.advance(0.6));
      await shot('first-finisher');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 90_000);
});
