import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { mapPackFiles } from '../dev/fixtures/racing/map-pack';
import { buildRacingPackages, CITY_THEME, RACING_FIXTURE_IDS } from '../dev/fixtures/racing/racing-packages';
import type { SweepResult, TrackPack } from '../dev/pages/racing-track/main';
import { withDevPages } from './support/dev-pages';

// The fixture city track through the map manager on the dev page (dev/pages/racing-track/): the start
// and the bridge the cars pass under, in English and Arabic, and the frame time while the camera sweeps.
const SHOTS = '.test-results/racing-track';
/** World units per map pixel on the page's 376-wide screen, and a segment's height (12 rows of 75). */
const SCALE = 0.5;
const SEGMENT = 12 * 75 * SCALE;
/** The middle of the track across (18 tiles), where the bridge crosses. */
const MIDDLE = (18 * 75 * SCALE) / 2;

let pack: TrackPack;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  const base = (await buildRacingPackages()).base.resourceJson as {
    map: Record<string, Record<string, unknown>>;
  };
  const themeId = RACING_FIXTURE_IDS.theme.city;
  const files: Record<string, string> = {};
  for (const [name, bytes] of mapPackFiles(CITY_THEME)) files[name] = Buffer.from(bytes).toString('base64');
  pack = { themeId, theme: base.map[themeId]!, files, mapIds: [3, 1] };
});

async function loadTrack(page: Page) {
  await page.waitForFunction(() => 'racingTrack' in window);
  return page.evaluate(
    (p) => (window as never as { racingTrack: { load(p: unknown): Promise<unknown> } }).racingTrack.load(p),
    pack,
  );
}

const showAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) =>
      (
        window as never as { racingTrack: { showAt(x: number, y: number): Promise<number[]> } }
      ).racingTrack.showAt(px, py),
    [x, y] as const,
  );

async function shot(page: Page, name: string): Promise<PNG> {
  const bytes = await page.locator('canvas').screenshot();
  writeFileSync(`${SHOTS}/${name}.png`, bytes);
  return PNG.sync.read(bytes);
}

function rgb(png: PNG, x: number, y: number): [number, number, number] {
  const i = (Math.round(y) * png.width + Math.round(x)) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
}

/** Whether the kerb's red shows somewhere in a short column at x (its stripes alternate with white). */
function kerbRedAt(png: PNG, x: number, y: number): boolean {
  for (let dy = -8; dy <= 8; dy++) {
    const [r, g, b] = rgb(png, x, y + dy);
    if (r > 170 && g < 90 && b < 90) return true;
  }
  return false;
}

describe('the racing track on the dev page', () => {
  const env = withDevPages();

  it('draws the start and the bridge the same in English and Arabic, never mirrored', async () => {
    const shots: Record<string, PNG[]> = {};
    for (const lang of ['en', 'ar']) {
      const { page, errors, close } = await env.open(`racing-track/index.html?lang=${lang}`);
      try {
        expect(await loadTrack(page)).toEqual({
          segments: 8,
          startY: -SEGMENT,
        });
        const start = await shot(page, `start-${lang}`);
        // The bridge lies half way up segment 2, the first segment of the first random piece.
        expect(await showAt(page, MIDDLE, -3 * SEGMENT + SEGMENT / 2)).toEqual([1, 2, 3]);
        const bridge = await shot(page, `bridge-${lang}`);
        shots[lang] = [start, bridge];
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    }
    const [startEn, bridgeEn] = shots.en!;
    // The road (ten tiles with its two edge tiles) is centred on the 376-wide screen: kerbs at both
    // road edges, the right one drawn from the flipped tile.
    const road = 10 * 75 * SCALE;
    const left = (376 - road) / 2 + 3;
    const right = (376 + road) / 2 - 3;
    expect([
      kerbRedAt(startEn!, left, 300),
      kerbRedAt(startEn!, right, 300),
      kerbRedAt(startEn!, 188, 300),
    ]).toEqual([true, true, false]);
    // The bridge deck crosses the road above the screen's middle (its picture's bottom edge).
    const deck = rgb(bridgeEn!, 188, 350);
    expect(deck[0]).toBeGreaterThan(deck[2] + 10);
    // Arabic lays out no track of its own: the same pictures, pixel for pixel.
    expect(Buffer.compare(shots.ar![0]!.data, startEn!.data)).toBe(0);
    expect(Buffer.compare(shots.ar![1]!.data, bridgeEn!.data)).toBe(0);
  });

  it('keeps three segments while the camera sweeps the track, and prints the frame time', async () => {
    const { page, errors, close } = await env.open('racing-track/index.html', {
      viewport: { width: 900, height: 812 },
    });
    try {
      await loadTrack(page);
      const result = (await page.evaluate(() =>
        (window as never as { racingTrack: { sweep(frames: number): Promise<unknown> } }).racingTrack.sweep(
          600,
        ),
      )) as SweepResult;
      console.log(await page.locator('#result').textContent());
      expect(result.segmentsMax).toBe(3);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
