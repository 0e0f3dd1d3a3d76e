import type { Browser, FrameLocator, Page } from 'playwright';
import { footballResourceList } from '../../dev/fixtures/football/football-package-hosting';
import { type DevStack, startDevStack } from '../../dev/lib/dev-stack';
import type { FootballRoom } from '../../dev/lib/football/football-room';
import { FootballServer, type FootballServerOptions } from '../../dev/lib/football/football-server';
import { Command } from '../../src/game_football/proto/gen/football_pb';
import { launchBrowser, newPage } from './browser';
import { installPageProbes } from './page-probes';

/** The dev host page's own user. */
export const HOST_USER = 10001n;

/** Host roles as the settings map spells them. */
export const HostRole = { visitor: '0', normal: '1', admin: '2' } as const;

export interface FootballHarness {
  readonly stack: DevStack;
  readonly browser: Browser;
  readonly server: FootballServer;
  /** Opens the dev host page on a page of its own and launches football; "startGame" carries the settings. */
  open(options: OpenFootballOptions): Promise<FootballPage>;
  stop(): Promise<void>;
}

export interface OpenFootballOptions {
  readonly languageCode: string;
  /** Each page plays in a room of its own; the game room is this id + 1. */
  readonly appRoomId: string;
  readonly role?: string;
  /** The browser window; the module's own screen is the host page's phone (376 × 812). */
  readonly viewport?: { width: number; height: number };
  /** The host's log switch; off, as in production, for frame-time figures. */
  readonly logPrint?: boolean;
  /** Counters of live textures, listeners and timers and a frame-time sampler in every frame. */
  readonly probes?: boolean;
}

export interface FootballPage {
  readonly page: Page;
  readonly frame: FrameLocator;
  /** Every console line of the page and its module, in order. */
  readonly logs: string[];
  /** Console errors and uncaught exceptions. */
  readonly errors: string[];
  /** The room of this page once the module has downloaded its packages and entered it. */
  room(): Promise<FootballRoom>;
  /** Calls the game made on the host so far, in order, with their arguments as the host page shows them. */
  hostCalls(): Promise<HostCall[]>;
  /** Whether the game called the method on the host, with this argument text when one is given. */
  calledHost(method: string, args?: string): Promise<boolean>;
  /** Taps at a point of the module's screen with pointer events on its canvas, all within one task. */
  tap(at: { x: number; y: number }, times?: number): Promise<void>;
  /** Sends a host call from the dev host page's call panel. */
  sendHostCall(method: string, args: unknown): Promise<void>;
  close(): Promise<void>;
}

/**
 * The stand-in stack, a football server of the test's own (its script, time scale and rooms) and
 * chromium, ready to open the football module from the dev host page.
 */
export async function startFootballHarness(
  serverOptions: Omit<FootballServerOptions, 'resources' | 'anyRoom'> = {},
): Promise<FootballHarness> {
  const [stack, browser] = await Promise.all([startDevStack({ demo: false }), launchBrowser()]);
  let server: FootballServer;
  try {
    server = await FootballServer.start({
      ...serverOptions,
      anyRoom: true,
      resources: footballResourceList(stack.url('cdn', 'cdn0')),
    });
  } catch (error) {
    await Promise.allSettled([browser.close(), stack.stop()]);
    throw error;
  }
  return {
    stack,
    browser,
    server,
    open: (options) => openFootball(stack, browser, server, options),
    async stop() {
      await Promise.allSettled([browser.close(), server.stop()]);
      await stack.stop();
    },
  };
}

async function openFootball(
  stack: DevStack,
  browser: Browser,
  server: FootballServer,
  options: OpenFootballOptions,
): Promise<FootballPage> {
  const { page, errors, close } = await newPage(browser, options.viewport ?? { width: 700, height: 900 });
  if (options.probes) await installPageProbes(page.context());
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto(`${stack.url('pages', 'http')}/host.html`);
  await page.getByTestId('root').selectOption({ label: 'Football' });
  const settingsBox = page.getByTestId('settings');
  await waitFor(async () => (await settingsBox.inputValue()).includes('webSocketHosts'), 10_000);
  const settings = JSON.parse(await settingsBox.inputValue());
  settings.user.userId = String(HOST_USER);
  settings.user.role = options.role ?? HostRole.normal;
  settings.room.languageCode = options.languageCode;
  settings.room.webSocketHosts = [server.url];
  settings.room.appRoomId = options.appRoomId;
  settings.room.logPrint = options.logPrint ?? true;
  await settingsBox.fill(JSON.stringify(settings, null, 2));
  await page.getByTestId('launch').click();
  const frame = page.frameLocator('[data-testid=module]');
  const gameRoomId = BigInt(options.appRoomId) + 1n;
  return {
    page,
    frame,
    logs,
    errors,
    async room() {
      const entered = () =>
        server.rooms.get(gameRoomId)?.pushes.some((p) => p.command === Command.QUIKC_ENTER_ROOM) ?? false;
      await waitFor(entered, 90_000);
      return server.rooms.get(gameRoomId)!;
    },
    hostCalls: () => hostCalls(page),
    async calledHost(method, args) {
      return (await hostCalls(page)).some(
        (c) => c.method === method && (args === undefined || c.args === args),
      );
    },
    tap: (at, times = 1) =>
      frame.locator('canvas').evaluate(
        (canvas, [x, y, n]) => {
          const rect = canvas.getBoundingClientRect();
          const init = { clientX: rect.left + x, clientY: rect.top + y, pointerId: 1, bubbles: true };
          for (let i = 0; i < n; i++) {
            canvas.dispatchEvent(new PointerEvent('pointerdown', init));
            canvas.dispatchEvent(new PointerEvent('pointerup', init));
          }
        },
        [at.x, at.y, times] as const,
      ),
    async sendHostCall(method, args) {
      await page.getByTestId('call-method').fill(method);
      await page.getByTestId('call-args').fill(JSON.stringify(args));
      await page.getByTestId('send').click();
    },
    close,
  };
}

export interface HostCall {
  readonly method: string;
  readonly args: string;
}

function hostCalls(page: Page): Promise<HostCall[]> {
  return page.getByTestId('call-row').evaluateAll((rows) =>
    rows
      .filter((row) => row.children[1]?.textContent === 'game→host')
      .map((row) => ({
        method: row.children[3]?.textContent ?? '',
        args: row.children[4]?.textContent ?? '',
      })),
  );
}

/** Polls a condition every 50 ms until it holds, or fails after the timeout. */
export async function waitFor(condition: () => boolean | Promise<boolean>, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`condition not met within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
