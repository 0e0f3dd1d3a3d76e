import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { EnvType } from '../../../src/game_base/misc/env-type';
import { Misc } from '../../../src/game_base/misc/misc';
import { SocketConstant } from '../../../src/game_base/misc/socket-constant';
import {
  ErrorCode,
  OstrelOptionSchema,
  QueryGameRequestSchema,
} from '../../../src/game_base/network/proto/gen/room_service_pb';
import { SocketStatus } from '../../../src/game_base/network/socket/socket-status';
import { NodeWsTransport } from '../../../src/game_base/network/transport/node-ws-transport';
import { parseClientFrame, writeClientFrame } from './client-frame';
import { GameGateway } from './game-gateway';
import { ProbeSession } from './probe-session';
import { ServerFrameType, writeServerFrame } from './server-frame';
import { waitUntil } from './wait-until';

let gateway: GameGateway;
let probes: ProbeSession[] = [];

function probe(): ProbeSession {
  const p = new ProbeSession({ transport: new NodeWsTransport() });
  probes.push(p);
  return p;
}

async function rawClient(url: string): Promise<{ ws: WebSocket; frames: Uint8Array[] }> {
  const ws = new WebSocket(url);
  const frames: Uint8Array[] = [];
  ws.on('message', (data: Buffer) => frames.push(new Uint8Array(data)));
  await new Promise((done, fail) => {
    ws.once('open', done);
    ws.once('error', fail);
  });
  return { ws, frames };
}

beforeEach(async () => {
  Misc.logPrint = false;
  // The stand-ins speak plain ws:// and http://, which only the test environments allow.
  Misc.envType = EnvType.dev;
  gateway = await GameGateway.start({
    rooms: [
      { appRoomId: 42n, gameInfo: { gameRecordId: 5001n, gameMode: 2, podId: 'pod-a' } },
      { appRoomId: 43n, token: 'right', gameInfo: { gameRecordId: 5002n } },
      {
        appRoomId: 44n,
        gameInfo: { gameRecordId: 5003n },
        script: [
          { afterMs: 0, frame: { type: ServerFrameType.message, command: 200, body: new Uint8Array([1]) } },
          { afterMs: 10, frame: { type: ServerFrameType.exit } },
        ],
      },
    ],
  });
  SocketConstant.updateSocketConstant(42n, 3, 7n, [gateway.url()], 'wrong', 11n);
});

afterEach(async () => {
  for (const p of probes) p.socket.disconnect();
  probes = [];
  await gateway.stop();
});

