import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright';
import { beforeAll, describe, expect, it } from 'vitest';
import { withDevPages } from './support/dev-pages';
import { animationFrames as frames } from './support/page-actions';
import { serveRacingPageFixture } from './support/racing-stand-in';

// Gift and like notices, join notices, the top-player entrance and a big gift on the dev page that
// feeds their controllers scripted states of a running race on a frozen clock (dev/pages/racing-notices/).
const SHOTS = '.test-results/racing-notices';

type Api = NonNullable<Window['racingNotices']>;

let serve: (page: Page) => Promise<void>;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  serve = await serveRacingPageFixture('racing-notices', [101, 102, 103, 104], ['base', 'gift', 'player']);
});

describe.each(['en', 'ar'] as const)('racing notices in %s', (lang) => {
  const pages = withDevPages();

  it('stacks notices, shows joins and the entrance, and plays a big gift', async () => {
    const { page, errors, close } = await pages.open(`racing-notices/index.html?lang=${lang}`, {
      before: (page) => serve(page),
    });
    const shot = async (name: string) => {
      await page.waitForLoadState('networkidle');
      await frames(page, 4);
      writeFileSync(`${SHOTS}/${name}-${lang}.png`, await page.locator('canvas').screenshot());
    };
    try {
      await page.waitForFunction(() => window.racingNotices?.ready === true, undefined, { timeout: 30_000 });
      const act = <T>(fn: (api: Api) => T) =>
        page.evaluate(`(${fn.toString()})(window.racingNotices)`) as Promise<T>;

      // A plain join in the bottom corner and a ranked top racer's entrance over the middle.
      await act((a) => {
        a.join(102);
        a.join(104, { effectId: 1, rank: 12, big: true });
      });
      await act((a) => a.settle());
      await act((a) => a.advance(0.9));
      expect(await act((a) => a.shown())).toMatchObject({ joins: 1, entrances: 1 });
      await shot('joins');
      await act((a) => a.advance(2.2));
      expect(await act((a) => a.shown())).toMatchObject({ joins: 0, entrances: 0 });

      // A gift that asks for no notice only plays its big effect, in the middle; then notices stack in
      // the lower corner: my own gift with its tag, a helped gift and likes of two levels.
      await act(async (a) => {
        a.gift(104, { playLevel: 2, count: 99, isPlayGift: false, isPlayEffect: true });
        await a.settle();
        a.gift(a.me, { playLevel: 0, count: 5 });
        await a.advance(0.25);
        a.gift(102, { assist: 103, playLevel: 1, count: 20 });
        await a.advance(0.25);
        a.like(103, 1500, 4);
        await a.advance(0.25);
        a.like(102, 12, 0);
        await a.settle();
        await a.advance(0.4);
      });
      expect(await act((a) => a.shown())).toMatchObject({ notices: 3, effects: 1 });
      await shot('notices-and-big-gift');
      await act((a) => a.advance(2.5));
      expect(await act((a) => a.shown())).toMatchObject({ notices: 0 });

      // The race's end clears both join channels; the next game's join shows at once.
      await act((a) => {
        a.join(103, { effectId: 1 });
        a.join(102);
        a.end();
        a.join(101);
      });
      await act((a) => a.advance(0.4));
      expect(await act((a) => a.shown())).toMatchObject({ joins: 1, entrances: 0 });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 120_000);
});

describe('racing like notice', () => {
  const pages = withDevPages();

  it.each(['ar', 'en', 'es', 'hi', 'id', 'pt', 'tr', 'ur'])(
    'shows the whole count in %s',
    async (lang) => {
      const { page, errors, close } = await pages.open(`racing-notices/index.html?lang=${lang}`, {
        before: (page) => serve(page),
      });
      try {
        await page.waitForFunction(() => window.racingNotices?.ready === true, undefined, {
          timeout: 30_000,
        });
        const act = <T>(fn: (api: Api) => T) =>
          page.evaluate(`(${fn.toString()})(window.racingNotices)`) as Promise<T>;
        await act(async (a) => {
          a.like(103, 1500, 4);
          await a.settle();
          await a.advance(0.4);
        });
        expect(await act((a) => a.shown())).toMatchObject({ notices: 1 });
        expect(await act((a) => a.cutTexts())).toEqual([]);
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
    60_000,
  );
});
