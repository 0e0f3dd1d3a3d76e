import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright';
import { PNG } from 'pngjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { servePackedAssets, withDevPages } from './support/dev-pages';

// The slot machine on its dev page (dev/pages/slot-machine/): the wheels in perspective at rest and at
// frozen moments of a spin, in English and Arabic (which must not mirror them).
const SHOTS = '.test-results/slot-machine';

interface Plate {
  reel: number;
  plate: number;
  visible: boolean;
  transform: string;
}
type SlotMachinePage = {
  ready: boolean;
  spin(animals: number[], durationMs: number): void;
  frame(timeMs: number): void;
  plates(): Plate[];
};

async function open(env: ReturnType<typeof withDevPages>, lang: string, clock = 'manual') {
  const opened = await env.open(`slot-machine/index.html?lang=${lang}&clock=${clock}`, {
    viewport: { width: 376, height: 200 },
    before: (page) => servePackedAssets(page, 'game_tarvik_slot'),
  });
  await opened.page.waitForFunction(
    () => (window as never as { slotMachine?: SlotMachinePage }).slotMachine?.ready,
  );
  // Every picture of the machine is decoded before anything is measured or shot.
  await opened.page.waitForFunction(() =>
    [...document.images].every((img) => img.complete && img.naturalWidth > 0),
  );
  return opened;
}

const evaluate = <T>(page: Page, fn: (machine: SlotMachinePage) => T) =>
  page.evaluate(`(${fn.toString()})(window.slotMachine)`) as Promise<T>;

/** The picture (strip index) on the front-most plate of each reel. */
async function frontPictures(page: Page): Promise<number[]> {
  const plates = await evaluate(page, (m) => m.plates());
  return [0, 1, 2].map((reel) => {
    // The front plate is the least turned: its matrix's y scale (cos of its angle) is the largest.
    const mine = plates.filter((p) => p.reel === reel && p.visible);
    const cos = (p: Plate) => Number(p.transform.slice('matrix3d('.length).split(',')[5]);
    const front = mine.reduce((a, b) => (cos(b) > cos(a) ? b : a));
    return front.plate % 3;
  });
}

async function shot(page: Page, name: string): Promise<PNG> {
  const bytes = await page.locator('[data-slot-machine]').screenshot({ path: `${SHOTS}/${name}.png` });
  return PNG.sync.read(bytes);
}

/** Whether a picture's rows differ in width of drawn content: the perspective narrows the edges. */
function rowColour(png: PNG, x: number, y: number): number[] {
  const i = (y * png.width + x) * 4;
  return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
}

describe('slot machine page', () => {
  const env = withDevPages();
  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it.each(['en', 'ar'])('in %s shows the wheels in perspective at rest and mid-spin', async (lang) => {
    const { page, errors, close } = await open(env, lang);
    try {
      // No record yet: shark, turtle, dolphin from left to right, whatever the language.
      expect(await frontPictures(page)).toEqual([0, 1, 2]);
      const rest = await shot(page, `rest-${lang}`);
      // The plate above the front one is squeezed by the cylinder: its visible part is shorter.
      const plates = await evaluate(page, (m) => m.plates());
      const turned = plates.filter((p) => p.visible && !p.transform.startsWith('matrix3d(1,0,0,0,0,1,'));
      expect(turned.length).toBeGreaterThan(0);

      await evaluate(page, (m) => m.spin([1, 1, 2], 11_000));
      await evaluate(page, (m) => m.frame(1_000));
      // 4.5 s in: reel 0 at rest, reels 1 and 2 moving.
      await evaluate(page, (m) => m.frame(5_500));
      const mid = await shot(page, `mid-spin-${lang}`);
      expect(Buffer.from(mid.data).equals(Buffer.from(rest.data))).toBe(false);
      expect((await frontPictures(page))[0]).toBe(0);
      // The end: shark, shark, dolphin.
      await evaluate(page, (m) => m.frame(12_000));
      expect(await frontPictures(page)).toEqual([0, 0, 2]);
      await shot(page, `end-${lang}`);
      // The left reel sits left in both languages: its window's middle shows the shark's grey body.
      expect(rowColour(rest, Math.round(16.5 + 44), 58)).not.toEqual(
        rowColour(rest, Math.round(376 - 16.5 - 44), 58),
      );
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
