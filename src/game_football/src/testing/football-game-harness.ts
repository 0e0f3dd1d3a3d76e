// Runs a FootballGame in Node: a host on the other end of an in-memory bridge, fake socket sessions
// and a manual frame clock.
import '../../../game_base/engine/testing/node-pixi-env';
import { afterEach, beforeEach } from 'vitest';
import { createInMemoryBridgePair } from '../../../game_base/bridge/in-memory-bridge';
import { type MethodCall, MethodCallRouter } from '../../../game_base/bridge/method-call-router';
import { ManualTicker } from '../../../game_base/engine/manual-ticker';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import type { FootballBlocSocket } from '../game/football-bloc-socket';
import type { FootballEvent } from '../game/football-event';
import { FOOTBALL_CHANNEL, FootballGame } from '../game/football-game';
import type { FootballRequest } from '../network/football-request';

/** Records what the state machine asks of its session; `push` plays the server delivering an event. */
export class FakeSocket implements FootballBlocSocket {
  isPaused = false;
  connects = 0;
  disconnects = 0;
  disposes = 0;
  readonly requests: FootballRequest[] = [];

  constructor(readonly push: (event: FootballEvent) => void) {}

  connect(): void {
    this.connects += 1;
  }
  requestMessage(request: FootballRequest): void {
    this.requests.push(request);
  }
  disconnect(): void {
    this.disconnects += 1;
  }
  dispose(): void {
    this.disposes += 1;
  }

  /** Type names of the requests sent so far ("football.QuickRoomReq" → "QuickRoomReq"). */
  get requestNames(): string[] {
    return this.requests.map((r) => r.schema.typeName.split('.').pop() ?? '');
  }
}

/** The settings map a host sends with "startGame". */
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
 * What a football game is made with in tests: a router whose other end plays the host (recording the
 * game's calls to it, answering null) and a socket factory that keeps the fake sessions it makes.
 */
export function footballTestLink() {
  const [moduleSide, hostSide] = createInMemoryBridgePair();
  const host = new MethodCallRouter(hostSide);
  const hostCalls: MethodCall[] = [];
  host.setHandler(FOOTBALL_CHANNEL, (call) => {
    hostCalls.push(call);
    return null;
  });
  const sockets: FakeSocket[] = [];
  return {
    router: new MethodCallRouter(moduleSide),
    createSocket: (push: (event: FootballEvent) => void) => {
      const socket = new FakeSocket(push);
      sockets.push(socket);
      return socket;
    },
    sockets,
    hostCalls,
    /** The host calling the game. */
    call: (method: string, args: unknown = {}) => host.invoke(FOOTBALL_CHANNEL, method, args),
  };
}

export async function startFootballHarness(options: { start?: boolean } = {}) {
  const { router, createSocket, sockets, hostCalls, call } = footballTestLink();
  const game = new FootballGame({ router, createSocket });
  game.resize(376, 812);
  const ticker = new ManualTicker(game);
  if (options.start !== false) await ticker.start();
  return {
    game,
    ticker,
    sockets,
    hostCalls,
    call,
    /** The session of the game started last. */
    get socket(): FakeSocket {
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

export type FootballHarness = Awaited<ReturnType<typeof startFootballHarness>>;

/** The log lines of each test of the file (the log switch on), in a list emptied before each test. */
export function captureLogLines(): readonly string[] {
  const lines: string[] = [];
  const printer = Log.printer;
  beforeEach(() => {
    lines.length = 0;
    Log.printer = (line) => lines.push(line);
    Misc.logPrint = true;
  });
  afterEach(() => {
    Log.printer = printer;
  });
  return lines;
}
