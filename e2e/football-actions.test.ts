import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright';
import { beforeAll, describe, expect, it } from 'vitest';
import { withDevPages } from './support/dev-pages';
import { animationFrames as frames, tapBursts, tapCanvas } from './support/page-actions';

// The prepare, join and like controllers on the dev page that feeds them scripted states through a
// fake state machine playing the server (dev/pages/football-actions/).
const SHOTS = '.test-results/football-actions';

async function shot(page: Page, name: string) {
  writeFileSync(`${SHOTS}/${name}.png`, await page.screenshot());
}

const events = (page: Page) => page.evaluate(() => window.footballActions?.events() ?? []);
const tap = (page: Page, x: number, y: number, times = 1) => tapCanvas(page, { x, y }, times);

describe('the football actions page', () => {
  const env = withDevPages();
  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  describe.each(['en', 'ar'] as const)('football actions in %s', (lang) => {
    it('prepare as viewer and admin, joining a camp, the countdown and batched likes', async () => {
      const { page, errors, close } = await env.open(`football-actions/index.html?lang=${lang}`);
      try {
        await page.waitForFunction(() => window.footballActions?.ready === true);
        // The page's API as the argument of a function written here (it may use only that argument).
        const act = <T>(fn: (api: NonNullable<Window['footballActions']>) => T) =>
          page.evaluate(`(${fn.toString()})(window.footballActions)`) as Promise<T>;

        await act((a) => a.show('empty'));
        await frames(page, 20);
        await shot(page, `prepare-empty-${lang}`);

        await act((a) => a.setRole('admin'));
        await act((a) => a.show('prepare'));
        await frames(page, 10);
        await shot(page, `prepare-admin-${lang}`);
        await tap(page, 188, 416);
        expect(await events(page)).toEqual(['GameStart']);

        await act((a) => a.setRole('normal'));
        await frames(page);
        await shot(page, `prepare-viewer-${lang}`);

        // The red button stands left of the middle line in both directions.
        await tap(page, 188 - 91, 526);
        await frames(page, 10);
        expect(await events(page)).toEqual(['GameStart', 'GameCampJoin(RED)']);
        await page.waitForFunction(() => window.footballActions?.likeButton() !== null);
        await frames(page, 20);
        await shot(page, `joined-${lang}`);

        const like = await act((a) => a.likeButton());
        // Bottom-right for left-to-right texts, bottom-left for Arabic; 40 below the top of the margin.
        expect(like).toEqual({
          x: lang === 'ar' ? 0 : 376 - 52,
          y: 812 - 110 + 40 - 52,
          width: 52,
          height: 52,
        });

        await act((a) => a.show('countdown', { keepMe: true, countdown: 4 }));
        await frames(page, 20);
        await act((a) => a.show('countdown', { keepMe: true, countdown: 3 }));
        await frames(page, 2);
        await shot(page, `countdown-pop-${lang}`);
        await frames(page, 20);
        await shot(page, `countdown-${lang}`);

        await act((a) => a.show('playing', { keepMe: true, leftTimeMs: 91_000 }));
        await act((a) => a.show('playing', { keepMe: true, leftTimeMs: 90_500 }));
        await frames(page, 5);
        const likeCentre = { x: like!.x + 26, y: like!.y + 26 };
        // Ten taps in three bursts inside one batch, timed in the page.
        await tapBursts(page, likeCentre, [4, 3, 3], 100);
        await shot(page, `likes-${lang}`);
        await expect.poll(async () => (await events(page)).slice(2)).toEqual(['GamePlayerUpvote(10)']);
        await tap(page, likeCentre.x, likeCentre.y);
        await expect
          .poll(async () => (await events(page)).slice(2))
          .toEqual(['GamePlayerUpvote(10)', 'GamePlayerUpvote(1)']);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    });
  });
});
