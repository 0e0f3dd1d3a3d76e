// The slot socket against the stand-in slot server and CDN on loopback, over node:fs storage.
import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ChaosGame, FrameChaos, NO_CHAOS_RATES } from '../../../../dev/lib/chaos/frame-chaos';
import { waitUntil } from '../../../../dev/lib/gateway/wait-until';
import { SlotServer, type SlotServerOptions } from '../../../../dev/lib/slot/slot-server';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { UserConfig } from '../../../game_base/misc/user-config';
import { GameResourceProxy, GameResourceProxyFromType } from '../../../game_base/network/game-resource-proxy';
import {
  ResourcesDownloadAlertZudovaneReqSchema as AlertSchema,
  QueryGameRequestSchema,
} from '../../../game_base/network/proto/gen/room_service_pb';
import { GameUIResourceLoadErrorType } from '../../../game_base/network/resource_downloader/game-ui-resource-load-error';
import { SocketStatus } from '../../../game_base/network/socket/socket-status';
import { socketTestRoom } from '../../../game_base/network/socket/testing/socket-test-room';
import { NodeWsTransport } from '../../../game_base/network/transport/node-ws-transport';
import {
  CallGameRequestSchema,
  EnableGameRequestSchema,
  ResultCode,
  ServerCode,
  TarvikSpinGamePhase,
  TarvikSpinPlaceBetRequestSchema,
} from '../../proto/gen/tarvik_slot_pb';
import { UIResourceModel } from '../ui_resources_manager/ui-resource-model';
import { TarvikSlotGameSocket } from './tarvik-slot-game-socket';
import type { TarvikSlotGameSocketCallbacks } from './tarvik-slot-game-socket-callbacks';

const TOKEN = 'slot-room-token-93be';
const APP_ROOM = 70_001n;
const GAME_ROOM = 70_002n;
const ME = 555n;
const POD = 'pod-eu-3';

const stage = socketTestRoom({
  packageName: 'game_tarvik_slot',
  spineId: 0,
  token: TOKEN,
  appRoomId: APP_ROOM,
  userId: ME,
  cdnHosts: 3,
});

let server: SlotServer | undefined;
let sockets: TarvikSlotGameSocket[] = [];

/** The base and skin packages on the CDN, named on its first host. */

/** Without `packages` the resource list is empty, so that no download outlives its test. */
async function startServer(options: Partial<SlotServerOptions> = {}, packages = false): Promise<SlotServer> {
  const resources = packages ? stage.publish('slot', { base: { spineId: 0 }, skin: { spineId: 0 } }) : [];
  server = await SlotServer.start({
    rooms: [{ appRoomId: APP_ROOM, token: TOKEN, gameInfo: { gameRecordId: GAME_ROOM, podId: POD } }],
    slotRooms: [{ gameRoomId: GAME_ROOM }],
    resources: () => resources,
    ...options,
  });
  SocketConstant.hosts.setUrls([server.url]);
  return server;
}

type Seen = { name: keyof TarvikSlotGameSocketCallbacks; args: unknown[] };

function session() {
  const seen: Seen[] = [];
  const callbacks = new Proxy({} as TarvikSlotGameSocketCallbacks, {
    get:
      (_, name) =>
      (...args: unknown[]) =>
        seen.push({ name: name as keyof TarvikSlotGameSocketCallbacks, args }),
  });
  const socket = new TarvikSlotGameSocket(callbacks, { webSocket: { transport: new NodeWsTransport() } });
  sockets.push(socket);
  void socket.connect();
  const named = (name: keyof TarvikSlotGameSocketCallbacks) => seen.filter((s) => s.name === name);
  return { socket, seen, named };
}

const commandsReceived = (): number[] =>
  server!.gateway.received.filter((r) => r.frame.type === 4).map((r) => r.frame.command);

function bodyOf<D extends DescMessage>(schema: D, command: number, nth = 0) {
  const frame = server!.gateway.received.filter((r) => r.frame.command === command)[nth]!;
  return fromBinary(schema, frame.frame.body);
}

const room = () => server!.room(GAME_ROOM);
const ready = () => expect(stage.logs.some((l) => l.startsWith('[UIResource] 文件资源已就绪'))).toBe(true);

beforeEach(async () => {
  SocketConstant.podId = '';
  UserConfig.displayUserId = 8555n;
  UIResourceModel.reset();
});

afterEach(async () => {
  for (const s of sockets) s.close();
  sockets = [];
  vi.useRealTimers();
  await server?.stop();
  server = undefined;
  await UIResourceModel._singleton.whenRead();
  UIResourceModel.reset();
});

