// What every engine game's tests run it with: a host on the other end of an in-memory bridge, fake
// socket sessions, the settings map of "startGame" and the log lines of each test.
import { createInMemoryBridgePair } from '../../bridge/in-memory-bridge';
import { type MethodCall, MethodCallRouter } from '../../bridge/method-call-router';
import type { EngineGame } from '../../engine/engine-game';
import { ManualTicker } from '../../engine/manual-ticker';

export { captureLogLines } from '../../misc/testing/captured-log';

/** A request as the games' sessions take it: a message with its schema. */
export interface NamedRequest {
  readonly schema: { readonly typeName: string };
}

/** Records what a state machine asks of its session; `push` plays the server delivering an event. */
export class FakeSocket<E, R extends NamedRequest> {
  isPaused = false;
  connects = 0;
  disconnects = 0;
  disposes = 0;
  readonly requests: R[] = [];

  constructor(readonly push: (event: E) => void) {}

  connect(): void {
    this.connects += 1;
  }
  requestMessage(request: R): void {
    this.requests.push(request);
  }
  disconnect(): void {
    this.disconnects += 1;
  }
  dispose(): void {
    this.disposes += 1;
  }

  /** Type names of the requests sent so far ("racing.QuickRoomReq" → "QuickRoomReq"). */
  get requestNames(): string[] {
    return this.requests.map((r) => r.schema.typeName.split('.').pop() ?? '');
  }
}

/** The settings map a host sends with "startGame"; `room` replaces or adds room keys. */
export function startSettings(room: Record<string, unknown> = {}) {
  return {
    user: {
      userId: '7',
      displayUserId: '70',
      nickname: 'Me',
      headUrlLow: 'https://img/low.png',
      headUrlMedium: 'https://img/medium.png',
      headUrlHigh: 'https://img/high.png',
      role: '1',
    },
    room: {
      token: 'room-secret-token',
      appVersion: '100',
      appRoomId: '300',
      displayRoomId: '301',
      marginTop: 100,
      marginBottom: 40,
      webSocketHosts: ['ws://127.0.0.1:1'],
      envType: '2',
      logPrint: true,
      clientFileHosts: ['http://127.0.0.1:2'],
      gameFileHosts: ['http://127.0.0.1:2'],
      httpHosts: ['http://127.0.0.1:3'],
      languageCode: 'en',
      isLowerDevice: false,
      ...room,
    },
  };
}

/**
 * What an engine game is made with in tests: a router whose other end plays the host on `channel`
 * (recording the game's calls to it, answering null) and a socket factory that keeps its fake sessions.
 */
export function engineGameTestLink<E, R extends NamedRequest>(channel: string) {
  const [moduleSide, hostSide] = createInMemoryBridgePair();
  const host = new MethodCallRouter(hostSide);
  const hostCalls: MethodCall[] = [];
  host.setHandler(channel, (call) => {
    hostCalls.push(call);
    return null;
  });
  const sockets: FakeSocket<E, R>[] = [];
  return {
    router: new MethodCallRouter(moduleSide),
    createSocket: (push: (event: E) => void) => {
      const socket = new FakeSocket<E, R>(push);
      sockets.push(socket);
      return socket;
    },
    sockets,
    hostCalls,
    /** The host calling the game. */
    call: (method: string, args: unknown = {}) => host.invoke(channel, method, args),
  };
}

/**
 * Runs a game made on `link` on a 376 × 812 screen with a manual frame clock, started unless told
 * otherwise: the host's calls, the game's sessions and its calls to the host.
 */
export async function runEngineGame<G extends EngineGame, E, R extends NamedRequest>(
  game: G,
  link: ReturnType<typeof engineGameTestLink<E, R>>,
  options: { start?: boolean } = {},
) {
  game.resize(376, 812);
  const ticker = new ManualTicker(game);
  if (options.start !== false) await ticker.start();
  const { sockets, hostCalls, call } = link;
  return {
    game,
    ticker,
    sockets,
    hostCalls,
    call,
    /** The session of the game started last. */
    get socket(): FakeSocket<E, R> {
      const last = sockets.at(-1);
      if (!last) throw new Error('no game started');
      return last;
    },
    /** The host's calls received so far by method, letting the bridge deliver first. */
    async callsTo(method: string): Promise<unknown[]> {
      await ticker.settle();
      return hostCalls.filter((c) => c.method === method).map((c) => c.arguments);
    },
    stop() {
      game.destroy();
    },
  };
}
