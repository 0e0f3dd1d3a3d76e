// The end-to-end harness every game's tests stand on: the stand-in stack on free ports, chromium, and
// the dev host page playing the native host for a launched root.
import type { Browser, BrowserContext, Frame, FrameLocator, Page } from 'playwright';
import { type DevStack, startDevStack } from '../../dev/lib/dev-stack';
import type { DevHostProbe } from '../../dev/pages/host/host-page';
import type { AnswerMode, Direction } from '../../dev/pages/host/host-session';
import { ROOTS } from '../../dev/pages/host/roots';
import type { GameChannel } from '../../dev/services/game-stand-ins';
import { launchBrowser, newPage, OWN_PROCESS_PER_PAGE } from './browser';
import { animationFrames, animationTime, tapCanvas } from './page-actions';
import {
  framesHeld,
  heapAfterCollection,
  holdFramesAfterLog,
  holdIntervals,
  holdTimeouts,
  installPageProbes,
  type LiveCounts,
  liveCounts,
  loadCounts,
  loadsQuiet,
  moduleFrame,
  releaseFrames,
  releaseIntervals,
  releaseTimeouts,
  setPageHidden,
} from './page-probes';
import { STEP_CEILING_MS, waitFor } from './wait';

/** The dev host page's own user. */
export const HOST_USER = 10001n;

/** Host roles as the settings map spells them. */
export const HostRole = { visitor: '0', normal: '1', admin: '2' } as const;

/** The host's 'updateUser' call for the dev player `userId` with the host role `role`. */
export const hostUserUpdate = (userId: bigint, role: string) => ({
  user: {
    userId: String(userId),
    displayUserId: String(userId),
    nickname: 'Dev Player',
    headUrlLow: '',
    headUrlMedium: '',
    headUrlHigh: '',
    role,
  },
});

/** A game server of a test's own (its script, time scale and rooms); launches connect to it. */
export interface StandInServer {
  readonly url: string;
  stop(): Promise<void>;
}

export interface HarnessOptions<S extends StandInServer | undefined> {
  /** Starts the test's own stand-in once the stack runs (it may put packages on the stack's CDN). */
  readonly gameServer?: (stack: DevStack) => Promise<S>;
  /**
   * Every launch opens its page in one browser context with the page probes, so the packages and
   * maps one launch installed are there for the next (a sweep of many launches). Launches then share
   * storage: let one install before others run at once. Each launch has a context of its own otherwise.
   */
  readonly sharedStorage?: boolean;
}

export interface Harness<S extends StandInServer | undefined> {
  readonly stack: DevStack;
  readonly browser: Browser;
  /** The test's own stand-in, when it started one. */
  readonly server: S;
  /** Opens the dev host page on a page of its own and launches a root with the given settings. */
  launch(options: LaunchOptions): Promise<LaunchedGame>;
  /**
   * With shared storage: one launch that installs what the root needs, kept until `installed` says
   * it is in, then closed; the launches after it find the packages in storage.
   */
  installFirst(options: LaunchOptions, installed: (game: LaunchedGame) => Promise<void>): Promise<void>;
  stop(): Promise<void>;
}

/** The settings map the dev host page sends ("startGame" or the route's data). */
export interface LaunchSettings {
  user: Record<string, unknown>;
  room: Record<string, unknown>;
}

export interface LaunchOptions {
  readonly root: GameChannel;
  readonly languageCode?: string;
  /** Each page plays in a room of its own; football's game room is this id + 1. */
  readonly appRoomId?: string;
  readonly role?: string;
  /** The host's log switch; off, as in production, for frame-time figures. On by default. */
  readonly logPrint?: boolean;
  /** The host's top and bottom margins on the dev host page's phone. */
  readonly margins?: { readonly top: number; readonly bottom: number };
  /** Any further change to the settings before the launch. */
  readonly settings?: (settings: LaunchSettings) => void;
  /** A route of the test's own in place of the one the host page builds from the settings. */
  readonly route?: string;
  /** The host's key-value store before the launch. */
  readonly keyValues?: Readonly<Record<string, unknown>>;
  /** How the host answers the game's calls other than the key-value store; null by default. */
  readonly answer?: AnswerMode;
  /** The browser window; the module's own screen is the host page's phone (376 × 812). */
  readonly viewport?: { width: number; height: number };
  /** The host page's phone, one of its screen choices; 376 × 812 when left out. */
  readonly screen?: { readonly width: number; readonly height: number };
  /** Counters of live textures, listeners and timers and a frame-time sampler in every frame. */
  readonly probes?: boolean;
  /** Called with the new page before it opens the host page (to watch its requests, say). */
  readonly beforeOpen?: (page: Page) => void | Promise<void>;
  /** Routes the module's sockets through the test, so frames from the servers can be held back. */
  readonly gateServerFrames?: boolean;
}

