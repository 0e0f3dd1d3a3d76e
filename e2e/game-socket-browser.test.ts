import { resolve } from 'node:path';
import type { Browser } from 'playwright';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { GameGateway } from '../dev/lib/gateway/game-gateway';
import {
  CONTRACT_GAME,
  contractCommands,
  expectedTransportObservations,
} from '../dev/lib/gateway/transport-contract';
import { launchBrowser, newPage } from './support/browser';
import type { SocketProbe } from './support/socket-probe';

// The browser transport runs as the module ships it: Vite serves the TypeScript sources to a real
// chromium, which talks to the stand-in gateway over a browser WebSocket.
const REPO = resolve(import.meta.dirname, '..');
const PROBE_PAGE = '/socket-probe.html';
const TOKEN = 'browser-room-token';

let gateway: GameGateway;
let vite: ViteDevServer;
let browser: Browser;

beforeAll(async () => {
  gateway = await GameGateway.start({
    games: { [CONTRACT_GAME]: contractCommands },
    rooms: [{ appRoomId: 43n, token: TOKEN, gameInfo: { gameRecordId: 6043n } }],
  });
  vite = await createServer({
    configFile: false,
    root: REPO,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    // A pre-bundle folder of its own: dev servers of test files running side by side must not rewrite
    // each other's pre-bundled dependencies (a page then waits on a dependency that was replaced).
    cacheDir: 'node_modules/.vite-e2e-socket-probe',
    optimizeDeps: { noDiscovery: true, include: ['@bufbuild/protobuf', '@bufbuild/protobuf/codegenv2'] },
    plugins: [
      {
        name: 'socket-probe-page',
        configureServer(server) {
          server.middlewares.use(PROBE_PAGE, (_, res) => {
            res.setHeader('content-type', 'text/html');
            res.end(
              '<!doctype html><title>socket probe</title><link rel="icon" href="data:,"><script type="module" src="/e2e/support/socket-probe.ts"></script>',
            );
          });
        },
      },
    ],
  });
  await vite.listen();
  browser = await launchBrowser();
});

function probePageUrl(): string {
  return `${vite.resolvedUrls!.local[0]!.replace(/\/$/, '')}${PROBE_PAGE}`;
}

afterAll(async () => {
  await browser?.close();
  await vite?.close();
  await gateway?.stop();
});

it('connects through the browser transport and authenticates the room', async () => {
  const { page, errors, close } = await newPage(browser);
  await page.goto(probePageUrl());
  await page.waitForFunction(() => 'socketProbe' in globalThis);
  const result = await page.evaluate(
    ({ url, token }) =>
      (globalThis as unknown as { socketProbe: SocketProbe }).socketProbe.run(url, token, 43),
    { url: gateway.url(), token: TOKEN },
  );
  expect(result).toMatchObject({ status: 3, authentications: 1, gameRecordId: '6043' });
  const identity = gateway.upgrades[0]!.identity;
  expect(identity.source).toBe('query');
  expect(identity.values).toMatchObject({
    AppId: 'Vemmo',
    'User-Agent': 'Vemmo',
    UserId: '11',
    RoomId: '43',
    AppVersion: '5',
    Token: TOKEN,
    playerShowId: '8',
  });
  expect(Number(identity.values.Timestamp)).toBeGreaterThanOrEqual(0);
  const opened = result.lines.find((l) => l.startsWith('[BrowserWebSocketTransport] open '));
  expect(opened).toContain('Token=***');
  expect(result.lines.join('\n')).not.toContain(TOKEN);
  expect(errors).toEqual([]);
  await close();
});

it('meets the transport contract in the browser', async () => {
  const { page, errors, close } = await newPage(browser);
  await page.goto(probePageUrl());
  await page.waitForFunction(() => 'socketProbe' in globalThis);
  const observed = await page.evaluate(
    (url) => (globalThis as unknown as { socketProbe: SocketProbe }).socketProbe.contract(url),
    gateway.url(),
  );
  expect(observed).toEqual(expectedTransportObservations);
  // The refused upgrade is the browser's own console line; nothing else may be logged as an error.
  expect(errors.filter((e) => !e.includes('no-such-game'))).toEqual([]);
  await close();
});
