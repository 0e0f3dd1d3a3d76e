/*
 * Checks sharing, motion and cleanup of Spine views on one dev page, using the page's own counters
 * in `window.spineDemo` beside pixels read from the canvases. The order matters: loading must be
 * complete before the first pictures are taken, and the views are removed only after each has been
 * seen to change.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { newPage } from './support/browser';
import { withDevPages } from './support/dev-pages';
import { animationFrames } from './support/page-actions';
import { STEP_CEILING_MS, waitFor } from './support/wait';

const EMPTY = { atlases: 0, skeletonData: 0, textures: 0 };

describe('Spine views page', () => {
  const env = withDevPages();

  it('animates twelve views and three engine figures together, and frees them all when removed', async () => {
    const { page, errors, close } = await newPage(env.browser, { width: 640, height: 520 });
    await page.goto(env.url('spine/views.html'));
    await page.waitForFunction(() => window.spineDemo?.views() === 12, undefined, {
      timeout: STEP_CEILING_MS,
    });
    // The views can be counted before their data has loaded, so this wait comes first; the exact
    // counts then show twelve views sharing one atlas and one texture.
    await page.waitForFunction(() => window.spineDemo?.counts().skeletonData === 2);
    expect(await page.evaluate(() => window.spineDemo?.counts())).toEqual({
      atlases: 1,
      skeletonData: 2,
      textures: 1,
    });
    expect(await page.locator('canvas[data-spine-view]').count()).toBe(12);

    const cells = page.locator('canvas[data-spine-view]');
    const shots = () => Promise.all(Array.from({ length: 12 }, (_, i) => cells.nth(i).screenshot()));
    const pixels = (shot: Buffer) => PNG.sync.read(shot).data;
    const before = (await shots()).map(pixels);
    // Every view moves on: compare again until each one has (a loaded machine draws fewer frames).
    const moved = new Set<number>();
    // `moved` keeps its entries between passes, so the views need not all differ in the same pass,
    // and one that loops back to its first pose still counts.
    await waitFor(
      async () => {
        await animationFrames(page, 3);
        (await shots()).forEach((shot, i) => {
          if (!pixels(shot).equals(before[i]!)) moved.add(i);
        });
        return moved.size === 12;
      },
      STEP_CEILING_MS,
      'every view moving on',
    );
    mkdirSync('.test-results/spine', { recursive: true });
    writeFileSync('.test-results/spine/views-page.png', await page.screenshot());

    await page.getByTestId('toggle').click();
    await page.waitForFunction(() => window.spineDemo?.views() === 0);
    // Polled because the resources may be freed after the view count has reached zero.
    await expect.poll(() => page.evaluate(() => window.spineDemo?.counts())).toEqual(EMPTY);
    expect(errors).toEqual([]);
    await close();
  });
});