/** One call on the channel as the host page logged it; `args` and `answer` as JSON texts. */
export interface ChannelCall {
  readonly direction: Direction;
  readonly channel: string;
  readonly method: string;
  readonly args: string;
  /** The answer, once there is one: a JSON text, "error code: message" or "not implemented". */
  readonly answer: string | undefined;
}

export interface LaunchedGame {
  readonly page: Page;
  /** The module's frame inside the host page, for its elements. */
  readonly frame: FrameLocator;
  /** Every console line of the page and its module, in order. */
  readonly logs: string[];
  /** Console errors and uncaught exceptions. */
  readonly errors: string[];
  /** The errors other than files the server answered 404 for (pictures a build does not ship). */
  unexpectedErrors(): string[];
  /** The module's frame, for scripts run in it. */
  moduleFrame(): Promise<Frame>;
  /** Every call both ways on every channel so far, oldest first. */
  channelCalls(): Promise<ChannelCall[]>;
  /** The calls the game made on the host so far, oldest first. */
  hostCalls(): Promise<ChannelCall[]>;
  /** Whether the game called the method on the host, with this argument text when one is given. */
  calledHost(method: string, args?: string): Promise<boolean>;
  /** Waits for the game's call of the method on the host (with this argument text when given). */
  waitForHostCall(method: string, args?: string, ceilingMs?: number): Promise<ChannelCall>;
  /** Sends a host call from the host page's call panel and waits for the game's answer. */
  sendHostCall(method: string, args: unknown): Promise<ChannelCall>;
  /** Clicks a preset of the host page's call panel (its sample arguments) and sends it; waits for the answer. */
  sendPresetCall(method: string): Promise<ChannelCall>;
  /** The host's key-value store now. */
  keyValues(): Promise<Record<string, unknown>>;
  /** Waits until a console line containing (or matching) `text` has been printed `times` times. */
  waitForLog(text: string | RegExp, times?: number, ceilingMs?: number): Promise<void>;
  /** Taps at a point of the module's screen with pointer events on its canvas, all within one task. */
  tap(at: { x: number; y: number }, times?: number): Promise<void>;
  /** Waits for `count` animation frames of the module. */
  frames(count?: number): Promise<void>;
  /** Waits until the module's animations have moved on by `ms` of their own clock. */
  settle(ms: number): Promise<void>;
  /** The module's screen (the host page's phone) as a PNG. */
  screenshot(): Promise<Buffer>;
  /**
   * Waits until no load of the module (fetch, file read, picture decode, font) is under way and none
   * has begun for `quietFrames` animation frames in a row (needs `probes`): every picture, skeleton
   * and text the screen waits for is in. Then a few frames, for what came in to be drawn.
   */
  waitForLoads(quietFrames?: number, ceilingMs?: number): Promise<void>;
  /**
   * Holds back the module's animation frames once it has printed a line containing `text` `times`
   * times from now on and `frames` more frames have run (needs `probes`): a screen that lasts only a
   * moment stays for its screenshot however loaded the machine is. See `waitForHeldFrames`.
   */
  holdFramesAfterLog(text: string, times?: number, frames?: number): Promise<void>;
  /** Waits until the frames are held back. */
  waitForHeldFrames(ceilingMs?: number): Promise<void>;
  /** Runs the held frames and stops holding. */
  releaseFrames(): Promise<void>;
  /** Live textures, listeners and timers of the module (needs `probes`). */
  liveCounts(): Promise<LiveCounts>;
  /** The JS heap after a full collection, in bytes. */
  heap(): Promise<number>;
  /**
   * Holds back the module's timeouts of exactly `delayMs` set from now on (needs `probes`), so a
   * screen that lasts a fixed time stays for its screenshot however loaded the machine is.
   */
  holdTimeouts(delayMs: number): Promise<void>;
  /** Fires the held timeouts that were not cleared meanwhile; answers how many there were. */
  releaseTimeouts(): Promise<number>;
  /**
   * Holds back the module's intervals of exactly `delayMs` set from now on (needs `probes`): none
   * ticks, so a counter stays on its first number for a screenshot.
   */
  holdIntervals(delayMs: number): Promise<void>;
  /** Starts the held intervals that were not cleared meanwhile; answers how many there were. */
  releaseIntervals(): Promise<number>;
  /** The module's page hidden (the app in the background) or shown again. */
  setHidden(hidden: boolean): Promise<void>;
  /**
   * Lets server frames through until one for which `last` holds has passed, then holds back every
   * later one (needs `gateServerFrames`): the screen stays on what that frame brought. Called while
   * frames are held, it applies to them once they are released.
   */
  holdServerFramesAfter(last: (frame: Uint8Array) => boolean): void;
  /** Delivers the held frames in order (up to a newer hold's frame) and stops holding. */
  releaseServerFrames(): void;
  close(): Promise<void>;
}

