import { createServer, type Server, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameGateway } from '../../../../dev/lib/gateway/game-gateway';
import { ServerFrameType, writeServerFrame } from '../../../../dev/lib/gateway/server-frame';
import { waitUntil } from '../../../../dev/lib/gateway/wait-until';
import { EnvType } from '../../misc/env-type';
import { Log } from '../../misc/log';
import { Misc } from '../../misc/misc';
import { SocketConstant } from '../../misc/socket-constant';
import { GameSocketReqPackage } from '../frame/game-socket-req-package';
import { NodeWsTransport } from '../transport/node-ws-transport';
import type { SocketChannel, SocketTransport } from '../transport/socket-transport';
import { GameWebSocket } from './game-web-socket';
import { SocketStatus } from './socket-status';

const TOKEN = 'room-token-secret-123';

let gateways: GameGateway[] = [];
let sockets: GameWebSocket[] = [];
let logs: string[] = [];
const originalPrinter = Log.printer;

async function gateway(): Promise<GameGateway> {
  const g = await GameGateway.start();
  gateways.push(g);
  return g;
}

interface Client {
  socket: GameWebSocket;
  statuses: SocketStatus[];
  frames: Uint8Array[];
  connect(): Promise<void>;
}

function client(): Client {
  const socket = new GameWebSocket({ transport: new NodeWsTransport() });
  sockets.push(socket);
  const statuses: SocketStatus[] = [];
  const frames: Uint8Array[] = [];
  return {
    socket,
    statuses,
    frames,
    connect: () =>
      socket.connect(
        (s) => statuses.push(s),
        (bytes) => frames.push(bytes),
        () => {},
      ),
  };
}

/** Real network I/O runs while the heartbeat's fake clock stands still. */
const until = waitUntil;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  logs = [];
  Log.printer = (line) => logs.push(line);
  Misc.logPrint = true;
  // The stand-in speaks plain ws://, which only the test environments allow.
  Misc.envType = EnvType.dev;
  SocketConstant.updateSocketConstant(42n, 7, 9001n, [], TOKEN, 1234n);
});

afterEach(async () => {
  for (const s of sockets) s.disconnect();
  sockets = [];
  vi.useRealTimers();
  await Promise.all(gateways.map((g) => g.stop()));
  gateways = [];
  Log.printer = originalPrinter;
  Misc.logPrint = false;
});

