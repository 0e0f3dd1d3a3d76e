import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FootballServer } from '../dev/lib/football/football-server';
import { ServerFrameType } from '../dev/lib/gateway/server-frame';
import { footballStandIn } from './support/football-stand-in';
import { type Harness, startHarness } from './support/harness';

const SHOTS = '.test-results/football-shell';
/** Long enough for a screenshot of the download screen while the last package is held back. */
const HELD_PACKAGE_MS = 2500;

describe('the football shell from the dev host page', () => {
  // Our own football server, so the test can count the sessions it holds.
  let harness: Harness<FootballServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({ gameServer: footballStandIn() });
  });
  afterAll(() => harness?.stop());

  const cdnControl = (path: string, init: RequestInit) =>
    fetch(`${harness.stack.url('cdn', 'control').replace(/\/?$/, '/')}${path}`, init);

  const openSessions = () => harness.server.gateway.sessions.filter((s) => s.open).length;

  it('shows the loading overlay, the download progress, then the layers; a second start keeps one session', async () => {
    // The server's frames wait behind a gate, so the loading overlay of the first connection holds still.
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => {
      openGate = resolve;
    });
    // The player package answers late, so the screen stays on the download for a while.
    await cdnControl('faults', {
      method: 'POST',
      body: JSON.stringify({
        kind: 'slow',
        pathPrefix: '/resources/game_football/fixtures/v1/player',
        delayMs: HELD_PACKAGE_MS,
        times: 1,
      }),
    });
    const game = await harness.launch({
      root: 'football',
      beforeOpen: (page) =>
        page.routeWebSocket(/\/football/, (ws) => {
          const upstream = ws.connectToServer();
          upstream.onMessage((message) => void gate.then(() => ws.send(message)));
          ws.onMessage((message) => upstream.send(message));
        }),
    });
    const { page, frame, logs } = game;
    try {
      const module = page.getByTestId('module');

      await frame.locator('[data-overlay=Loading]').waitFor();
      await game.settle(300);
      await module.screenshot({ path: `${SHOTS}/1-loading.png` });
      openGate();

      await game.waitForLog(/^downloadingProgress: /);
      await expect.poll(() => frame.locator('[data-overlay=Loading]').count()).toBe(0);
      await game.settle(200);
      await module.screenshot({ path: `${SHOTS}/2-download.png` });
      const percents = logs
        .filter((l) => l.startsWith('downloadingProgress: '))
        .map((l) => Number(l.split(': ')[1]));
      expect(Math.min(...percents)).toBeLessThan(100);

      await game.waitForLog('接收 QUIKC_ENTER_ROOM', 1, 120_000);
      await expect.poll(() => frame.locator('[data-overlay=Loading]').count()).toBe(0);
      await game.settle(500);
      await module.screenshot({ path: `${SHOTS}/3-layers.png` });
      const started = async () =>
        (await game.channelCalls()).filter((c) => c.method === 'startGame').map((c) => c.answer);
      await expect.poll(started).toEqual(['true']);
      expect(openSessions()).toBe(1);

      expect((await game.sendPresetCall('startGame')).answer).toBe('true');
      expect(await started()).toEqual(['true', 'true']);
      await game.waitForLog('接收 QUIKC_ENTER_ROOM', 2, 120_000);
      await expect.poll(openSessions).toBe(1);
      // It stays one: the first session would come back on its heartbeat, which has passed once the
      // second session's heartbeat ping arrives.
      const gateway = harness.server.gateway;
      await gateway.nextFrame((f) => f.frame.type === ServerFrameType.ping, gateway.received.length);
      expect(openSessions()).toBe(1);
      // Packed pictures the module does not ship yet answer 404; nothing else may fail.
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      writeFileSync(`${SHOTS}/console.txt`, logs.join('\n'));
      await cdnControl('faults', { method: 'DELETE' });
      await game.close();
    }
  }, 240_000);
});
