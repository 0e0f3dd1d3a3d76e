// The quiz socket against the stand-in quiz server and CDN, over node:fs storage.
import { create, type DescMessage, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFrameType } from '../../../../dev/lib/gateway/server-frame';
import { waitUntil } from '../../../../dev/lib/gateway/wait-until';
import { broadcastFrame, callFrame } from '../../../../dev/lib/quiz/quiz-frames';
import { QuizRequestCommand, QuizServer, type QuizServerOptions } from '../../../../dev/lib/quiz/quiz-server';
import { Misc } from '../../../game_base/misc/misc';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { UserConfig } from '../../../game_base/misc/user-config';
import { GameResourceProxy, GameResourceProxyFromType } from '../../../game_base/network/game-resource-proxy';
import {
  ResourcesDownloadAlertZudovaneReqSchema as AlertSchema,
  QueryGameRequestSchema,
} from '../../../game_base/network/proto/gen/room_service_pb';
import { FaultyStorage } from '../../../game_base/network/resource_downloader/faulty-storage';
import { GameUIResourceLoadErrorType } from '../../../game_base/network/resource_downloader/game-ui-resource-load-error';
import { NodeFsStorage } from '../../../game_base/network/resource_downloader/node-fs-storage';
import { SocketStatus } from '../../../game_base/network/socket/socket-status';
import { socketTestRoom } from '../../../game_base/network/socket/testing/socket-test-room';
import { NodeWsTransport } from '../../../game_base/network/transport/node-ws-transport';
import {
  EnableGameRequestSchema,
  EnableGameResponseSchema,
  ServerCode,
} from '../../proto/gen/quiz_create_pb';
import { ResourcesConfigReqSchema, ResultCode } from '../../proto/gen/quiz_kelvo_game_common_pb';
import {
  CallGameRequestSchema,
  JoinGameRequestSchema,
  StartGameRequestSchema,
  SubmitAnswerRequestSchema,
} from '../../proto/gen/quiz_kelvo_pb';
import { KelvoQueryHistoryRequestSchema } from '../../proto/gen/quiz_kelvorank_pb';
import { UIResourceModel } from '../ui_resources_manager/ui-resource-model';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import { QuizGameSocket, type QuizGameSocketOptions } from './quiz-game-socket';
import type { QuizGameSocketCallbacks } from './quiz-game-socket-callbacks';
import { quizRequest } from './quiz-request';

const TOKEN = 'room-secret-token-4f2a';
const APP_ROOM = 42n;
const GAME_ROOM = 7001n;
const ME = 555n;

const stage = socketTestRoom({
  packageName: 'game_quiz',
  spineId: 0,
  token: TOKEN,
  appRoomId: APP_ROOM,
  userId: ME,
});

let server: QuizServer | undefined;
let sockets: QuizGameSocket[] = [];

/** The four quiz packages on the CDN: only the skin carries data, a table of two backdrops. */
/** The packages' descriptors: a skin with two stage pictures, the others bare. */
const PACKAGES = {
  base: { spineId: 0 },
  skin: { spineId: 0, background: { 2: { imageName: 'stage.png' }, 1: { imageName: 'podium.png' } } },
  gift: { spineId: 0 },
  player: { spineId: 0 },
};

async function startServer(options: Partial<QuizServerOptions> = {}): Promise<QuizServer> {
  server = await QuizServer.start({
    rooms: [{ appRoomId: APP_ROOM, token: TOKEN, gameInfo: { gameRecordId: GAME_ROOM, gameMode: 1 } }],
    quizRooms: [{ gameRoomId: GAME_ROOM, appRoomId: APP_ROOM, admins: [ME] }],
    resources: stage.publish('quiz', PACKAGES),
    ...options,
  });
  SocketConstant.hosts.setUrls([server.url]);
  return server;
}

/** Every callback, recorded by name with its argument. */
type Seen = { name: keyof QuizGameSocketCallbacks; args: unknown[] };

function session(options: QuizGameSocketOptions = {}) {
  const seen: Seen[] = [];
  const callbacks = new Proxy({} as QuizGameSocketCallbacks, {
    get:
      (_, name) =>
      (...args: unknown[]) =>
        seen.push({ name: name as keyof QuizGameSocketCallbacks, args }),
  });
  const socket = new QuizGameSocket(callbacks, {
    webSocket: { transport: new NodeWsTransport() },
    ...options,
  });
  sockets.push(socket);
  socket.connect();
  const named = (name: keyof QuizGameSocketCallbacks) => seen.filter((s) => s.name === name);
  return { socket, seen, named };
}

