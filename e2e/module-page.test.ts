import type { Browser } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevStack, startDevStack } from '../dev/lib/dev-stack';
import { launchBrowser, newPage } from './support/browser';

describe('the built module page', () => {
  let stack: DevStack;
  let browser: Browser;

  beforeAll(async () => {
    [stack, browser] = await Promise.all([startDevStack({ demo: false }), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await stack?.stop();
  });

  it('opens with no referrer and shows the default root', async () => {
    const { page, errors, close } = await newPage(browser);
    await page.goto(stack.url('pages', 'module'));
    // Without a host the football root waits for "startGame"; its view is there all the same.
    await expect.poll(() => page.locator('#root > *').count()).toBeGreaterThan(0);
    expect(await page.locator('meta[name=referrer]').getAttribute('content')).toBe('no-referrer');
    expect(errors).toEqual([]);
    await close();
  });
});
