import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { slotResourceList } from '../dev/fixtures/slot/slot-package-hosting';
import { SLOT_FIXTURE_RESOURCE_CONFIG } from '../dev/fixtures/slot/slot-packages';
import { newPage } from './support/browser';
import { type Harness, startHarness } from './support/harness';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// The slot's Spine views on their dev page (dev/pages/slot-spine/) over the stand-in CDN's packages,
// downloaded into OPFS by the real pipeline: a symbol played twice, then still; the big win framed on
// the game area; a view taken away while it loads leaves nothing alive.
const SHOTS = '.test-results/slot-spine';

describe('slot Spine views from downloaded packages', () => {
  let harness: Harness<undefined>;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness();
  });
  afterAll(() => harness?.stop());

  it('plays a symbol twice, frames the big win and frees a view dropped while loading', async () => {
    const { page, errors, close } = await newPage(harness.browser);
    try {
      await page.goto(`${harness.stack.url('pages', 'http')}/slot-spine/index.html`);
      await page.waitForFunction(() => 'slotSpine' in window);
      const resources = slotResourceList(harness.stack.url('cdn', 'cdn0'));
      await page.evaluate(([list, config]) => window.slotSpine!.install(list as never, config as never), [
        JSON.parse(JSON.stringify(resources)),
        SLOT_FIXTURE_RESOURCE_CONFIG,
      ] as const);
      const spine = (script: string) => page.evaluate(`window.slotSpine.${script}`);

      await spine('symbol()');
      await page.locator('[data-symbol] canvas[data-spine-view]').waitFor();
      await expect
        .poll(() => spine('played()'), { timeout: FIRST_LAUNCH_CEILING_MS })
        .toMatchObject({ completes: 2 });
      await page.screenshot({ path: `${SHOTS}/symbol-after-two-plays.png` });
      // Still after its two plays: no third however long it stays.
      await page.waitForTimeout(1500);
      expect(await spine('played()')).toMatchObject({ completes: 2 });

      await spine('bigWin()');
      await page.locator('[data-spine-viewport] canvas[data-spine-view]').waitFor();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/big-win-on-game-area.png` });

      await spine('none()');
      await expect.poll(() => spine('counts()')).toMatchObject({ views: 0 });
      await spine('mountAndDrop()');
      await page.locator('[data-shown=none]').waitFor();
      // The files finish loading after the view has gone: nothing of them stays alive.
      await page.waitForTimeout(1000);
      await expect.poll(() => spine('counts()')).toMatchObject({ views: 0, skeletonData: 0, atlases: 0 });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
