import { create, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { GameGateway } from '../../../../dev/lib/gateway/game-gateway';
import { ServerFrameType, writeServerFrame } from '../../../../dev/lib/gateway/server-frame';
import { waitUntil } from '../../../../dev/lib/gateway/wait-until';
import { EnvType } from '../../misc/env-type';
import { Log } from '../../misc/log';
import { Misc } from '../../misc/misc';
import { SocketConstant } from '../../misc/socket-constant';
import { GameSocketRespPackage } from '../frame/game-socket-resp-package';
import { SocketFrameError } from '../frame/socket-frame-error';
import { ErrorCode, QueryGameResponseSchema } from '../proto/gen/room_service_pb';
import { decodeRoomServiceBody, type QueryGameResponse } from '../proto/room-service';
import { NodeWsTransport } from '../transport/node-ws-transport';
import { GameWebSocket } from './game-web-socket';
import { SocketStatus } from './socket-status';

const FRAMES = 100_000;

/** mulberry32: small, fast and the same on every run. */
function seeded(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const bytes = (n: number) => {
    const out = new Uint8Array(n);
    for (let i = 0; i < n; i++) out[i] = int(256);
    return out;
  };
  return { int, bytes };
}

type Random = ReturnType<typeof seeded>;

const goodBody = toBinary(
  QueryGameResponseSchema,
  create(QueryGameResponseSchema, {
    code: ErrorCode.SERVER_BUSY,
    gameInfo: { gameRecordId: 9n, podId: 'p' },
  }),
);

function validFrame(r: Random): Uint8Array {
  const type = r.int(6);
  const body =
    type !== ServerFrameType.message ? r.bytes(r.int(8)) : r.int(2) ? goodBody : r.bytes(r.int(40));
  return writeServerFrame({
    type,
    command: r.int(3) ? 10 : r.int(0x1_0000_0000),
    code: r.int(256) - 128,
    body,
  });
}

const mutations: Array<(r: Random) => Uint8Array> = [
  validFrame,
  (r) => validFrame(r).subarray(0, r.int(20)),
  (r) => {
    const f = validFrame(r);
    new DataView(f.buffer).setUint32(1, r.int(2) ? 0xffff_ffff : r.int(0x1_0000_0000));
    return f;
  },
  (r) => {
    const f = validFrame(r);
    f[6] = 6 + r.int(250);
    return f;
  },
  (r) => r.bytes(r.int(64)),
  (r) => {
    const f = validFrame(r);
    for (let i = r.int(4); i >= 0; i--) f[r.int(f.length)] = r.int(256);
    return f;
  },
  // Message frames of command 10 with bodies that look like protocol buffers but are not.
  (r) => {
    const body = r.bytes(r.int(48));
    for (let i = 0; i < body.length; i += 1 + r.int(6))
      body[i] = [0x08, 0x12, 0x0a, 0x1b, 0x0c, 0x80][r.int(6)]!;
    return writeServerFrame({ type: ServerFrameType.message, command: 10, body });
  },
];

let gateway: GameGateway;
let socket: GameWebSocket;
let parsed: GameSocketRespPackage[] = [];
let unreadable = 0;
let untyped = 0;

/** The receive path of a game: every frame is parsed and its body decoded by command. */
function connect(): Promise<void> {
  return socket.connect(
    () => {},
    (bytes) => {
      try {
        parsed.push(GameSocketRespPackage.withDataBytes(bytes, decodeRoomServiceBody));
      } catch (error) {
        unreadable += 1;
        if (!(error instanceof SocketFrameError)) untyped += 1;
        throw error;
      }
    },
    () => {},
  );
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // The stand-in speaks plain ws://, which only the test environments allow.
  Misc.envType = EnvType.dev;
  gateway = await GameGateway.start({ sendEnter: false });
  SocketConstant.updateSocketConstant(42n, 1, 1n, [gateway.url()], '', 1n);
  socket = new GameWebSocket({ transport: new NodeWsTransport() });
  parsed = [];
  unreadable = 0;
  untyped = 0;
});

afterEach(async () => {
  socket.disconnect();
  vi.useRealTimers();
  await gateway.stop();
  Misc.logPrint = false;
  Log.printer = (line) => console.log(line);
});

it(`survives ${FRAMES.toLocaleString('en')} random and mutated frames with the connection open`, async () => {
  let dropped = 0;
  Misc.logPrint = true;
  Log.printer = (line) => {
    if (line.startsWith('[GameWebSocket] dropped a frame')) dropped += 1;
  };
  await connect();
  expect(socket.status).toBe(SocketStatus.connected);
  const session = gateway.sessions[0]!;
  const r = seeded(0x5eed);
  let sent = 0;
  for (; sent < FRAMES; sent++) session.send(mutations[sent % mutations.length]!(r));

  await waitUntil(() => expect(parsed.length + unreadable).toBe(sent), 20_000);
  expect(unreadable).toBe(dropped);
  expect(untyped).toBe(0);
  expect(unreadable).toBeGreaterThan(FRAMES / 10);
  expect(parsed.length).toBeGreaterThan(FRAMES / 3);
  expect(socket.status).toBe(SocketStatus.connected);
  expect(session.open).toBe(true);

  // Still a working connection: a ping goes out, a valid frame comes in.
  await vi.advanceTimersByTimeAsync(5000);
  await waitUntil(() => expect(gateway.received.some((f) => f.frame.type === 0)).toBe(true));
  const marker = toBinary(
    QueryGameResponseSchema,
    create(QueryGameResponseSchema, { gameInfo: { gameRecordId: 123_456_789n } }),
  );
  session.send(writeServerFrame({ type: ServerFrameType.message, command: 10, body: marker }));
  await waitUntil(() =>
    expect((parsed.at(-1)?.message as QueryGameResponse | undefined)?.gameInfo?.gameRecordId).toBe(
      123_456_789n,
    ),
  );
}, 30_000);
