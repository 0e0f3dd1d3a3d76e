import { describe, expect, it } from 'vitest';
import { withDevPages } from './support/dev-pages';

interface BenchResult {
  frameRatio: number;
  cpuRatio: number;
  plainFrameMs: number;
  layerFrameMs: number;
}

describe('engine benchmark page', () => {
  const env = withDevPages();

  it('runs 2,000 components through the engine and as plain sprites, and prints the frame-time ratio', async () => {
    const { page, errors, close } = await env.open('engine/bench.html', {
      viewport: { width: 900, height: 812 },
    });
    // Both runs draw a fixed number of frames: slow on a loaded machine, so a generous ceiling.
    await page.waitForFunction(() => 'benchResult' in window, undefined, { timeout: 240_000 });
    const result = (await page.evaluate(
      () => (window as unknown as { benchResult: unknown }).benchResult,
    )) as BenchResult;
    console.log(await page.locator('#result').textContent());
    // The goal is 1.15; the bound here only catches a gross regression on a noisy shared machine.
    expect(result.frameRatio).toBeLessThan(1.5);
    expect(errors).toEqual([]);
    await close();
  }, 300_000);
});
