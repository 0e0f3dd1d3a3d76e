import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPage } from './support/browser';
import { type Harness, startHarness } from './support/harness';

describe('the built module page', () => {
  let harness: Harness<undefined>;

  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    await harness?.stop();
  });

  it('opens with no referrer and shows the default root', async () => {
    const { page, errors, close } = await newPage(harness.browser);
    await page.goto(harness.stack.url('pages', 'module'));
    // Without a host the football root waits for "startGame"; its view is there all the same.
    await expect.poll(() => page.locator('#root > *').count()).toBeGreaterThan(0);
    expect(await page.locator('meta[name=referrer]').getAttribute('content')).toBe('no-referrer');
    expect(errors).toEqual([]);
    await close();
  });
});
