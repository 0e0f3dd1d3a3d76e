import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FootballRequestCommand,
  FootballServer,
  type FootballServerOptions,
} from '../../../../dev/lib/football/football-server';
import { waitUntil } from '../../../../dev/lib/gateway/wait-until';
import { EventBus } from '../../../game_base/event/event-bus';
import { Misc } from '../../../game_base/misc/misc';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { GameResourceProxy, GameResourceProxyFromType } from '../../../game_base/network/game-resource-proxy';
import {
  ResourcesDownloadAlertZudovaneReqSchema as AlertSchema,
  ErrorCode,
} from '../../../game_base/network/proto/gen/room_service_pb';
import { FaultyStorage } from '../../../game_base/network/resource_downloader/faulty-storage';
import { GameUIResourceLoadErrorType } from '../../../game_base/network/resource_downloader/game-ui-resource-load-error';
import { NodeFsStorage } from '../../../game_base/network/resource_downloader/node-fs-storage';
import { SocketStatus } from '../../../game_base/network/socket/socket-status';
import { ofType, socketSessionKit } from '../../../game_base/network/socket/testing/socket-session-kit';
import { socketTestRoom } from '../../../game_base/network/socket/testing/socket-test-room';
import {
  Camp,
  Command,
  ErrorCode as FootballErrorCode,
  GameGiftSchema,
  GameJoinSchema,
  GameResultSchema,
  GameStatueChangeSchema,
  GameStatus,
} from '../../proto/gen/football_pb';
import { FootballBloc } from '../game/football-bloc';
import {
  type FootballEvent,
  GameAllDataUpdated,
  GameCampJoin,
  GameDownloading,
  GameLifecycle,
  GameLoading,
  GamePlayerUpvote,
  GamePlayingDataUpdated,
  GameStart,
  GameStatusChanged,
  GameUpvoted,
  GiftSend,
  NativeSendGift,
  SocketCodeError,
} from '../game/football-event';
import { FootballGameConfig } from '../game/football-game-config';
import { FootballGameStatus } from '../game/football-game-status';
import { UIResourceModel } from '../ui_resources_manager/ui-resource-model';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import { FootballGameSocket, type FootballGameSocketOptions } from './football-game-socket';

const TOKEN = 'room-secret-token-7f3a';
const APP_ROOM = 42n;
const GAME_ROOM = 7001n;
const ME = 555n;
const ADMIN = 900n;

const stage = socketTestRoom({
  packageName: 'game_football',
  spineId: 1,
  token: TOKEN,
  appRoomId: APP_ROOM,
  userId: ME,
});

/** Small packages with descriptors of their own: one entry each, enough to see them installed. */
const PACKAGES = {
  base: { football: { 1: { spine_path: 'ball', scale: 1 } }, referee: { 1: { spine_path: 'referee' } } },
  skin: {
    playground: {
      1: { spine_path: 'pitch', playgroundFileName: 'a.png', centerFileName: 'b.png', goalFileName: 'c.png' },
    },
  },
  gift: { summon: { 1: { spine_path: 'summon' } } },
  player: { player: { 1: { spine_path: 'player', skinName: 'red' } } },
};

let server: FootballServer | undefined;
const kit = socketSessionKit(
  (onEvent: (event: FootballEvent) => void, options: FootballGameSocketOptions) =>
    new FootballGameSocket(onEvent, options),
);
const session = kit.session;
const blocSession = () => kit.blocSession((createSocket) => new FootballBloc(createSocket));

async function startServer(options: Partial<FootballServerOptions> = {}): Promise<FootballServer> {
  server = await FootballServer.start({
    rooms: [{ appRoomId: APP_ROOM, token: TOKEN, gameInfo: { gameRecordId: GAME_ROOM } }],
    resources: stage.publish('football', PACKAGES),
    languages: [{ languageCode: 'en', content: [{ id: 101, content: 'Penalty time' }] }],
    roomDefaults: { admins: [ADMIN], countdownMs: 20 },
    ...options,
  });
  SocketConstant.hosts.setUrls([server.url]);
  return server;
}

function commandsReceived(): number[] {
  return server!.gateway.received.filter((r) => r.frame.type === 4).map((r) => r.frame.command);
}

beforeEach(async () => {
  Misc.languageCode = 'en';
  RoomConfig.gameIndex = -1;
  UIResourceModel.reset();
});

afterEach(async () => {
  kit.closeAll();
  vi.useRealTimers();
  await server?.stop();
  server = undefined;
  FootballGameConfig.reset();
  UIResourcesManager.resetLanguages();
  EventBus.removeListener('background_count');
});

