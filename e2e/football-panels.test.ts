import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright';
import { beforeAll, describe, expect, it } from 'vitest';
import { withDevPages } from './support/dev-pages';
import { animationTime, animationFrames as frames, tapCanvas } from './support/page-actions';

// The match event panel, the gift rule panel and the prize pool on the dev page that feeds their
// controllers scripted moments of a match through a fake state machine (dev/pages/football-panels/).
const SHOTS = '.test-results/football-panels';

const pages = withDevPages();

beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

async function shot(page: Page, name: string) {
  writeFileSync(`${SHOTS}/${name}.png`, await page.screenshot());
}

const tap = (page: Page, x: number, y: number) => tapCanvas(page, { x, y });

const TITLES = {
  en: 'Gift rush: first camp to 100 roses wins a speed boost for the whole team',
  ar: 'سباق الهدايا: أول فريق يصل إلى ١٠٠ وردة يفوز بتسريع للفريق كله',
} as const;
const POINTS = { en: 'Points', ar: 'نقاط' } as const;

describe.each(['en', 'ar'] as const)('football panels in %s', (lang) => {
  it('the rules before kick-off, a match event, both camps done, a prize burst and the pool’s tap', async () => {
    const { page, errors, close } = await pages.open(`football-panels/index.html?lang=${lang}`);
    try {
      await page.waitForFunction(() => window.footballPanels?.ready === true);
      const act = <T>(fn: (api: NonNullable<Window['footballPanels']>) => T) =>
        page.evaluate(`(${fn.toString()})(window.footballPanels)`) as Promise<T>;
      const read = () => act((a) => a.read());

      await act((a) => a.show('prepare'));
      // The group's items load one after another, then the group fades in.
      await page.waitForFunction(() => window.footballPanels?.read().rules?.items === 4);
      await animationTime(page, 400);
      let seen = await read();
      expect(seen.event).toBeNull();
      expect(seen.rules).toMatchObject({ shown: true, items: 4 });
      expect(seen.pool).toMatchObject({ shown: true, level: 'Lv.2' });
      expect(seen.pool?.points.startsWith(POINTS[lang])).toBe(true);
      await shot(page, `prepare-${lang}`);

      await act((a) => a.show('event'));
      await page.waitForFunction(() => window.footballPanels?.read().event !== null);
      await frames(page, 20);
      seen = await read();
      expect(seen.event).toEqual({ title: TITLES[lang], time: '42s', badges: [false, false] });
      expect(seen.pool?.level).toBe('Lv.3');
      await shot(page, `event-${lang}`);

      await act((a) => a.show('done'));
      await page.waitForFunction(() => window.footballPanels?.read().event?.badges.every(Boolean));
      await frames(page, 20);
      await shot(page, `done-${lang}`);

      await act((a) => a.show('trigger'));
      await animationTime(page, 800);
      expect((await read()).event).toBeNull();
      await shot(page, `trigger-${lang}`);

      const box = seen.pool!.box;
      await tap(page, box.x, box.y);
      expect((await read()).hostCalls).toEqual(['prizePoolClick']);

      await act((a) => a.show('ending'));
      await frames(page, 5);
      expect((await read()).pool?.shown).toBe(true);
      await act((a) => a.hide());
      await frames(page, 5);
      seen = await read();
      expect([seen.rules?.shown, seen.pool?.shown]).toEqual([false, false]);
      await tap(page, box.x, box.y);
      expect(seen.hostCalls).toEqual(['prizePoolClick']);
      expect((await read()).hostCalls).toEqual(['prizePoolClick']);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