/**
 * A server-frame test that holds on the frame passing the last of `tests` once frames passing each
 * earlier one have gone by, in order: "the first scene after the status change", say.
 */
export function framesInTurn(...tests: readonly ((frame: Uint8Array) => boolean)[]) {
  let next = 0;
  return (frame: Uint8Array): boolean => {
    if (next < tests.length && tests[next]!(frame)) next += 1;
    return next === tests.length;
  };
}

/** Server frames on their way to the module, held back on demand. */
class ServerFrameGate {
  private last: ((frame: Uint8Array) => boolean) | undefined;
  /** Whether `last` was set while frames were held: it then applies to them on release. */
  private lastWhileHolding = false;
  private holding = false;
  private readonly held: { readonly frame: string | Buffer; readonly deliver: () => void }[] = [];

  pass(frame: string | Buffer, deliver: () => void): void {
    if (this.holding) {
      this.held.push({ frame, deliver });
      return;
    }
    deliver();
    if (this.last && typeof frame !== 'string' && this.last(new Uint8Array(frame))) {
      this.last = undefined;
      this.holding = true;
    }
  }

  holdAfter(last: (frame: Uint8Array) => boolean): void {
    this.last = last;
    this.lastWhileHolding = this.holding;
  }

  release(): void {
    if (!this.lastWhileHolding) this.last = undefined;
    this.lastWhileHolding = false;
    this.holding = false;
    for (const { frame, deliver } of this.held.splice(0)) this.pass(frame, deliver);
  }
}

/** The stand-in stack and chromium, ready to launch any root from the dev host page. */
export async function startHarness<S extends StandInServer | undefined = undefined>(
  options: HarnessOptions<S> = {},
): Promise<Harness<S>> {
  const [stack, browser] = await Promise.all([
    startDevStack({ demo: false }),
    launchBrowser(options.sharedStorage ? OWN_PROCESS_PER_PAGE : []),
  ]);
  let server: S;
  try {
    server = options.gameServer ? await options.gameServer(stack) : (undefined as S);
  } catch (error) {
    await Promise.allSettled([browser.close(), stack.stop()]);
    throw error;
  }
  let shared: Promise<BrowserContext> | undefined;
  const sharedContext = () => {
    shared ??= browser
      .newContext({ viewport: { width: 1400, height: 900 }, deviceScaleFactor: 1 })
      .then(async (context) => {
        await installPageProbes(context);
        return context;
      });
    return shared;
  };
  return {
    stack,
    browser,
    server,
    launch: async (launchOptions) =>
      launchRoot(
        stack,
        browser,
        server?.url,
        launchOptions,
        options.sharedStorage ? await sharedContext() : undefined,
      ),
    async installFirst(launchOptions, installed) {
      if (!options.sharedStorage) throw new Error('installing first needs shared storage');
      const first = await launchRoot(stack, browser, server?.url, launchOptions, await sharedContext());
      try {
        await installed(first);
      } finally {
        await first.close();
      }
    },
    async stop() {
      await Promise.allSettled([browser.close(), server?.stop()]);
      await stack.stop();
    },
  };
}