describe('entry sequence', () => {
  it('authenticates, installs the resources, asks for the game and applies the snapshot', async () => {
    await startServer({
      roomDefaults: { clientMoveTruth: 3, sceneIntervalMs: 500, skinConfig: { playgroundId: 1 } },
    });
    const counts: unknown[] = [];
    EventBus.addListener('background_count', (_name, data) => counts.push(data));
    const { events } = session();
    await waitUntil(() => expect(ofType(events, GameAllDataUpdated)).toHaveLength(1), 5000);

    expect(commandsReceived()).toEqual([10, FootballRequestCommand.resourcesConfig, 9, 0]);
    expect(SocketConstant.gameRoomId).toBe(GAME_ROOM);
    const names = events.map((e) => {
      if (e instanceof GameLoading) return `loading ${e.isLoading}`;
      if (e instanceof GameDownloading) return e.progress === null ? 'downloaded' : 'downloading';
      return e.constructor.name;
    });
    const withoutProgress = names.filter((n, i) => n !== 'downloading' || names[i - 1] !== 'downloading');
    expect(withoutProgress).toEqual([
      'loading true',
      'loading false',
      'downloading',
      'downloaded',
      'loading true',
      'loading false',
      'GameAllDataUpdated',
    ]);
    expect(UIResourcesManager.getPlayer(1)?.skinName).toBe('red');
    expect(UIResourcesManager.getPlayground(1)?.playgroundPath).toMatch(
      /game_football\/skin\/pitch\.a\.png$/,
    );
    expect(UIResourcesManager.getLanguageTextByLangId(101)).toBe('Penalty time');
    expect(FootballGameConfig.intervalSeconds).toBe(0.5);
    expect(FootballGameConfig.clientMoveTruth).toBe(3);
    expect(FootballGameConfig.skinConfig?.playgroundId).toBe(1);
    expect(RoomConfig.gameIndex).toBe(1);
    expect(counts).toEqual([Command.QUIKC_ENTER_ROOM]);
    expect(stage.logs).toContain('[FootballGameSocket] RoomConfig.token set: true');
  });

  it('goes straight to the resources without a room token, keeping the host room id', async () => {
    await startServer();
    RoomConfig.token = '';
    SocketConstant.token = '';
    const { events } = session();
    await waitUntil(() => expect(ofType(events, GameAllDataUpdated)).toHaveLength(1), 5000);
    expect(commandsReceived()).toEqual([FootballRequestCommand.resourcesConfig, 9, 0]);
    expect(SocketConstant.gameRoomId).toBe(APP_ROOM);
    expect(server!.rooms.has(APP_ROOM)).toBe(true);
  });

  it.each([
    ['a refusal', { appRoomId: APP_ROOM, code: ErrorCode.FAIL }],
    ['a success that names no game room', { appRoomId: APP_ROOM }],
  ])('drops the connection on %s and runs the sequence again on the heartbeat', async (_case, room) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await startServer({ rooms: [room] });
    session();
    await waitUntil(() => expect(stage.logs).toContain('[FootballGameSocket] Socket Auth Error'));
    expect(server!.gateway.upgrades).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    await waitUntil(() => expect(server!.gateway.upgrades).toHaveLength(2));
    await waitUntil(() => expect(commandsReceived()).toEqual([10, 10]));
  });
  it('asks for the game once when the connection was replaced during the download', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await startServer();
    stage.cdn.faults.add({ kind: 'slow', delayMs: 300, pathPrefix: '/football/base', times: 1 });
    const { events } = session();
    await waitUntil(() => expect(commandsReceived()).toEqual([10, 15]));
    for (const s of server!.gateway.sessions) s.send({ type: 3 });
    await waitUntil(() =>
      expect(stage.logs).toContain('[GameWebSocket] socket status: SocketStatus.disconnected'),
    );
    vi.advanceTimersByTime(5000);
    await waitUntil(() => expect(ofType(events, GameAllDataUpdated)).toHaveLength(1), 5000);
    expect(commandsReceived()).toEqual([10, 15, 10, 15, 9, 0]);
    expect(stage.logs).toContain(
      '[FootballGameSocket] resource update of an earlier connection ended, ignored',
    );
  });
});

