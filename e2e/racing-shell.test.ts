import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { racingResourceList } from '../dev/fixtures/racing/racing-package-hosting';
import { ServerFrameType } from '../dev/lib/gateway/server-frame';
import { RacingServer } from '../dev/lib/racing/racing-server';
import { type Harness, startHarness } from './support/harness';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

const SHOTS = '.test-results/racing-shell';
/** The player package, held back while the download screen is shot. */
const HELD_PACKAGE = '**/resources/game_racing_car/fixtures/v1/player**';

describe('the racing shell from the dev host page', () => {
  // Our own racing server, so the test can count the sessions it holds.
  let harness: Harness<RacingServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: (stack) =>
        RacingServer.start({ anyRoom: true, resources: racingResourceList(stack.url('cdn', 'cdn0')) }),
    });
  });
  afterAll(() => harness?.stop());

  const openSessions = () => harness.server.gateway.sessions.filter((s) => s.open).length;

  it.each([
    ['en', '51001'],
    ['ar', '52001'],
  ])(
    'in %s: loading, download progress, the empty layers; a second start keeps one session',
    async (code, appRoomId) => {
      // The server's frames wait behind a gate, so the loading overlay of the first connection holds still.
      let openGate!: () => void;
      const gate = new Promise<void>((resolve) => {
        openGate = resolve;
      });
      // Each language downloads the packages afresh (a page of its own); the player package is held
      // back until the download screen's shot is taken.
      let releasePackage!: () => void;
      const packageHeld = new Promise<void>((resolve) => {
        releasePackage = resolve;
      });
      const game = await harness.launch({
        root: 'racingCar',
        languageCode: code,
        appRoomId,
        beforeOpen: async (page) => {
          await page.route(HELD_PACKAGE, async (route) => {
            await packageHeld;
            await route.continue();
          });
          await page.routeWebSocket(/\/racingCar/, (ws) => {
            const upstream = ws.connectToServer();
            upstream.onMessage((message) => void gate.then(() => ws.send(message)));
            ws.onMessage((message) => upstream.send(message));
          });
        },
      });
      const { page, frame, logs } = game;
      try {
        const module = page.getByTestId('module');
        await expect
          .poll(() => frame.locator('[data-navigator-root]').getAttribute('dir'))
          .toBe(code === 'ar' ? 'rtl' : 'ltr');
        await frame.locator('[data-overlay=Loading] [data-game-loading]').waitFor();
        await game.settle(300);
        await module.screenshot({ path: `${SHOTS}/1-loading-${code}.png` });
        openGate();

        await game.waitForLog(/^downloadingProgress: /, 1, FIRST_LAUNCH_CEILING_MS);
        await expect.poll(() => frame.locator('[data-overlay=Loading]').count()).toBe(0);
        await game.settle(200);
        await module.screenshot({ path: `${SHOTS}/2-download-${code}.png` });
        releasePackage();
        const percents = logs
          .filter((l) => l.startsWith('downloadingProgress: '))
          .map((l) => Number(l.split(': ')[1]));
        expect(Math.min(...percents)).toBeLessThan(100);

        await game.waitForLog('接收 QUIKC_ENTER_ROOM', 1, FIRST_LAUNCH_CEILING_MS);
        await expect.poll(() => frame.locator('[data-overlay=Loading]').count()).toBe(0);
        await game.settle(500);
        await module.screenshot({ path: `${SHOTS}/3-layers-${code}.png` });
        const started = async () =>
          (await game.channelCalls()).filter((c) => c.method === 'startGame').map((c) => c.answer);
        await expect.poll(started).toEqual(['true']);
        expect(openSessions()).toBe(1);

        expect((await game.sendPresetCall('startGame')).answer).toBe('true');
        await game.waitForLog('接收 QUIKC_ENTER_ROOM', 2, FIRST_LAUNCH_CEILING_MS);
        await expect.poll(openSessions).toBe(1);
        // It stays one: the first session would come back on its heartbeat, which has passed once the
        // second session's heartbeat ping arrives.
        const gateway = harness.server.gateway;
        await gateway.nextFrame((f) => f.frame.type === ServerFrameType.ping, gateway.received.length);
        expect(openSessions()).toBe(1);
        // Packed pictures of later racing screens answer 404; nothing else may fail.
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/console-${code}.txt`, logs.join('\n'));
        releasePackage();
        await game.close();
      }
    },
    240_000,
  );
});