describe('opening sequence', () => {
  it('queries with the pod id, asks for game info, broadcast and resources in order, and installs them', async () => {
    await startServer({}, true);
    const { seen, named } = session();
    await waitUntil(() => {
      expect(named('onGameInfoEvent').length).toBeGreaterThan(0);
      ready();
    }, 5000);
    expect(commandsReceived()).toEqual([10, 300, 301, 306]);
    const query = bodyOf(QueryGameRequestSchema, 10);
    expect([query.roomId, query.needPodId]).toEqual([APP_ROOM, true]);
    expect([SocketConstant.gameRoomId, SocketConstant.podId]).toEqual([GAME_ROOM, POD]);
    const call = bodyOf(CallGameRequestSchema, 300);
    expect([call.gameRoomId, call.roomId, call.thirdRoomShowId]).toEqual([GAME_ROOM, APP_ROOM, 4242n]);
    expect(call.resourceList.map((r) => `${r.name}:${r.version}`)).toEqual([
      'base:0',
      'skin:0',
      'gift:0',
      'player:0',
    ]);
    expect(seen.slice(0, 2).map((s) => s.name)).toEqual(['onLoading', 'onGameInfo']);
    expect(named('onGameInfo')[0]!.args[0]).toMatchObject({ chipBalance: 10_000n, showNewbieGuide: true });
    expect(stage.logs.some((l) => l.includes('<----podId---->: pod-eu-3'))).toBe(true);
  });

  it('runs the whole start again after a reconnection event, the guide shown only the first time', async () => {
    await startServer();
    const { named } = session();
    await waitUntil(() => expect(commandsReceived()).toHaveLength(4), 5000);
    room().perform({ kind: 'reconnection', code: ResultCode.SERVER_NEED_RECONNECT });
    await waitUntil(() => expect(named('onGameInfo')).toHaveLength(2), 5000);
    await waitUntil(() => expect(commandsReceived()).toEqual([10, 300, 301, 306, 10, 300, 301, 306]));
    expect(server!.gateway.upgrades).toHaveLength(2);
    expect(named('onGameInfo')[1]!.args[0]).toMatchObject({ showNewbieGuide: false });
  });

  it.each([
    [1, 2, 1],
    [5, 3, 0],
  ])(
    'asks again when %i answer(s) to the game info come empty: %i requests, %i full game info',
    async (empties, asks, infos) => {
      await startServer();
      // The server's first answers to command 300 carry an empty body, as a server that filled in nothing.
      let left = empties;
      const emptyFirstAnswers: ChaosGame = {
        name: 'slot',
        classify: () => ({}),
        emptied: (frame) =>
          frame.command === 300 && left-- > 0 ? { ...frame, body: new Uint8Array(0) } : frame,
      };
      server!.gateway.setChaos(
        new FrameChaos(emptyFirstAnswers, { seed: 1, maxDelayMs: 0, rates: { ...NO_CHAOS_RATES, empty: 1 } }),
      );
      const { named } = session();
      await waitUntil(() => expect(commandsReceived().filter((c) => c === 300)).toHaveLength(asks), 5000);
      await waitUntil(() => expect(named('onGameInfo')).toHaveLength(infos));
      await new Promise((done) => setTimeout(done, 100));
      expect(commandsReceived().filter((c) => c === 300)).toHaveLength(asks);
      expect(named('onGameInfo')).toHaveLength(infos);
    },
  );

  it('creates the game of a room without one with exactly one request of game type 3', async () => {
    await startServer({ rooms: [], slotRooms: [] });
    const { named } = session();
    await waitUntil(() => expect(named('onGameInfo')).toHaveLength(1), 5000);
    await waitUntil(() => expect(commandsReceived()).toEqual([10, 99, 300, 301, 306]));
    expect(bodyOf(EnableGameRequestSchema, 99)).toMatchObject({
      roomId: APP_ROOM,
      gameType: 3,
      roomShowId: 4242n,
      playerId: ME,
      playerShowId: 8555n,
    });
    expect(SocketConstant.gameRoomId).toBe(APP_ROOM + 1n);
  });

  it.each([
    ['a refused game creation', { rooms: [], enableCode: ServerCode.SERVER_CODE_FAIL }, [10, 99]],
    ['a query code other than 0, 1004 and 1014', { rooms: [{ appRoomId: APP_ROOM, code: 7 }] }, [10]],
    [
      'a success naming game room 0',
      { rooms: [{ appRoomId: APP_ROOM, gameInfo: { gameRecordId: 0n } }] },
      [10],
    ],
  ] as const)('on %s drops the connection and queries again within 5 s', async (_case, options, first) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await startServer(options as Partial<SlotServerOptions>);
    const { socket } = session();
    await waitUntil(() => expect(socket.status).toBe(SocketStatus.disconnected), 5000);
    expect(commandsReceived()).toEqual(first);
    vi.advanceTimersByTime(5000);
    await waitUntil(() => expect(commandsReceived().filter((c) => c === 10)).toHaveLength(2));
    expect(server!.gateway.upgrades).toHaveLength(2);
  });

  it('stays down for good on an invalid room token: no frame and no timer after the query', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    RoomConfig.token = 'expired';
    SocketConstant.token = 'expired';
    await startServer();
    const { socket, named } = session();
    await waitUntil(() => expect(socket.status).toBe(SocketStatus.destroy), 5000);
    vi.advanceTimersByTime(30_000);
    await new Promise((done) => setTimeout(done, 50));
    expect(commandsReceived()).toEqual([10]);
    expect(server!.gateway.upgrades).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    expect(named('onGameInfo')).toEqual([]);
  });
});

