/*
 * Two suites with different reach: the first launches the whole game through the harness and holds
 * the server's messages behind a promise until the spinner has been captured, while the second
 * opens one dev page and drives it through `window.slotDialogs`. Screenshots are written but not
 * compared, so a test passes or fails on attributes, text, counts, host calls, log lines and the
 * errors collected along the way.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { servePackedAssets, withDevPages } from './support/dev-pages';
import { type Harness, startHarness } from './support/harness';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// The slot's shell: a new user's first visit from the dev host page against the stand-in slot server
// (the spinner, then the guide's two pages, in light and dark, English and Arabic; closing it claims
// the gift), and the confirmation and history dialogs on their dev page (dev/pages/slot-dialogs/).
const SHOTS = '.test-results/slot-shell';

/**
 * Waits for loading to end, not to succeed: `complete` is also true for a broken image, and a
 * document with no images passes at once. CSS backgrounds are not in `document.images`, so they
 * are not waited for.
 */
async function picturesIn(root: Pick<Page, 'waitForFunction'>) {
  await root.waitForFunction(() => [...document.images].every((img) => img.complete));
}

describe('a new user’s first visit from the dev host page', () => {
  let harness: Harness<undefined>;
  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness();
  });
  // The optional call matters when `startHarness` rejects: `harness` is then unset, and the
  // teardown must not hide that first error.
  afterAll(() => harness?.stop());

  it.each([
    ['en', 'light', '73001'],
    ['en', 'dark', '73002'],
    ['ar', 'light', '73003'],
    ['ar', 'dark', '73004'],
  ])('in %s, %s: spinner, guide pages 1 and 2, then the gift', async (code, scheme, appRoomId) => {
    // The server's frames wait until the spinner has been seen.
    let openGate!: () => void;
    // A promise executor runs synchronously, so `openGate` is assigned before the launch below
    // starts.
    const gate = new Promise<void>((resolve) => {
      openGate = resolve;
    });
    const game = await harness.launch({
      root: 'velquor',
      languageCode: code,
      appRoomId,
      beforeOpen: async (page) => {
        await page.emulateMedia({ colorScheme: scheme as 'light' | 'dark' });
        // The route has to be in place before the page opens its socket, hence `beforeOpen`.
        // Setting `onMessage` on a side stops Playwright's automatic forwarding, so both
        // directions are passed on by hand. The page's messages go up at once, while the server's
        // wait for the gate; callbacks on one promise run in the order they were added, so held
        // messages arrive in sequence. Once the gate is open, later ones pass straight through.
        await page.routeWebSocket(/\/velquor/, (ws) => {
          const upstream = ws.connectToServer();
          upstream.onMessage((message) => void gate.then(() => ws.send(message)));
          ws.onMessage((message) => upstream.send(message));
        });
      },
    });
    const { page, frame } = game;
    try {
      const module = page.getByTestId('module');
      await frame.locator('[data-slot-layer=top] [data-game-loading]').waitFor();
      await expect
        .poll(() => frame.locator('[data-navigator-root]').getAttribute('dir'))
        .toBe(code === 'ar' ? 'rtl' : 'ltr');
      await module.screenshot({ path: `${SHOTS}/1-spinner-${code}-${scheme}.png` });
      openGate();

      const guide = frame.locator('[data-route=GuideDialog] [data-dialog=GuideDialog]');
      await guide.waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
      // A present attribute without a value reads as an empty string and an absent one as null, so
      // the light cases check that the attribute is missing.
      expect(await guide.getAttribute('data-dark')).toBe(scheme === 'dark' ? '' : null);
      await frame.locator('[data-game-loading]').waitFor({ state: 'detached' });
      // `document.images` covers a single document, so the wait runs in the module's own frame
      // rather than on the host page.
      await picturesIn(await game.moduleFrame());
      // Page 1 lays its cells out from the start side: the three-shark card sits at the start.
      const first = await frame.locator('[data-guide-page="1"] [data-odds-label]').first().boundingBox();
      const page1 = await frame.locator('[data-guide-page="1"]').boundingBox();
      // Compares the card's gap to the page's left edge with its gap to the right edge. On a page
      // 300 wide, a card 80 wide at x 20 has gaps of 20 and 200, giving true as English expects;
      // mirrored to x 200 the gaps swap and the result is false.
      const fromLeft = first!.x - page1!.x < page1!.x + page1!.width - (first!.x + first!.width);
      expect(fromLeft).toBe(code !== 'ar');
      await module.screenshot({ path: `${SHOTS}/2-guide-page-1-${code}-${scheme}.png` });

      const next = frame.locator('[data-action=guide-next]');
      await next.click();
      // The same button serves both pages, so its new label is the sign that page 2 is showing
      // before the second click, which closes the guide.
      await expect.poll(() => next.textContent()).toBe(code === 'ar' ? 'تأكيد' : 'Confirm');
      await module.screenshot({ path: `${SHOTS}/3-guide-page-2-${code}-${scheme}.png` });

      await next.click();
      await guide.waitFor({ state: 'detached' });
      await game.waitForHostCall('getRewardProps');
      // The server took the gift request and answered with the new user's coins.
      await game.waitForLog(/\[HomeProvider\] experience gift: code=0, chipBalance=\d+, coins=500/);
      const keys = await game.keyValues();
      expect(keys.velquorNewbieGuideShown).toBe(true);
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      await game.close();
    }
  });
});