function commandsReceived(): number[] {
  return server!.gateway.received.filter((r) => r.frame.type === 4).map((r) => r.frame.command);
}

function bodyOf<D extends DescMessage>(schema: D, command: number, nth = 0) {
  const frame = server!.gateway.received.filter((r) => r.frame.command === command)[nth]!;
  return fromBinary(schema, frame.frame.body);
}

const inRoom = () => server!.gateway.sessions;

beforeEach(async () => {
  Misc.languageCode = 'es';
  UserConfig.displayUserId = 8555n;
  UIResourceModel.reset();
});

afterEach(async () => {
  for (const s of sockets) s.disconnect();
  sockets = [];
  vi.useRealTimers();
  await server?.stop();
  server = undefined;
});

describe('opening sequence', () => {
  it('authenticates, installs the packages with progress, opens both streams and ends loading on the first scene', async () => {
    await startServer();
    const { seen, named } = session();
    await waitUntil(() => expect(named('onGameAllScene')).toHaveLength(1), 5000);
    expect(commandsReceived()).toEqual([10, 210, 200, 201]);
    const query = bodyOf(QueryGameRequestSchema, 10);
    expect([query.roomId, query.needPodId]).toEqual([APP_ROOM, false]);
    expect(bodyOf(ResourcesConfigReqSchema, 210).spineId).toBe(0);
    expect(bodyOf(CallGameRequestSchema, 200).gameRoomId).toBe(GAME_ROOM);
    expect(SocketConstant.gameRoomId).toBe(GAME_ROOM);
    const flags = seen
      .filter((s) => s.name !== 'onDownloading' || s.args[0] === undefined)
      .map((s) => `${s.name} ${s.name === 'onGameAllScene' ? s.args[1] : s.args[0]}`);
    expect(flags[0]).toBe('onLoading true');
    expect(new Set(flags.slice(1, flags.indexOf('onDownloading undefined')))).toEqual(
      new Set(['onLoading false', 'onDownloadingStatus true']),
    );
    expect(flags.slice(-4)).toEqual([
      'onDownloading undefined',
      'onLoading true',
      'onLoading false',
      'onGameAllScene true',
    ]);
    const fractions = named('onDownloading').flatMap((s) =>
      typeof s.args[0] === 'number' ? [s.args[0]] : [],
    );
    expect(fractions.length).toBeGreaterThan(0);
    expect(fractions.every((f) => f >= 0 && f <= 1)).toBe(true);
    expect(UIResourcesManager.getBackground(1)?.imagePath).toMatch(
      /game_quiz\/skin\/background\/podium\.png$/,
    );
    expect(UIResourcesManager.getBackground(2)?.imagePath).toMatch(/stage\.png$/);
    // An id the skin lacks: its first backdrop.
    expect(UIResourcesManager.getBackground(5)?.imagePath).toMatch(/podium\.png$/);
  });

  it('with nothing to download sets no downloading status', async () => {
    await startServer({ resources: [] });
    const { seen, named } = session();
    await waitUntil(() => expect(named('onGameAllScene')).toHaveLength(1), 5000);
    expect(named('onDownloadingStatus')).toEqual([]);
    expect(seen.map((s) => s.name)).toEqual([
      'onLoading',
      'onDownloading',
      'onLoading',
      'onLoading',
      'onGameAllScene',
    ]);
  });

  it('creates the game of a room without a token that has none, with the demo settings', async () => {
    RoomConfig.token = '';
    SocketConstant.token = '';
    await startServer({ rooms: [], quizRooms: [], resources: [] });
    const { named } = session();
    await waitUntil(() => expect(named('onGameAllScene')).toHaveLength(1), 5000);
    expect(commandsReceived()).toEqual([10, 99, 210, 200, 201]);
    expect(SocketConstant.gameRoomId).toBe(APP_ROOM + 1n);
    expect(bodyOf(EnableGameRequestSchema, 99)).toEqual(
      create(EnableGameRequestSchema, {
        roomId: APP_ROOM,
        gameType: 2,
        gameMode: 0,
        roomShowId: 4242n,
        playerId: ME,
        playerShowId: 8555n,
        language: 'es',
        gameConfig: {
          joinMode: [
            { id: 0, name: '自由加入' },
            { id: 1, name: '邀请加入' },
          ],
          reward: '奖励 1234',
          questionCounts: [{ id: 2, name: 'String' }],
          questionTypes: [{ id: 16n, name: 'string', isCheck: true }],
          groupMode: [{ id: 1, name: 'red' }],
          maxTeamMemberNum: 2,
          maxIndividualMemberNum: 2,
          language: 'es',
          selectedQuestionCount: 1,
          selectedJoinMode: 0,
          selectedGroupMode: 1,
        },
      }),
    );
    expect(stage.logs).toContain('[QuizGameSocket] demo 创建房间');
    expect(stage.logs).toContain('[QuizGameSocket] RoomConfig.token set: false');
  });

  it.each([
    ['a room with a token whose game does not exist', TOKEN, undefined],
    ['a refused game creation', '', ServerCode.SERVER_CODE_FAIL],
    ['a game creation naming game room 0', '', ServerCode.SERVER_CODE_SECCESS],
  ])('drops the connection on %s and tries again within 5 s', async (_case, token, enableCode) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    RoomConfig.token = token;
    SocketConstant.token = token;
    await startServer({ rooms: [] });
    if (enableCode !== undefined) {
      // This server answers the creation itself, with a failure.
      server!.gateway.registerGame('quiz', {
        [QuizRequestCommand.enableGame]: ({ session }) =>
          session.send({
            type: ServerFrameType.message,
            command: 99,
            body: toBinary(
              EnableGameResponseSchema,
              create(EnableGameResponseSchema, { code: enableCode, gameRoomId: 0n }),
            ),
          }),
      });
    }
    const { socket } = session();
    await waitUntil(() => expect(socket.status).toBe(SocketStatus.disconnected), 5000);
    expect(commandsReceived()).toEqual(enableCode === undefined ? [10] : [10, 99]);
    vi.advanceTimersByTime(5000);
    await waitUntil(() => expect(server!.gateway.upgrades).toHaveLength(2));
    await waitUntil(() => expect(commandsReceived().filter((c) => c === 10)).toHaveLength(2));
    expect(stage.logs).toContain(
      enableCode === undefined ? '[QuizGameSocket] Socket Auth Error' : '[QuizGameSocket] 触发重连',
    );
  });
});