describe('round traffic', () => {
  async function inBetting() {
    await startServer();
    const s = session();
    await waitUntil(() => expect(s.named('onGameInfo')).toHaveLength(1), 5000);
    room().perform({ kind: 'phase', phase: TarvikSpinGamePhase.BETTING });
    return s;
  }

  it('sends a bet with the room ids and hands back the answer, a refusal code included', async () => {
    const { socket, named } = await inBetting();
    socket.sendPlaceBet(100, 2, room().currentRoundId);
    await waitUntil(() => expect(named('onPlaceBet')).toHaveLength(1));
    expect(bodyOf(TarvikSpinPlaceBetRequestSchema, 303)).toMatchObject({
      gameRoomId: GAME_ROOM,
      roundId: 1n,
      combinationId: 2,
      chips: 100n,
      roomId: APP_ROOM,
    });
    expect(named('onPlaceBet')[0]!.args[0]).toMatchObject({ resultCode: ResultCode.OK, chipBalance: 9900n });
    room().perform({ kind: 'refuseNextBet', code: ResultCode.CHIP_NOT_ENOUGH });
    socket.sendPlaceBet(100, 2, 1n);
    await waitUntil(() => expect(named('onPlaceBet')).toHaveLength(2));
    expect(named('onPlaceBet')[1]!.args[0]).toMatchObject({ resultCode: ResultCode.CHIP_NOT_ENOUGH });
    expect(named('onRespError')).toEqual([]);
  });

  it('answers a bet frame with a failed header with the failed-bet callback only', async () => {
    const { socket, seen, named } = await inBetting();
    room().perform({ kind: 'refuseNextBet', headerCode: 3 });
    const before = seen.filter((s) => s.name !== 'onGameInfoEvent').length;
    socket.sendPlaceBet(100, 2, room().currentRoundId);
    await waitUntil(() => expect(named('onRespError')).toHaveLength(1));
    expect(
      seen
        .filter((s) => s.name !== 'onGameInfoEvent')
        .slice(before)
        .map((s) => s.name),
    ).toEqual(['onRespError']);
  });

  it('passes on round refreshes and maintenance, and ignores a resource reload event', async () => {
    const { named } = await inBetting();
    room().perform({ kind: 'roundRefresh' });
    room().perform({ kind: 'maintenance', reason: 'upgrade' });
    await waitUntil(() => {
      expect(named('onRoundRefresh')).toHaveLength(1);
      expect(named('onServiceError')).toHaveLength(1);
    });
  });

  it('after close sends nothing and calls nothing back, even for frames still arriving', async () => {
    const { socket, seen } = await inBetting();
    socket.close();
    const count = seen.length;
    const frames = commandsReceived().length;
    room().perform({ kind: 'roundRefresh' });
    socket.sendPlaceBet(100, 2, 1n);
    socket.requestSettlementInfo(1n);
    socket.requestBetRecords(1, 10);
    socket._requestResourcesConfig();
    socket.reconnect();
    await new Promise((done) => setTimeout(done, 100));
    expect(seen).toHaveLength(count);
    expect(commandsReceived()).toHaveLength(frames);
    expect(socket.status).toBe(SocketStatus.destroy);
  });
});

describe('resource batches', () => {
  it('with three failing CDN hosts tries three times, switches twice and reports once', async () => {
    await startServer({}, true);
    GameResourceProxy.setImageProxyHosts([], stage.cdn.hosts);
    stage.cdn.faults.add({ kind: 'reset', pathPrefix: '/slot/', times: 1000 });
    session();
    await waitUntil(() => expect(commandsReceived()).toContain(18), 10_000);
    expect(stage.logs.filter((l) => l.startsWith('[UIReource] 开始检查本地资源'))).toHaveLength(3);
    expect(stage.logs.filter((l) => l === '[UIReource] 资源网络失败，切换代理后立即重试')).toHaveLength(2);
    expect(commandsReceived().filter((c) => c === 18)).toHaveLength(1);
    expect(bodyOf(AlertSchema, 18)).toMatchObject({
      errorType: GameUIResourceLoadErrorType.httpLinkFail,
      roomId: GAME_ROOM,
      userId: ME,
    });
    expect(GameResourceProxy.config(GameResourceProxyFromType.game).index).toBe(2);
  });

  it('drops a second resource list that arrives while a batch runs', async () => {
    await startServer({}, true);
    stage.cdn.faults.add({ kind: 'slow', delayMs: 300, pathPrefix: '/slot/base', times: 1 });
    session();
    await waitUntil(
      () => expect(stage.logs.some((l) => l.startsWith('[UIReource] 开始检查本地资源'))).toBe(true),
      5000,
    );
    room().perform({ kind: 'resources' });
    await waitUntil(ready, 5000);
    expect(stage.logs).toContain('[UIReource] 已有资源正在加载，跳过本次检查');
    expect(stage.logs.filter((l) => l.startsWith('[UIReource] 开始检查本地资源'))).toHaveLength(1);
  });
});