describe('the slot dialogs page', () => {
  const env = withDevPages();

  async function open(lang: string) {
    const opened = await env.open(`slot-dialogs/index.html?lang=${lang}`, {
      viewport: { width: 376, height: 812 },
      before: (page) => servePackedAssets(page, 'game_tarvik_slot'),
    });
    // A script that throws while loading would show only as a timeout here, so the page errors
    // gathered so far are added to the message.
    await opened.page
      .waitForFunction(() => 'slotDialogs' in window)
      .catch((error: unknown) => {
        throw new Error(`${String(error)}; page errors: ${opened.errors.join(' | ')}`);
      });
    return opened;
  }
  // The script is pasted into an async function whose `d` is the page's `slotDialogs`: 'd.bets()'
  // runs as `return d.bets()`. `evaluate` awaits the result, so a step that returns a promise has
  // finished before the next one starts.
  const run = (page: Page, script: string) =>
    page.evaluate(`(async (d) => { return ${script} })(window.slotDialogs)`);

  it.each(['en', 'ar'])('in %s shows the confirmation and a full and an empty history', async (lang) => {
    const { page, errors, close } = await open(lang);
    try {
      await run(page, 'd.join()');
      await page.locator('[data-home-page]').waitFor();
      await run(page, 'd.tap(4)');
      const confirm = page.locator('[data-dialog=BetConfirmedDialog]');
      await confirm.waitFor();
      await picturesIn(page);
      await page.screenshot({ path: `${SHOTS}/confirmation-${lang}.png` });
      // A double tap on confirm places one bet.
      await page.locator('[data-action=confirm]').dblclick();
      await confirm.waitFor({ state: 'detached' });
      expect(await run(page, 'd.bets()')).toBe(1);

      await run(page, 'd.history(true)');
      await page.locator('[data-history-item]').first().waitFor();
      // `count()` reads once without retrying, which is why the first item is awaited beforehand.
      expect(await page.locator('[data-history-item]').count()).toBe(8);
      // `\d` matches only 0 to 9, so the Arabic run must show these digits too, as in 09:05:07
      // 03/04/2024.
      expect(await page.locator('[data-history-time]').first().textContent()).toMatch(
        /^\d\d:\d\d:\d\d \d\d\/\d\d\/\d{4}$/,
      );
      await picturesIn(page);
      await page.screenshot({ path: `${SHOTS}/history-full-${lang}.png` });
      // A click goes to an element's centre by default, so a corner position keeps it off the
      // dialog in the middle. Waiting for the detach keeps the full history from being mistaken
      // for the empty one opened next.
      await page.locator('[data-route=HistoryDialog] [data-barrier]').click({ position: { x: 5, y: 800 } });
      await page.locator('[data-dialog=HistoryDialog]').waitFor({ state: 'detached' });

      await run(page, 'd.history(false)');
      await page.locator('[data-history-empty]').waitFor();
      await picturesIn(page);
      await page.screenshot({ path: `${SHOTS}/history-empty-${lang}.png` });
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
