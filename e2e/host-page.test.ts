import { readFileSync } from 'node:fs';
import type { Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GAME_STAND_INS, type GameChannel } from '../dev/services/game-stand-ins';
import { newPage } from './support/browser';
import { type Harness, type LaunchedGame, startHarness } from './support/harness';

// Text that only the engine (PixiJS) or the skeleton runtime put into a chunk.
const ENGINE_MARKER = /PixiJS|esotericsoftware/;

describe('the dev host page', () => {
  let harness: Harness<undefined>;

  beforeAll(async () => {
    harness = await startHarness();
  });
  afterAll(async () => {
    await harness?.stop();
  });

  /** Launches a root and keeps the module's scripts that the page loads. */
  async function launchWatched(root: GameChannel) {
    const scripts: { url: string; body: string }[] = [];
    const watch = (page: Page) => {
      page.on('response', async (response) => {
        if (!response.url().includes('/module/') || !response.url().endsWith('.js')) return;
        scripts.push({ url: response.url(), body: await response.text() });
      });
    };
    const game = await harness.launch({ root, beforeOpen: watch });
    return { game, scripts };
  }

  async function areaInFrame(game: LaunchedGame) {
    const area = game.frame.getByTestId('game-area');
    await area.waitFor();
    const [outer, inner] = await Promise.all([
      game.page.getByTestId('module').boundingBox(),
      area.boundingBox(),
    ]);
    return {
      text: await area.textContent(),
      rect: { x: inner!.x - outer!.x, y: inner!.y - outer!.y, width: inner!.width, height: inner!.height },
    };
  }

  it('recognises engine code by its marker', () => {
    expect(readFileSync('node_modules/pixi.js/lib/utils/sayHello.mjs', 'utf8')).toMatch(ENGINE_MARKER);
  });

  it.each([
    // 376 × 812 with margins 100 and 50: the band between them.
    // The quiz's own texts come with its scenes; its screen is checked in the quiz's own tests.
    ['quiz', [], { x: 0, y: 100, width: 376, height: 662 }],
    // The slot's main page fills the screen and keeps the host's top margin itself; its texts come
    // with its config and are checked in the slot's own tests.
    ['velquor', [], { x: 0, y: 0, width: 376, height: 812 }],
    // The hub draws on the whole screen, under its own title.
    ['gameCenter', ['Exchange Hall'], { x: 0, y: 0, width: 376, height: 812 }],
  ] as const)(
    'launches the %s from its route, lays out its area and loads no engine code',
    async (root, texts, area) => {
      const { game, scripts } = await launchWatched(root);
      try {
        const { text, rect } = await areaInFrame(game);
        for (const shown of texts) expect(text).toContain(shown);
        expect(rect).toEqual(area);
        expect(scripts.length).toBeGreaterThan(0);
        expect(scripts.filter((s) => ENGINE_MARKER.test(s.body)).map((s) => s.url)).toEqual([]);
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    },
  );

  it('points each root’s settings at its own stand-in and room, then the plain gateway', async () => {
    const { page, close } = await newPage(harness.browser, { width: 1400, height: 900 });
    try {
      await page.goto(`${harness.stack.url('pages', 'http')}/host.html`);
      await page.locator('[data-services=loaded]').waitFor();
      const gateway = harness.stack.url('gateway', 'ws');
      const cases = [
        ['Football', [harness.stack.url('football', 'ws'), gateway], GAME_STAND_INS.football.appRoomId],
        ['Racing car', [harness.stack.url('racing', 'ws'), gateway], GAME_STAND_INS.racingCar.appRoomId],
        ['Quiz', [harness.stack.url('quiz', 'ws'), gateway], GAME_STAND_INS.quiz.appRoomId],
      ] as const;
      for (const [label, hosts, appRoomId] of cases) {
        await page.getByTestId('root').selectOption({ label });
        const { room } = JSON.parse(await page.getByTestId('settings').inputValue());
        expect({ hosts: room.webSocketHosts, appRoomId: room.appRoomId }, label).toEqual({
          hosts,
          appRoomId,
        });
      }
    } finally {
      await close();
    }
  });

  it('starts football for "racingCar?x" and logs the host call with its answer', async () => {
    const game = await harness.launch({ root: 'football', route: 'racingCar?x' });
    try {
      // The football root draws on the engine's canvas once the host has started it.
      await game.frame.locator('canvas').first().waitFor();
      await expect
        .poll(async () => (await game.channelCalls()).find((c) => c.method === 'startGame'))
        .toMatchObject({ direction: 'host→game', channel: 'football', answer: 'true' });

      const bad = await game.sendHostCall('updateUser', { user: { userId: 'not a number' } });
      expect(bad.answer).toMatch(/^error bad_settings: arguments\.user\.userId/);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  });
});