describe('pushes', () => {
  async function enterGame() {
    await startServer({ roomDefaults: { admins: [ME], countdownMs: 20 } });
    const s = blocSession();
    await waitUntil(() => expect(ofType(s.events, GameAllDataUpdated)).toHaveLength(1), 5000);
    const room = server!.room(GAME_ROOM);
    room.perform({ kind: 'start', by: ME });
    await waitUntil(() =>
      expect(ofType(s.events, GameStatusChanged).at(-1)?.statueChange.status).toBe(GameStatus.GAMEING),
    );
    return { ...s, room };
  }

  it('drops a scene while paused; on resume asks for a quick snapshot and gets the scene back', async () => {
    const { bloc, events, room } = await enterGame();
    bloc.pause();
    room.perform({ kind: 'scene', distance: 37, speed: 2 });
    room.perform({ kind: 'join', camp: Camp.BLUE, player: { playerId: 8n, nickName: 'Late' } });
    // Frames arrive in order: once this unreadable one is logged, the two pushes were seen while paused.
    for (const s of server!.gateway.sessions) s.send(new Uint8Array(3));
    await waitUntil(() =>
      expect(stage.logs.some((l) => l.startsWith('[FootballSocketRespPackage] frame dropped'))).toBe(true),
    );
    expect(ofType(events, GamePlayingDataUpdated)).toHaveLength(0);
    bloc.resume();
    bloc.add(new GameLifecycle(false));
    await waitUntil(() => expect(ofType(events, GameAllDataUpdated)).toHaveLength(2));
    expect(commandsReceived().at(-1)).toBe(FootballRequestCommand.quickRoom);
    const quick = ofType(events, GameAllDataUpdated)[1]!.quickEnterRoom;
    expect(quick.gameAllScene?.distance).toBe(37);
    await waitUntil(() => expect(bloc.state.gameAllScene?.distance).toBe(37));
    await bloc.close();
  });

  it('drops a push for another game room and stage.logs commands it does not handle', async () => {
    const { events, room, bloc } = await enterGame();
    const before = events.length;
    room.perform({ kind: 'push', command: Command.GAME_ALL_SCENE, gameRoomId: APP_ROOM });
    room.perform({ kind: 'push', command: Command.GAME_UPVOTE });
    room.perform({ kind: 'push', command: Command.GIFT_CONFIG });
    room.perform({ kind: 'scene', distance: -12, speed: -1 });
    await waitUntil(() => expect(ofType(events, GamePlayingDataUpdated)).toHaveLength(1));
    expect(events.length - before).toBe(1);
    expect(ofType(events, GamePlayingDataUpdated)[0]!.gameAllScene.distance).toBe(-12);
    expect(stage.logs).toContain(
      `FootballGameSocket] resp.gameRoomId: ${APP_ROOM} RoomConfig.gameRoomId: ${GAME_ROOM} 收到了非当局的消息`,
    );
    expect(stage.logs).toContain(`[FootballGameSocket] 未知消息 ${Command.GAME_UPVOTE}`);
    expect(stage.logs).toContain(`[FootballGameSocket] 未知消息 ${Command.GIFT_CONFIG}`);
    await bloc.close();
  });

  it.each<[string, Command, Uint8Array]>([
    ['an empty gift', Command.GAME_GIFT, new Uint8Array()],
    [
      'a gift of 3 from nobody',
      Command.GAME_GIFT,
      toBinary(GameGiftSchema, create(GameGiftSchema, { count: 3, giftId: 2 })),
    ],
    ['empty likes', Command.GAME_UPVOTE_COUNT, new Uint8Array()],
    ['an empty join', Command.GAME_JOIN, new Uint8Array()],
    [
      'a join whose player is all defaults',
      Command.GAME_JOIN,
      toBinary(GameJoinSchema, create(GameJoinSchema, { player: {}, camp: Camp.BLUE })),
    ],
    ['an empty result', Command.GAME_RESULT, new Uint8Array()],
  ])('logs and drops %s, which would show what never happened', async (_, command, data) => {
    const { events, room, bloc } = await enterGame();
    const before = events.length;
    room.perform({ kind: 'push', command, data });
    room.perform({ kind: 'scene', distance: 5, speed: 1 });
    await waitUntil(() => expect(ofType(events, GamePlayingDataUpdated)).toHaveLength(1));
    expect(events.length - before).toBe(1);
    expect(stage.logs.some((l) => l.startsWith(`[FootballGameSocket] push ${command} dropped`))).toBe(true);
    await bloc.close();
  });

  it('keeps a result that comes before the end status and shows it with the end', async () => {
    const { events, room, bloc } = await enterGame();
    const result = create(GameResultSchema, { gameResult: 2, campWin: Camp.BLUE, countDown: 7 });
    room.perform({ kind: 'push', command: Command.GAME_RESULT, data: toBinary(GameResultSchema, result) });
    const ending = create(GameStatueChangeSchema, { status: GameStatus.GAMEEND });
    room.perform({
      kind: 'push',
      command: Command.GAME_STATUS,
      data: toBinary(GameStatueChangeSchema, ending),
    });
    await waitUntil(() => expect(bloc.state.status).toBe(FootballGameStatus.ending));
    expect(ofType(events, GameStatusChanged).at(-1)?.statueChange.status).toBe(GameStatus.GAMEEND);
    expect(bloc.state.gameResult).toEqual(result);
    await bloc.close();
  });

  it('carries the join, likes and gift of the user to the room and their notices back', async () => {
    const { bloc, events } = await enterGame();
    bloc.add(new GameCampJoin(Camp.BLUE));
    await waitUntil(() => expect(bloc.state.myGamePlayer?.camp).toBe(Camp.BLUE));
    bloc.add(new GamePlayerUpvote(12));
    bloc.add(new NativeSendGift(2, 1));
    await waitUntil(() => expect(ofType(events, GiftSend)).toHaveLength(1));
    expect(ofType(events, GameUpvoted)[0]?.gameUpvote).toMatchObject({ playerId: ME, count: 12 });
    expect(ofType(events, GiftSend)[0]?.gameGift.summonPlayer?.camp).toBe(Camp.BLUE);
    expect(commandsReceived().slice(-3)).toEqual([
      FootballRequestCommand.joinGame,
      FootballRequestCommand.upvote,
      FootballRequestCommand.sendGift,
    ]);
    await bloc.close();
  });

  it('refuses a start from a user who is not the administrator', async () => {
    await startServer();
    const s = blocSession();
    await waitUntil(() => expect(ofType(s.events, GameAllDataUpdated)).toHaveLength(1), 5000);
    s.bloc.add(new GameStart());
    await waitUntil(() => expect(ofType(s.events, SocketCodeError)).toHaveLength(1));
    expect(ofType(s.events, SocketCodeError)[0]!.gameCode.code).toBe(FootballErrorCode.NO_START_PERMISS);
    await s.bloc.close();
  });
});