describe('stand-in game gateway', () => {
  it('sends enter, answers the room query from its table and routes later frames by the answer', async () => {
    const p = probe();
    await p.connect();
    await waitUntil(() => expect(p.authentications).toBe(1));
    expect(p.gameInfo).toMatchObject({ gameRecordId: 5001n, gameMode: 2, podId: 'pod-a' });
    const [query] = gateway.received;
    expect(query!.frame).toMatchObject({ type: 4, command: 10 });
    expect(query!.frame.problem).toBeUndefined();
    expect(fromBinary(QueryGameRequestSchema, query!.frame.body).roomId).toBe(42n);
    expect(fromBinary(OstrelOptionSchema, query!.frame.option)).toMatchObject({
      ringRouteKey: 42n,
      groupId: '42',
    });
    expect(SocketConstant.gameRoomId).toBe(5001n);
  });

  it.each([
    ['an unknown room', 99n, 'wrong', ErrorCode.GAME_DOES_NOT_EXISTS],
    ['a wrong room token', 43n, 'wrong', ErrorCode.VEMM_AUTH_ERROR],
    ['the right room token', 43n, 'right', ErrorCode.SUCCESS],
  ])('answers %s', async (_, roomId, token, code) => {
    SocketConstant.appRoomId = roomId;
    SocketConstant.token = token;
    const p = probe();
    await p.connect();
    await waitUntil(() => expect(p.packages).toHaveLength(2));
    expect(p.packages[1]!.message?.code).toBe(code);
    if (code !== ErrorCode.SUCCESS)
      await waitUntil(() => expect(p.socket.status).toBe(SocketStatus.disconnected));
  });

  it('plays a room script after a successful query', async () => {
    SocketConstant.appRoomId = 44n;
    const p = probe();
    await p.connect();
    await waitUntil(() => expect(p.socket.status).toBe(SocketStatus.disconnected));
    expect(p.packages.map((k) => [k.type, k.command])).toEqual([
      [ServerFrameType.enter, 0],
      [ServerFrameType.message, 10],
      [ServerFrameType.message, 200],
      [ServerFrameType.exit, 0],
    ]);
  });

  it('answers a ping with a pong, records command 18 without answering', async () => {
    const { ws, frames } = await rawClient(gateway.url());
    ws.send(writeClientFrame(0, 0));
    ws.send(writeClientFrame(4, 18, new Uint8Array([0x08, 0x01])));
    ws.send(new Uint8Array([1, 2, 3]));
    await waitUntil(() => expect(gateway.received).toHaveLength(3));
    await waitUntil(() => expect(frames).toHaveLength(2));
    expect(frames[0]).toEqual(writeServerFrame({ type: ServerFrameType.enter }));
    expect(frames[1]).toEqual(writeServerFrame({ type: ServerFrameType.pong }));
    expect(gateway.received.map((r) => r.frame.problem)).toEqual([
      undefined,
      undefined,
      'shorter than 15 bytes',
    ]);
    ws.close();
  });

  it('reads the identity from query parameters when the headers carry none', async () => {
    const { ws } = await rawClient(`${gateway.url()}?UserId=12&RoomId=42&Token=abc&playerShowId=77`);
    expect(gateway.upgrades[0]!.identity).toMatchObject({
      source: 'query',
      userId: 12n,
      roomId: 42n,
      token: 'abc',
    });
    ws.close();
  });

  it('dispatches by the game named in the path and refuses unknown games and refused upgrades', async () => {
    const seen: number[] = [];
    gateway.registerGame('quiz', {
      99: ({ session, frame }) => {
        seen.push(frame.command);
        session.send({ type: ServerFrameType.message, command: 99 });
      },
    });
    const { ws, frames } = await rawClient(gateway.url('quiz'));
    ws.send(writeClientFrame(4, 99));
    await waitUntil(() => expect(frames).toHaveLength(2));
    expect(seen).toEqual([99]);
    ws.close();
    await expect(rawClient(gateway.url('nope'))).rejects.toThrow(/404/);
    gateway.refuseUpgrades(503);
    await expect(rawClient(gateway.url())).rejects.toThrow(/503/);
    expect(gateway.upgrades.map((u) => u.refusedWith)).toEqual([undefined, 404, 503]);
  });

  it('pushes to the sessions of one room and closes sessions with a chosen code', async () => {
    const { ws, frames } = await rawClient(`${gateway.url()}?RoomId=42`);
    const other = await rawClient(`${gateway.url()}?RoomId=7`);
    await waitUntil(() => expect([frames.length, other.frames.length]).toEqual([1, 1]));
    expect(gateway.broadcast({ type: ServerFrameType.message, command: 300 }, 42n)).toBe(1);
    await waitUntil(() => expect(frames).toHaveLength(2));
    expect(other.frames).toHaveLength(1);
    other.ws.close();
    const closed = new Promise<number>((done) => ws.once('close', (code) => done(code)));
    gateway.closeAll(4000, 'over');
    expect(await closed).toBe(4000);
  });

  it('drops the sessions of one room without a close frame and takes their reconnections', async () => {
    const first = await rawClient(`${gateway.url()}?RoomId=42`);
    const other = await rawClient(`${gateway.url()}?RoomId=7`);
    const closed = new Promise<number>((done) => first.ws.once('close', (code) => done(code)));
    expect(gateway.dropRoom(42n)).toBe(1);
    // 1006: the connection ended without a close frame.
    expect(await closed).toBe(1006);
    expect(other.ws.readyState).toBe(WebSocket.OPEN);
    const again = await rawClient(`${gateway.url()}?RoomId=42`);
    await waitUntil(() => expect(again.frames).toHaveLength(1));
    again.ws.close();
    other.ws.close();
  });
});

describe('client frames as the gateway reads them', () => {
  it('finds the routing header and the body by the header length', () => {
    const option = toBinary(OstrelOptionSchema, create(OstrelOptionSchema, { groupId: '9' }));
    const body = new Uint8Array([0x08, 0x2a]);
    const bytes = new Uint8Array([
      0x1a,
      0,
      0,
      0,
      10 + option.length + body.length,
      0,
      0,
      0,
      6 + option.length,
      1,
      4,
      0,
      0,
      0,
      10,
      ...option,
      ...body,
    ]);
    const frame = parseClientFrame(bytes);
    expect(frame.problem).toBeUndefined();
    expect(frame.option).toEqual(option);
    expect(frame.body).toEqual(body);
  });
});