describe('GameWebSocket against the gateway', () => {
  it('sends the identity headers in order, with the millisecond part as Timestamp', async () => {
    const g = await gateway();
    SocketConstant.hosts.setUrls([g.url()]);
    vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 3, 47));
    const c = client();
    await c.connect();
    expect(c.statuses).toEqual([SocketStatus.connecting, SocketStatus.connected]);
    const [upgrade] = g.upgrades;
    expect(upgrade!.identity.headerOrder).toEqual([
      'AppId',
      'User-Agent',
      'Timestamp',
      'UserId',
      'RoomId',
      'AppVersion',
      'Token',
      'playerShowId',
    ]);
    expect(upgrade!.identity.values).toEqual({
      AppId: 'Vemmo',
      'User-Agent': 'Vemmo',
      Timestamp: '47',
      UserId: '1234',
      RoomId: '42',
      AppVersion: '7',
      Token: TOKEN,
      playerShowId: '9001',
    });
    expect(logs).toContain('[GameWebSocket] Socket 连接成功');
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  it('moves to the second host after the first refuses, and the next heartbeat reaches it', async () => {
    const refusing = await gateway();
    refusing.refuseUpgrades(503);
    const second = await gateway();
    SocketConstant.hosts.setUrls([refusing.url(), second.url()]);
    const c = client();
    await c.connect();
    expect(c.socket.status).toBe(SocketStatus.disconnected);
    expect(SocketConstant.hostIndex).toBe(1);
    expect(logs.some((l) => l.includes('Socket 连接失败') && l.includes('switchedHost: true'))).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => expect(c.socket.status).toBe(SocketStatus.connected));
    expect(second.upgrades).toHaveLength(1);
    expect(refusing.upgrades).toHaveLength(1);
  });

  it.each([
    ['pro', EnvType.pro, 0, [SocketStatus.connecting, SocketStatus.disconnected]],
    ['fat', EnvType.fat, 1, [SocketStatus.connecting, SocketStatus.connected]],
    ['dev', EnvType.dev, 1, [SocketStatus.connecting, SocketStatus.connected]],
  ])('with the environment %s, a ws:// host opens %s connections', async (_, env, upgrades, statuses) => {
    const g = await gateway();
    SocketConstant.hosts.setUrls([g.url(), g.url()]);
    Misc.envType = env;
    const c = client();
    await c.connect();
    await until(() => expect(c.statuses).toEqual(statuses));
    expect(g.upgrades).toHaveLength(upgrades);
    // A refusal is a failed connect: logged, and the next host is up.
    const refused = env === EnvType.pro;
    expect(SocketConstant.hostIndex).toBe(refused ? 1 : 0);
    expect(logs.some((l) => l.startsWith('[GameWebSocket] cleartext refused in pro: ws://'))).toBe(refused);
  });

  it('retries a single refusing host every heartbeat', async () => {
    const g = await gateway();
    g.refuseUpgrades(403);
    SocketConstant.hosts.setUrls([g.url()]);
    const c = client();
    await c.connect();
    for (const attempts of [2, 3]) {
      await vi.advanceTimersByTimeAsync(5000);
      await until(() => expect(g.upgrades).toHaveLength(attempts));
      await until(() => expect(c.socket.status).toBe(SocketStatus.disconnected));
    }
    expect(SocketConstant.hostIndex).toBe(0);
  });

  it('stops for good on close code 4000', async () => {
    const g = await gateway();
    SocketConstant.hosts.setUrls([g.url()]);
    const c = client();
    await c.connect();
    g.closeAll(4000, 'game over');
    await until(() => expect(c.socket.status).toBe(SocketStatus.destroy));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(g.upgrades).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    c.socket.dispose();
    expect(c.socket.status).toBe(SocketStatus.destroy);
    logs = [];
    expect(c.socket.sendMessagePackage(GameSocketReqPackage.createPing())).toBe(false);
    expect(logs).toEqual(['[GameWebSocket] socket未连接，发送失败']);
  });

  it('tells the sender whether a package went out: yes while connected, no while reconnecting', async () => {
    const g = await gateway();
    SocketConstant.hosts.setUrls([g.url()]);
    const c = client();
    expect(c.socket.sendMessagePackage(GameSocketReqPackage.createPing())).toBe(false);
    await c.connect();
    expect(c.socket.sendMessagePackage(GameSocketReqPackage.createPing())).toBe(true);
    await until(() => expect(g.received).toHaveLength(1));
    g.closeAll(1000, 'bye');
    await until(() => expect(c.socket.status).toBe(SocketStatus.disconnected));
    expect(c.socket.sendMessagePackage(GameSocketReqPackage.createPing())).toBe(false);
  });

  it('reconnects within one heartbeat after close code 1000', async () => {
    const g = await gateway();
    SocketConstant.hosts.setUrls([g.url()]);
    const c = client();
    await c.connect();
    g.closeAll(1000, 'bye');
    await until(() => expect(c.socket.status).toBe(SocketStatus.disconnected));
    expect(logs).toContain('[GameWebSocket] _onDone 连接断开 closeReason： bye closeCode： 1000');
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => expect(c.socket.status).toBe(SocketStatus.connected));
    expect(g.upgrades).toHaveLength(2);
    expect(c.statuses).toEqual([
      SocketStatus.connecting,
      SocketStatus.connected,
      SocketStatus.disconnected,
      SocketStatus.connecting,
      SocketStatus.connected,
    ]);
  });

  it('ignores text messages and passes binary ones byte for byte', async () => {
    const g = await gateway();
    SocketConstant.hosts.setUrls([g.url()]);
    const c = client();
    await c.connect();
    await until(() => expect(c.frames).toHaveLength(1));
    const frame = writeServerFrame({
      type: ServerFrameType.message,
      command: 77,
      body: new Uint8Array([1, 2, 255]),
    });
    g.sessions[0]!.sendText('hello');
    g.sessions[0]!.send(frame);
    await until(() => expect(c.frames).toHaveLength(2));
    expect(c.frames[0]).toEqual(writeServerFrame({ type: ServerFrameType.enter }));
    expect(c.frames[1]).toEqual(frame);
  });

  it('sends one 15-byte ping every 5 seconds while connected', async () => {
    const g = await gateway();
    SocketConstant.hosts.setUrls([g.url()]);
    const c = client();
    await c.connect();
    await vi.advanceTimersByTimeAsync(4999);
    expect(g.received).toHaveLength(0);
    for (const count of [1, 2, 3]) {
      await vi.advanceTimersByTimeAsync(count === 1 ? 1 : 5000);
      await until(() => expect(g.received).toHaveLength(count));
    }
    for (const r of g.received)
      expect(Buffer.from(r.bytes).toString('hex')).toBe('1a0000000a000000060100000000' + '00');
  });

  it('keeps only the newest of overlapping attempts', async () => {
    const g = await gateway();
    SocketConstant.hosts.setUrls([g.url()]);
    const c = client();
    await Promise.all([c.connect(), c.connect()]);
    expect(c.socket.status).toBe(SocketStatus.connected);
    expect(logs).toContain('[GameWebSocket] connect 已被新的连接替换，放弃旧连接');
    await until(() => expect(g.sessions).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(5000);
    await until(() => expect(g.received).toHaveLength(1));
    expect(g.received[0]!.sessionId).toBe(g.sessions[0]!.id);
  });

  it('ignores the close of a channel it has replaced', async () => {
    const g = await gateway();
    SocketConstant.hosts.setUrls([g.url()]);
    const c = client();
    await c.connect();
    await c.socket.reconnect();
    await until(() => expect(logs).toContain('[GameWebSocket] _onDone 收到旧 channel 回调，已忽略'));
    expect(c.socket.status).toBe(SocketStatus.connected);
    await until(() => expect(g.sessions).toHaveLength(1));
    expect(logs).toContain('[GameWebSocket] reconnect 主动立刻断线重连');
  });

  it('gives up a connect that hangs for 20 seconds', async () => {
    const accepted: Socket[] = [];
    const silent: Server = createServer((s) => accepted.push(s));
    await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
    const port = (silent.address() as { port: number }).port;
    SocketConstant.hosts.setUrls([`ws://127.0.0.1:${port}/`]);
    const c = client();
    const attempt = c.connect();
    await until(() => expect(accepted).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(19_999);
    expect(c.socket.status).toBe(SocketStatus.connecting);
    await vi.advanceTimersByTimeAsync(1);
    await attempt;
    expect(c.socket.status).toBe(SocketStatus.disconnected);
    expect(logs.some((l) => l.includes('connect timed out after 20000 ms'))).toBe(true);
    c.socket.disconnect();
    for (const s of accepted) s.destroy();
    await new Promise<void>((done) => silent.close(() => done()));
  });
});