describe('resource failures', () => {
  it('reports a failed download, moves to the next CDN host when asked, and drops the connection', async () => {
    await startServer({
      resources: [{ name: 'base', url: `${stage.cdn.hosts[0]}/football/missing.zip`, version: 1 }],
    });
    GameResourceProxy.setImageProxyHosts([], stage.cdn.hosts);
    const { socket, events } = session();
    await waitUntil(() => expect(commandsReceived()).toContain(18), 5000);
    const alert = server!.gateway.received.find((r) => r.frame.command === 18)!;
    const body = fromBinary(AlertSchema, alert.frame.body);
    expect(body).toMatchObject({
      errorType: GameUIResourceLoadErrorType.resourceUrlStatusCodeNot200,
      roomId: GAME_ROOM,
      userId: ME,
    });
    expect(GameResourceProxy.config(GameResourceProxyFromType.game).index).toBe(1);
    await waitUntil(() => expect(socket.gameWebSocket.status).toBe(2));
    expect(stage.logs).toContain('[FootballGameSocket] 切换代理域名');
    expect(ofType(events, GameAllDataUpdated)).toHaveLength(0);
  });

  it('opens the no-space dialog, whose retry reconnects', async () => {
    await startServer();
    const faulty = new FaultyStorage(new NodeFsStorage(), (op) =>
      op.operation === 'writeFile' && op.path.endsWith('.zip') ? 'noSpace' : undefined,
    );
    stage.storeThrough(faulty);
    const retries: (() => void)[] = [];
    const { socket, events } = session({ showNoSpaceDialog: (retry) => retries.push(retry) });
    await waitUntil(() => expect(retries).toHaveLength(1), 5000);
    await waitUntil(() => expect(commandsReceived()).toContain(18));
    const alert = fromBinary(
      AlertSchema,
      server!.gateway.received.find((r) => r.frame.command === 18)!.frame.body,
    );
    expect(alert.errorType).toBe(GameUIResourceLoadErrorType.noSpaceLeftOnDevice);
    expect(socket.gameWebSocket.status).toBe(SocketStatus.connected);
    faulty.plan = () => undefined;
    retries[0]!();
    await waitUntil(() => expect(ofType(events, GameAllDataUpdated)).toHaveLength(1), 5000);
    expect(server!.gateway.upgrades).toHaveLength(2);
  });
});