describe('resource failures', () => {
  it('reports an unreachable package first, moves the CDN host and reconnects later', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await startServer({
      resources: [{ name: 'skin', url: `${stage.cdn.hosts[0]}/quiz/skin-v1.zip`, version: 1 }],
    });
    GameResourceProxy.setImageProxyHosts([], stage.cdn.hosts);
    stage.cdn.faults.add({ kind: 'reset', pathPrefix: '/quiz/skin', times: 100 });
    const { socket } = session();
    await waitUntil(() => expect(commandsReceived()).toContain(18), 10_000);
    expect(commandsReceived()).toEqual([10, 210, 18]);
    expect(bodyOf(AlertSchema, 18)).toMatchObject({
      errorType: GameUIResourceLoadErrorType.httpLinkFail,
      roomId: GAME_ROOM,
      userId: ME,
      version: 2,
    });
    expect(GameResourceProxy.config(GameResourceProxyFromType.game).index).toBe(1);
    expect(stage.logs).toContain('[QuizGameSocket] 切换代理域名');
    await waitUntil(() => expect(socket.status).toBe(SocketStatus.disconnected));
    vi.advanceTimersByTime(5000);
    await waitUntil(() => expect(commandsReceived().filter((c) => c === 18)).toHaveLength(2), 10_000);
  });

  it('keeps the CDN host for a failure not worth another host', async () => {
    await startServer({
      resources: [{ name: 'skin', url: `${stage.cdn.hosts[0]}/quiz/broken.zip`, version: 1 }],
    });
    stage.cdn.put('/quiz/broken.zip', new Uint8Array([1, 2, 3, 4]));
    GameResourceProxy.setImageProxyHosts([], stage.cdn.hosts);
    const { socket } = session();
    await waitUntil(() => expect(commandsReceived()).toContain(18), 10_000);
    expect(GameResourceProxy.config(GameResourceProxyFromType.game).index).toBe(0);
    expect(stage.logs).not.toContain('[QuizGameSocket] 切换代理域名');
    await waitUntil(() => expect(socket.status).toBe(SocketStatus.disconnected));
  });

  it('opens the no-space dialog and reconnects only when the user retries', async () => {
    await startServer();
    const faulty = new FaultyStorage(new NodeFsStorage(), (op) =>
      op.operation === 'writeFile' && op.path.endsWith('.zip') ? 'noSpace' : undefined,
    );
    stage.storeThrough(faulty);
    const retries: (() => void)[] = [];
    const { socket, named } = session({ showNoSpaceDialog: (retry) => retries.push(retry) });
    await waitUntil(() => expect(retries).toHaveLength(1), 5000);
    await waitUntil(() => expect(commandsReceived()).toContain(18));
    expect(bodyOf(AlertSchema, 18).errorType).toBe(GameUIResourceLoadErrorType.noSpaceLeftOnDevice);
    expect(socket.status).toBe(SocketStatus.connected);
    faulty.plan = () => undefined;
    retries[0]!();
    await waitUntil(() => expect(named('onGameAllScene')).toHaveLength(1), 5000);
    expect(server!.gateway.upgrades).toHaveLength(2);
  });

  it('ignores a download that ends after its connection was replaced', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await startServer();
    stage.cdn.faults.add({ kind: 'slow', delayMs: 300, pathPrefix: '/quiz/base', times: 1 });
    const { named } = session();
    await waitUntil(() => expect(commandsReceived()).toEqual([10, 210]));
    for (const s of inRoom()) s.send({ type: ServerFrameType.exit });
    await waitUntil(() => expect(stage.logs).toContain('[QuizGameSocket] 触发重连'));
    vi.advanceTimersByTime(5000);
    await waitUntil(() => expect(named('onGameAllScene')).toHaveLength(1), 5000);
    expect(commandsReceived()).toEqual([10, 210, 10, 210, 200, 201]);
    expect(stage.logs).toContain('[QuizGameSocket] resource update of an earlier connection ended, ignored');
  });
});

