import { mkdirSync, writeFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { withDevPages } from './support/dev-pages';
import { animationFrames as frames } from './support/page-actions';

// Gift and like notices and the entrance banners on the dev page that feeds their controllers scripted
// states of a running match on a frozen clock (dev/pages/football-notices/).
const SHOTS = '.test-results/football-notices';

type Api = NonNullable<Window['footballNotices']>;

describe.each(['en', 'ar'] as const)('football notices in %s', (lang) => {
  const pages = withDevPages();
  beforeAll(() => {
    mkdirSync(SHOTS, { recursive: true });
  });

  it('shows notices and entrance banners through a scripted match', async () => {
    const { page, errors, close } = await pages.open(`football-notices/index.html?lang=${lang}`);
    const shot = async (name: string) => {
      await frames(page, 4);
      writeFileSync(`${SHOTS}/${name}-${lang}.png`, await page.screenshot());
    };
    try {
      await page.waitForFunction(() => window.footballNotices?.ready === true);
      const act = <T>(fn: (api: Api) => T) =>
        page.evaluate(`(${fn.toString()})(window.footballNotices)`) as Promise<T>;

      // Players join: one ordinary banner at a time, the special entrance in the middle of the screen.
      await act((a) => {
        a.join(11, 'red', 'Captain Rosa');
        a.join(12, 'blue', 'Noor', 1, 3);
        a.join(13, 'blue', 'Kemal');
      });
      await act((a) => a.advance(0.3));
      expect(await act((a) => a.shown())).toMatchObject({ banners: 1, tops: 1 });
      await shot('joins');
      await act((a) => a.advance(1.4));
      await shot('joins-next');
      await act((a) => a.advance(1.6));
      expect(await act((a) => a.shown())).toMatchObject({ banners: 1, tops: 0 });
      await act((a) => a.advance(1.6));
      expect(await act((a) => a.shown())).toMatchObject({ banners: 0, tops: 0 });

      // A top entrance without a world ranking.
      await act((a) => a.join(14, 'red', 'Aylin', 3, 0));
      await act((a) => a.advance(0.3));
      await shot('top-entrance-unranked');
      await act((a) => a.advance(2));

      // Gifts and likes stack on their camps' sides; my own carry the badge.
      await act(async (a) => {
        a.gift(21, 'red', 'Mateo', 5, 1, 3, 10);
        await a.advance(0.25);
        a.like(a.me, 'blue', 'me', 12);
        await a.advance(0.25);
        a.gift(a.me, 'red', 'me', 99, 2, 10, 10);
        await a.advance(0.25);
        a.gift(23, 'blue', 'Priya', 1, 0, 4, 0);
        await a.advance(0.25);
        a.like(24, 'red', 'Aylin', 3);
        await a.advance(0.4);
      });
      expect(await act((a) => a.shown())).toMatchObject({ red: 3, blue: 2 });
      await shot('notices');
      await act(async (a) => {
        a.gift(25, 'red', 'Mateo', 7, 1, 8, 10);
        await a.advance(0.4);
      });
      expect(await act((a) => a.shown())).toMatchObject({ red: 3, blue: 2 });
      await shot('notices-fourth');
      await act((a) => a.advance(2.3));
      expect(await act((a) => a.shown())).toMatchObject({ red: 0, blue: 0 });

      // The result drops the banners on screen and in the queues; the next join shows at once.
      await act((a) => {
        a.join(31, 'red', 'Mateo', 2, 1);
        a.join(32, 'blue', 'Priya');
        a.result();
      });
      await act((a) => a.advance(0.3));
      expect(await act((a) => a.shown())).toMatchObject({ banners: 0, tops: 0 });
      await act((a) => a.join(33, 'blue', 'Noor', 2, 8));
      await act((a) => a.advance(0.3));
      expect(await act((a) => a.shown())).toMatchObject({ banners: 1, tops: 1 });
      await shot('after-result');

      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);
});
