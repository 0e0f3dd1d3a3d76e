import { mkdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { packedAssetMap } from '../scripts/packed-assets-plugin';
import { servePageFiles, withDevPages } from './support/dev-pages';

// The quiz layers' dev page (dev/pages/quiz-layers/): scripted scenes over the four layers on the
// page's own animation clock, in English and Arabic.
const SHOTS = '.test-results/quiz-layers-page';
const packed = packedAssetMap();

type QuizLayersPage = {
  ready: boolean;
  play(name: string): void;
  join(name: string, team: string): void;
  advance(ms: number): void;
};

describe('the quiz layers dev page', () => {
  const env = withDevPages();

  it.each(['en', 'ar'])('plays its scenes in %s on a frozen clock', async (lang) => {
    mkdirSync(SHOTS, { recursive: true });
    const { page, errors, close } = await env.open(`quiz-layers/index.html?lang=${lang}`, {
      viewport: { width: 376, height: 812 },
      before: (p) =>
        servePageFiles(p, 'packages', (path) => {
          const file = packed.get(`packages/${path}`);
          return file ? new Uint8Array(readFileSync(file)) : undefined;
        }),
    });
    const run = (script: string) => page.evaluate(`(() => { const q = window.quizLayers; ${script} })()`);
    try {
      await page.waitForFunction(
        () => (window as never as { quizLayers?: QuizLayersPage }).quizLayers?.ready,
      );
      await run(`q.play('solo-seated')`);
      await page.locator('[data-waiting="banner"]').waitFor();
      await run(`q.advance(1000)`);
      await page.screenshot({ path: `${SHOTS}/solo-seated-${lang}.png` });
      await run(`q.play('team-large')`);
      await expect.poll(() => page.locator('[data-team-seats="BLUE"] [data-seat]').count()).toBe(24);
      await run(`q.join('Noor', 'RED')`);
      await page.locator('[data-lane="red"] [data-notice]').waitFor();
      await run(`q.advance(1000)`);
      await page.screenshot({ path: `${SHOTS}/team-large-${lang}.png` });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