describe('streams', () => {
  it('hands every member of both streams to its callback, and nothing for maintenance or an empty message', async () => {
    await startServer({ resources: [] });
    const { named, seen } = session();
    await waitUntil(() => expect(named('onGameAllScene')).toHaveLength(1), 5000);
    const before = seen.length;
    const frames = [
      callFrame({ case: 'joinGameReply', value: { resultCode: ResultCode.JOIN_GAME_SUCCESS } }),
      callFrame({ case: 'shotOffSeat', value: { resultCode: ResultCode.PLAYER_REMOVED } }),
      callFrame({ case: 'playerBubble', value: {} }),
      callFrame({ case: 'changeTeamReply', value: {} }),
      callFrame({ case: 'cancelGameReply', value: {} }),
      callFrame({ case: 'answerReply', value: {} }),
      callFrame({ case: 'serverMaintenance', value: {} }),
      callFrame(undefined),
      broadcastFrame({ case: 'gameAllScene', value: { gameIndex: 4 } }),
      broadcastFrame({ case: 'gameConfigChange', value: { name: 'Rosa' } }),
      broadcastFrame({ case: 'startGame', value: { downTime: 3000n } }),
      broadcastFrame({ case: 'gameBroadcast', value: {} }),
      broadcastFrame({ case: 'playerJoinGameEvent', value: { playerId: 3n } }),
      broadcastFrame({ case: 'gameCanStart', value: { resultCode: ResultCode.GAME_START_TIP } }),
      broadcastFrame({ case: 'serverMaintenance', value: {} }),
      { type: ServerFrameType.message, command: 9999, body: new Uint8Array(0) },
      { type: ServerFrameType.message, command: 204, body: new Uint8Array([0x08, 77]) },
      { type: ServerFrameType.message, command: 220, body: new Uint8Array(0) },
      { type: ServerFrameType.message, command: 221, body: new Uint8Array(0) },
    ];
    for (const frame of frames) for (const s of inRoom()) s.send(frame);
    await waitUntil(() => expect(named('onRoomHistoryScoresDetail')).toHaveLength(1));
    expect(seen.slice(before).map((s) => s.name)).toEqual([
      'onJoinGame',
      'onShotOffSeat',
      'onPlayerBubble',
      'onChangeTeamReply',
      'onCancelGameReply',
      'onAnswerReply',
      'onGameAllScene',
      'onGameConfigChange',
      'onStartGame',
      'onGameBroadcast',
      'onPlayerJoinGameEvent',
      'onGameCanStartEvent',
      'onStartGameResult',
      'onRoomHistoryScores',
      'onRoomHistoryScoresDetail',
    ]);
    // A broadcast scene leaves the loading flag alone; unlisted result codes stay numbers.
    expect(named('onGameAllScene')[1]!.args[1]).toBe(false);
    expect(named('onGameCanStartEvent')[0]!.args).toEqual([ResultCode.GAME_START_TIP]);
    expect(named('onStartGameResult')[0]!.args).toEqual([77]);
  });

  it('drops unreadable frames, survives a handler that throws, and reconnects after an exit frame', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await startServer({ resources: [] });
    const { socket, named } = session();
    await waitUntil(() => expect(named('onGameAllScene')).toHaveLength(1), 5000);
    const failing = new QuizGameSocket(
      new Proxy({} as QuizGameSocketCallbacks, {
        get: (_, name) => () => {
          if (name === 'onGameAllScene') throw new Error('handler broke');
        },
      }),
      { webSocket: { transport: new NodeWsTransport() } },
    );
    sockets.push(failing);
    failing.connect();
    await waitUntil(
      () => expect(stage.logs.some((l) => l.includes('failed in its handler'))).toBe(true),
      5000,
    );
    for (const s of inRoom()) {
      s.send(new Uint8Array(5));
      s.send({ type: ServerFrameType.message, command: 200, body: new Uint8Array([0x1a, 0x7f]) });
    }
    await waitUntil(() =>
      expect(
        stage.logs.filter((l) => l.startsWith('[QuizSocketRespPackage] frame dropped')).length,
      ).toBeGreaterThanOrEqual(4),
    );
    expect(socket.status).toBe(SocketStatus.connected);
    const upgrades = server!.gateway.upgrades.length;
    for (const s of inRoom()) s.send({ type: ServerFrameType.exit });
    await waitUntil(() => expect(socket.status).toBe(SocketStatus.disconnected));
    vi.advanceTimersByTime(5000);
    await waitUntil(() => expect(server!.gateway.upgrades.length).toBeGreaterThanOrEqual(upgrades + 2));
    await waitUntil(() => expect(named('onGameAllScene')).toHaveLength(2), 5000);
  });

  it('plays a real game with the stand-in: join, start, answer and history', async () => {
    await startServer({
      resources: [],
      quizRooms: [
        {
          gameRoomId: GAME_ROOM,
          appRoomId: APP_ROOM,
          admins: [ME],
          countdownMs: 50,
          categoryMs: 50,
          answerMs: 400,
          resultMs: 50,
          config: { questionCount: 1 },
        },
      ],
    });
    const { socket, named } = session();
    await waitUntil(() => expect(named('onGameAllScene')).toHaveLength(1), 5000);
    const room = server!.room(GAME_ROOM);
    room.perform({ kind: 'join', player: { playerId: 2n, name: 'Mateo' } });
    socket.requestMessage(quizRequest(JoinGameRequestSchema, { gameRoomId: GAME_ROOM, nickName: 'Me' }));
    await waitUntil(() => expect(named('onJoinGame')).toHaveLength(1));
    expect(named('onGameCanStartEvent')).toHaveLength(1);
    socket.requestMessage(quizRequest(StartGameRequestSchema, { gameRoomId: GAME_ROOM }));
    await waitUntil(() => expect(named('onStartGameResult')[0]?.args).toEqual([ResultCode.OK]));
    const open = () =>
      named('onGameAllScene')
        .map((s) => s.args[0] as { gameState: number; question?: { option: { optionId: bigint }[] } })
        .find((scene) => scene.gameState === 2);
    await waitUntil(() => expect(open()).toBeDefined(), 5000);
    const optionId = open()!.question!.option[0]!.optionId;
    socket.requestMessage(quizRequest(SubmitAnswerRequestSchema, { gameRoomId: GAME_ROOM, optionId }));
    await waitUntil(() => expect(named('onAnswerReply')).toHaveLength(1));
    await waitUntil(
      () =>
        expect(
          named('onGameAllScene').some((s) => (s.args[0] as { gameState: number }).gameState === 4),
        ).toBe(true),
      5000,
    );
    socket.requestMessage(
      quizRequest(KelvoQueryHistoryRequestSchema, {
        appId: 'Vemmo',
        roomId: APP_ROOM,
        pageInfo: { current: 1n, size: 10n },
      }),
    );
    await waitUntil(() => expect(named('onRoomHistoryScores')).toHaveLength(1));
    const reply = named('onRoomHistoryScores')[0]!.args[0] as {
      historyScoreInfo: { participantsNum: number }[];
    };
    expect(reply.historyScoreInfo.map((h) => h.participantsNum)).toEqual([2]);
  });
});