const MISSING_FILE = 'status of 404';

async function launchRoot(
  stack: DevStack,
  browser: Browser,
  serverUrl: string | undefined,
  options: LaunchOptions,
  /** The harness's shared context, its probes installed; a context of the launch's own without. */
  shared?: BrowserContext,
): Promise<LaunchedGame> {
  const { page, errors, close } = await newPage(
    browser,
    options.viewport ?? { width: 1400, height: 900 },
    shared,
  );
  if (options.viewport && shared) await page.setViewportSize(options.viewport);
  if (options.probes && !shared) await installPageProbes(page.context());
  const gate = new ServerFrameGate();
  if (options.gateServerFrames)
    await page.routeWebSocket(/.*/, (ws) => {
      const server = ws.connectToServer();
      server.onMessage((frame) => gate.pass(frame, () => ws.send(frame)));
      ws.onMessage((frame) => server.send(frame));
    });
  await options.beforeOpen?.(page);
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto(`${stack.url('pages', 'http')}/host.html`);
  await page.locator('[data-services=loaded]').waitFor({ timeout: STEP_CEILING_MS });
  const label = ROOTS.find((r) => r.channel === options.root)?.label;
  if (!label) throw new Error(`the dev host page has no root ${options.root}`);
  await page.getByTestId('root').selectOption({ label });
  if (options.screen)
    await page
      .getByTestId('screen')
      .selectOption({ label: `${options.screen.width} × ${options.screen.height}` });

  const settingsBox = page.getByTestId('settings');
  const settings = JSON.parse(await settingsBox.inputValue()) as LaunchSettings;
  settings.user.userId = String(HOST_USER);
  if (options.role) settings.user.role = options.role;
  if (options.languageCode) settings.room.languageCode = options.languageCode;
  if (options.appRoomId) settings.room.appRoomId = options.appRoomId;
  if (serverUrl) settings.room.webSocketHosts = [serverUrl];
  settings.room.logPrint = options.logPrint ?? true;
  if (options.margins) {
    settings.room.marginTop = options.margins.top;
    settings.room.marginBottom = options.margins.bottom;
  }
  options.settings?.(settings);
  await settingsBox.fill(JSON.stringify(settings, null, 2));
  if (options.route) await page.getByTestId('route').fill(options.route);
  if (options.keyValues) await page.getByTestId('kv-store').fill(JSON.stringify(options.keyValues));
  if (options.answer) await page.getByTestId('answer-mode').selectOption(options.answer);
  await page.getByTestId('launch').click();

  const frame = page.frameLocator('[data-testid=module]');
  const loggedCalls = () =>
    page.evaluate(() =>
      ((window as { devHost?: DevHostProbe }).devHost?.entries() ?? []).map(
        ({ seq, direction, channel, method, args, answer }) => ({
          seq,
          direction,
          channel,
          method,
          args,
          answer,
        }),
      ),
    );
  const channelCalls = async (): Promise<ChannelCall[]> =>
    (await loggedCalls()).map(({ seq, ...call }) => call);
  const hostCalls = async () => (await channelCalls()).filter((c) => c.direction === 'game→host');
  const matching = (method: string, args?: string) => (c: ChannelCall) =>
    c.method === method && (args === undefined || c.args === args);
  // The log drops its oldest entries in a long session: a sent call is told by its number, not its place.
  const lastLogged = async () => (await loggedCalls()).at(-1)?.seq ?? -1;
  const answered = async (method: string, after: number): Promise<ChannelCall> => {
    let call: ChannelCall | undefined;
    await waitFor(
      async () => {
        const sent = (await loggedCalls()).find(
          (c) => c.seq > after && c.direction === 'host→game' && c.method === method,
        );
        if (sent) {
          const { seq, ...rest } = sent;
          call = rest;
        }
        return call?.answer !== undefined;
      },
      STEP_CEILING_MS,
      `an answer to "${method}"`,
    );
    return call!;
  };
  let resolvedFrame: Frame | undefined;
  const getFrame = async () => {
    if (!resolvedFrame || resolvedFrame.isDetached()) resolvedFrame = await moduleFrame(page);
    return resolvedFrame;
  };

  return {
    page,
    frame,
    logs,
    errors,
    unexpectedErrors: () => errors.filter((e) => !e.includes(MISSING_FILE)),
    moduleFrame: getFrame,
    channelCalls,
    hostCalls,
    async calledHost(method, args) {
      return (await hostCalls()).some(matching(method, args));
    },
    async waitForHostCall(method, args, ceilingMs = STEP_CEILING_MS) {
      let call: ChannelCall | undefined;
      await waitFor(
        async () => {
          call = (await hostCalls()).find(matching(method, args));
          return call !== undefined;
        },
        ceilingMs,
        `the host call "${method}"${args === undefined ? '' : ` ${args}`}`,
      );
      return call!;
    },
    async sendHostCall(method, args) {
      const before = await lastLogged();
      await page.getByTestId('call-method').fill(method);
      await page.getByTestId('call-args').fill(JSON.stringify(args));
      await page.getByTestId('send').click();
      return answered(method, before);
    },
    async sendPresetCall(method) {
      const before = await lastLogged();
      await page.getByTestId(`preset-${method}`).click();
      await page.getByTestId('send').click();
      return answered(method, before);
    },
    keyValues: () => page.evaluate(() => (window as { devHost?: DevHostProbe }).devHost?.keyValues() ?? {}),
    waitForLog(text, times = 1, ceilingMs = STEP_CEILING_MS) {
      const hit = (line: string) => (typeof text === 'string' ? line.includes(text) : text.test(line));
      return waitFor(() => logs.filter(hit).length >= times, ceilingMs, `the log line ${String(text)}`);
    },
    tap: async (at, times = 1) => tapCanvas(await getFrame(), at, times),
    frames: async (count = 3) => animationFrames(await getFrame(), count),
    settle: async (ms) => animationTime(await getFrame(), ms),
    screenshot: () => page.getByTestId('module').screenshot(),
    async waitForLoads(quietFrames = 10, ceilingMs = STEP_CEILING_MS) {
      if (!options.probes) throw new Error('waiting for loads needs the page probes');
      // The quiet frames are counted inside the module's frame; a frame that went (the module loaded
      // anew) is counted again in the new one.
      let quiet = false;
      let failure: unknown;
      let waiting = false;
      const settle = async () => {
        waiting = true;
        const target = await getFrame();
        try {
          quiet = await loadsQuiet(target, quietFrames, ceilingMs);
        } catch (error) {
          if (!target.isDetached()) failure = error;
        }
        waiting = false;
      };
      await waitFor(
        () => {
          if (failure) throw failure;
          if (!quiet && !waiting) void settle();
          return quiet;
        },
        ceilingMs,
        'every load of the module finished',
      ).catch(async (error: Error) => {
        if (error === failure) throw error;
        // Loads that never end and loads that keep beginning call for different fixes.
        const loads = await loadCounts(await getFrame()).catch(() => undefined);
        const now = !loads
          ? 'the module frame went'
          : loads.under.length > 0
            ? `under way: ${loads.under.join(', ')}`
            : `${loads.begun} begun, none under way`;
        throw new Error(`${error.message} (${now})`);
      });
      await animationFrames(await getFrame(), 3);
    },
    holdFramesAfterLog: async (text, times = 1, frames = 2) =>
      holdFramesAfterLog(await getFrame(), text, times, frames),
    async waitForHeldFrames(ceilingMs = STEP_CEILING_MS) {
      const target = await getFrame();
      await waitFor(() => framesHeld(target), ceilingMs, 'the animation frames held');
    },
    releaseFrames: async () => releaseFrames(await getFrame()),
    liveCounts: async () => liveCounts(await getFrame()),
    heap: () => heapAfterCollection(page),
    holdTimeouts: async (delayMs) => holdTimeouts(await getFrame(), delayMs),
    releaseTimeouts: async () => releaseTimeouts(await getFrame()),
    holdIntervals: async (delayMs) => holdIntervals(await getFrame(), delayMs),
    releaseIntervals: async () => releaseIntervals(await getFrame()),
    setHidden: async (hidden) => setPageHidden(await getFrame(), hidden),
    holdServerFramesAfter: (last) => gate.holdAfter(last),
    releaseServerFrames: () => gate.release(),
    close,
  };
}