/** Channels whose open the test settles by hand. */
class ManualTransport implements SocketTransport {
  readonly opened: Array<{ url: string; open: () => void; fail: (e: Error) => void; closed: boolean }> = [];

  open(url: string): SocketChannel {
    let open!: () => void;
    let fail!: (e: Error) => void;
    const ready = new Promise<void>((resolve, reject) => {
      open = resolve;
      fail = reject;
    });
    ready.catch(() => {});
    const entry = { url, open, fail, closed: false };
    this.opened.push(entry);
    return {
      ready,
      listen: () => {},
      send: () => {},
      close: () => {
        entry.closed = true;
      },
    };
  }
}

describe('GameWebSocket with overlapping attempts', () => {
  it('lets an older attempt fail silently, without moving to the next host', async () => {
    SocketConstant.hosts.setUrls(['ws://127.0.0.1:1/a', 'ws://127.0.0.1:1/b']);
    const transport = new ManualTransport();
    const socket = new GameWebSocket({ transport });
    sockets.push(socket);
    const statuses: SocketStatus[] = [];
    const first = socket.connect(
      (st) => statuses.push(st),
      () => {},
      () => {},
    );
    const second = socket.connect(
      (st) => statuses.push(st),
      () => {},
      () => {},
    );
    transport.opened[0]!.fail(new Error('refused'));
    await first;
    expect(socket.status).toBe(SocketStatus.connecting);
    expect(SocketConstant.hostIndex).toBe(0);
    expect(logs.some((l) => l.includes('连接失败'))).toBe(false);
    transport.opened[1]!.open();
    await second;
    expect(socket.status).toBe(SocketStatus.connected);
    expect(statuses).toEqual([SocketStatus.connecting, SocketStatus.connected]);
  });
});
