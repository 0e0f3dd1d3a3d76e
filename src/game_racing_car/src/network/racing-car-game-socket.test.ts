// The racing socket session against the stand-in racing server and CDN, over node:fs storage.
import { fromBinary } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { waitUntil } from '../../../../dev/lib/gateway/wait-until';
import {
  RacingRequestCommand,
  RacingServer,
  type RacingServerOptions,
} from '../../../../dev/lib/racing/racing-server';
import { Misc } from '../../../game_base/misc/misc';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { UserConfig } from '../../../game_base/misc/user-config';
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
  Command,
  CreateGameReqSchema,
  GameStatus,
  ErrorCode as RacingErrorCode,
  RacingGameReqSchema,
} from '../../proto/gen/racing_game_pb';
import { GiftsConfig } from '../game/gifts-config';
import { RacingCarBloc } from '../game/racing-car-bloc';
import {
  BannerEvent,
  GameAllSceneUpdated,
  GameDownloading,
  GameErrorCodeEvent,
  GameJoinEvent,
  GameLifecycle,
  GameLoading,
  GamePlayerJoined,
  GamePlayerUpvote,
  GameQuickEnterRoom,
  GameStart,
  GameStatusChanged,
  GameUpvoteEvent,
  GiftReceive,
  NativeSendGift,
  PlayNextGame,
  type RacingCarEvent,
} from '../game/racing-car-event';
import { UIResourceModel } from '../ui_resources_manager/ui-resource-model';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import { RacingCarGameSocket, type RacingCarGameSocketOptions } from './racing-car-game-socket';

const TOKEN = 'room-secret-token-9c1e';
/**
 * The two room ids differ on purpose, so an assertion can tell whether the session uses the id it
 * was opened with or the one that the authentication answer brings.
 */
const APP_ROOM = 42n;
const GAME_ROOM = 7001n;
const ME = 555n;

const stage = socketTestRoom({
  packageName: 'game_racing_car',
  spineId: 1,
  token: TOKEN,
  appRoomId: APP_ROOM,
  userId: ME,
});

/** Small packages with descriptors of their own: enough to see them installed. */
const PACKAGES = {
  base: { map: {} },
  skin: {},
  gift: { big_gift: { 1: { spine_path: 'rocket' } } },
  player: { player: { 1: { spine_path: 'car', skinName: 'red' } } },
};

/**
 * The running server of the present test. `startServer` sets it and the `afterEach` hook stops it,
 * so the helpers below that use `server!` need `startServer` to have finished.
 */
let server: RacingServer | undefined;
const kit = socketSessionKit(
  (onEvent: (event: RacingCarEvent) => void, options: RacingCarGameSocketOptions) =>
    new RacingCarGameSocket(onEvent, options),
);
const session = kit.session;
/**
 * Puts a `RacingCarBloc` in front of the socket, for tests that send user events or pause the
 * game; `session` opens the socket without one.
 */
const blocSession = () => kit.blocSession((createSocket) => new RacingCarBloc(createSocket));

/**
 * Starts the server and points the client at it, so it has to finish before a session opens. The
 * options are spread last and not merged deeply: a caller that passes `roomDefaults` replaces the
 * whole object and must repeat the short race times, as `enterRoom` does.
 */
async function startServer(options: Partial<RacingServerOptions> = {}): Promise<RacingServer> {
  server = await RacingServer.start({
    rooms: [{ appRoomId: APP_ROOM, token: TOKEN, gameInfo: { gameRecordId: GAME_ROOM, gameMode: 1 } }],
    resources: stage.publish('racing', PACKAGES),
    languages: [
      { languageCode: 'en', content: [{ id: 101, content: 'Rocket', highContent: '<b>Rocket</b>' }] },
    ],
    roomDefaults: { admins: [ME], countdownMs: 20, sceneMs: 10, raceDistance: 60, finishMs: 50 },
    ...options,
  });
  SocketConstant.hosts.setUrls([server.url]);
  return server;
}

function commandsReceived(): number[] {
  // Keeps the frames of type 4 and drops other types, so the lists compared in the tests hold just
  // the commands, in order of arrival over all connections.
  return server!.gateway.received.filter((r) => r.frame.type === 4).map((r) => r.frame.command);
}

/**
 * Unpacks the first create command in two steps: the frame body is an envelope with the command,
 * room and player, and its `data` bytes hold the request itself. It fails if no create command has
 * arrived, so wait for the room answer before calling it.
 */
function createRequest() {
  const frame = server!.gateway.received.find((r) => r.frame.command === RacingRequestCommand.create)!;
  const envelope = fromBinary(RacingGameReqSchema, frame.frame.body);
  return { envelope, create: fromBinary(CreateGameReqSchema, envelope.data) };
}

// These values are shared by the whole process. Starting from game mode 0 and round index -1 lets
// a test see that a later 1 came from its own session.
beforeEach(async () => {
  Misc.languageCode = 'en';
  SocketConstant.gameMode = 0;
  RoomConfig.gameIndex = -1;
  UIResourceModel.reset();
});

// Sessions close before the server stops, so that they do not take the stop for a lost connection
// and retry. Real timers come back before the awaited stop, since some tests fake the intervals.
afterEach(async () => {
  kit.closeAll();
  vi.useRealTimers();
  await server?.stop();
  server = undefined;
  GiftsConfig.reset();
  UIResourcesManager.resetLanguages();
});

describe('opening sequence', () => {
  it('authenticates, installs the resources, subscribes, creates the game and takes the room answer', async () => {
    await startServer();
    const { events } = session();
    await waitUntil(() => expect(ofType(events, GameQuickEnterRoom)).toHaveLength(1), 5000);

    expect(commandsReceived()).toEqual([10, 110, 102, 101]);
    // The id comes from the `gameInfo` of the authentication answer and replaces the app room id
    // for the requests that follow.
    expect(SocketConstant.gameRoomId).toBe(GAME_ROOM);
    expect(createRequest().envelope).toMatchObject({
      command: Command.CREATE,
      gameRoomId: GAME_ROOM,
      playerId: ME,
    });
    expect(createRequest().create).toMatchObject({
      thirdRoomId: APP_ROOM,
      showThirdRoomId: 4242n,
      gameMode: 1,
    });
    // Shortens the events to readable names so that their order can be compared. A
    // `GameDownloading` event whose progress is null marks the end of the download.
    const names = events.map((e) => {
      if (e instanceof GameLoading) return `loading ${e.isLoading}`;
      if (e instanceof GameDownloading) return e.progress === null ? 'downloaded' : 'downloading';
      return e.constructor.name;
    });
    expect(names[0]).toBe('loading true');
    // Each progress report hides the loading view first.
    const progress = names.flatMap((n, i) => (n === 'downloading' ? [names[i - 1]] : []));
    expect(progress.length).toBeGreaterThan(0);
    expect(new Set(progress)).toEqual(new Set(['loading false']));
    // Just the tail is fixed, because the number of progress reports before it can vary.
    expect(names.slice(-4)).toEqual(['downloaded', 'loading true', 'loading false', 'GameQuickEnterRoom']);
    expect(UIResourcesManager.getPlayer(1)?.skinName).toBe('red');
    // The descriptor's `spine_path` is `rocket`; the installed gift turns it into a full path
    // inside the package folder, ending in `.skel`.
    expect(UIResourcesManager.getGift(1)?.skelPath).toMatch(/game_racing_car\/gift\/rocket\.skel$/);
    expect(UIResourcesManager.getLanguageText(101)).toEqual({
      content: 'Rocket',
      highContent: '<b>Rocket</b>',
    });
    expect(GiftsConfig.playerMaxNum).toBe(6);
    expect(GiftsConfig.getGiftIconUrl(1)).toBe('assets/images/notice/gift_default.png');
    expect(RoomConfig.gameIndex).toBe(1);
    expect(stage.logs).toContain('[RacingCarGameSocket] RoomConfig.token set: true');
  });

  it('goes straight to the resources without a room token, with the starting game mode', async () => {
    await startServer();
    RoomConfig.token = '';
    SocketConstant.token = '';
    const { events } = session();
    await waitUntil(() => expect(ofType(events, GameQuickEnterRoom)).toHaveLength(1), 5000);
    // Compared with the sequence above, the leading 10 is gone: nothing is authenticated.
    expect(commandsReceived()).toEqual([110, 102, 101]);
    // With no authentication answer there is no other room id, so the app room serves as the game
    // room, and the game mode keeps the 0 set in `beforeEach`.
    expect(SocketConstant.gameRoomId).toBe(APP_ROOM);
    expect(createRequest().create.gameMode).toBe(0);
    expect(server!.rooms.has(APP_ROOM)).toBe(true);
    expect(stage.logs).toContain('[RacingCarGameSocket] spineId 1');
  });

  it.each([
    ['a refusal', { appRoomId: APP_ROOM, code: ErrorCode.FAIL }],
    ['a wrong token', { appRoomId: APP_ROOM, token: 'another', gameInfo: { gameRecordId: GAME_ROOM } }],
  ])('drops the connection on %s and runs the sequence again within 5 s', async (_case, room) => {
    // Faking just the intervals lets the test jump over the 5 s retry period, while the other
    // timers stay real for the network traffic and the waiting.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await startServer({ rooms: [room] });
    session();
    await waitUntil(() => expect(stage.logs).toContain('[RacingCarGameSocket] Socket Auth Error'));
    expect(RoomConfig.gameIndex).toBe(-1);
    // One connection before the clock moves and two after it show that the retry comes from the
    // interval and not straight from the refusal.
    expect(server!.gateway.upgrades).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    await waitUntil(() => expect(server!.gateway.upgrades).toHaveLength(2));
    // Both connections get no further than authentication, so no resource request follows either
    // 10.
    await waitUntil(() => expect(commandsReceived()).toEqual([10, 10]));
  });

  it('sets the round index to -1 as soon as the connection is lost', async () => {
    await startServer();
    const { events } = session();
    await waitUntil(() => expect(ofType(events, GameQuickEnterRoom)).toHaveLength(1), 5000);
    // Checked before the connection is cut, because -1 is also the starting value and would prove
    // nothing by itself.
    expect(RoomConfig.gameIndex).toBe(1);
    for (const s of server!.gateway.sessions) s.close();
    await waitUntil(() => expect(stage.logs).toContain('[RacingCarGameSocket] Socket 断联进入重试状态'));
    expect(RoomConfig.gameIndex).toBe(-1);
  });

  it('creates the game once when the connection was replaced during the download', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await startServer();
    // Holds up the first base download for 300 ms, which leaves time to replace the connection
    // while the download is still running. `times: 1` lets the next run download at full speed.
    stage.cdn.faults.add({ kind: 'slow', delayMs: 300, pathPrefix: '/racing/base', times: 1 });
    const { events } = session();
    await waitUntil(() => expect(commandsReceived()).toEqual([10, 110]));
    // The client answers this frame by dropping the connection, as the disconnected status awaited
    // next shows.
    for (const s of server!.gateway.sessions) s.send({ type: 3 });
    await waitUntil(() =>
      expect(stage.logs).toContain('[GameWebSocket] socket status: SocketStatus.disconnected'),
    );
    vi.advanceTimersByTime(5000);
    await waitUntil(() => expect(ofType(events, GameQuickEnterRoom)).toHaveLength(1), 5000);
    // Both connections authenticate and ask for resources, but 102 and 101 appear once. The run
    // that belonged to the first connection sees that it is outdated when its download ends and
    // goes no further; otherwise the game would be created twice.
    expect(commandsReceived()).toEqual([10, 110, 10, 110, 102, 101]);
    expect(stage.logs).toContain(
      '[RacingCarGameSocket] resource update of an earlier connection ended, ignored',
    );
  });
});

describe('room messages', () => {
  // Returns once the room answer is in, so the tests begin after the opening sequence. The
  // returned `room` is the server's side, through which a test plays the other racers. Pass an
  // empty list to make the user no administrator.
  async function enterRoom(admins: bigint[] = [ME]) {
    await startServer({
      roomDefaults: { admins, countdownMs: 20, sceneMs: 10, raceDistance: 60, finishMs: 50 },
    });
    const s = blocSession();
    await waitUntil(() => expect(ofType(s.events, GameQuickEnterRoom)).toHaveLength(1), 5000);
    return { ...s, room: server!.room(GAME_ROOM) };
  }

  it('drops the status while paused; on resume the quick answer refreshes the room', async () => {
    const { bloc, events, room } = await enterRoom();
    bloc.pause();
    room.perform({ kind: 'join', racer: { playerId: 8n, nickName: 'Late' } });
    room.perform({ kind: 'join', racer: { playerId: ME, nickName: 'Me' } });
    // Two racers had to join first, as the server refuses a start with one.
    room.perform({ kind: 'start', by: ME });
    // Frames arrive in order: once this unreadable one is logged, the pushes were seen while paused.
    for (const s of server!.gateway.sessions) s.send(new Uint8Array(3));
    await waitUntil(() =>
      expect(stage.logs.some((l) => l.startsWith('[RacingCarSocketRespPackage] frame dropped'))).toBe(true),
    );
    expect(ofType(events, GameStatusChanged)).toHaveLength(0);
    expect(ofType(events, GamePlayerJoined)).toHaveLength(0);
    // The missed pushes are not delivered later. Coming back sends a quick-room request instead,
    // and its answer carries the whole room, including both racers whose joins were dropped.
    bloc.resume();
    bloc.add(new GameLifecycle(false));
    await waitUntil(() => expect(ofType(events, GameQuickEnterRoom)).toHaveLength(2));
    expect(commandsReceived()).toContain(RacingRequestCommand.quickRoom);
    expect(ofType(events, GameQuickEnterRoom)[1]!.replay.gameAllScene?.players).toHaveLength(2);
    await bloc.close();
  });

  it('drops a message of another game room with one log line, and stage.logs commands it does not handle', async () => {
    const { events, room, bloc } = await enterRoom();
    const before = events.length;
    room.perform({ kind: 'push', command: Command.GAME_ALL_SCENE, gameRoomId: APP_ROOM });
    room.perform({ kind: 'push', command: Command.GAME_RESULT });
    // The banner doubles as a marker: frames arrive in order, so once its event is there, the two
    // pushes before it have been dealt with. A count of one new event then proves that neither of
    // them produced any.
    room.perform({ kind: 'banner', banner: ['Chest!'] });
    await waitUntil(() => expect(ofType(events, BannerEvent)).toHaveLength(1));
    expect(events.length - before).toBe(1);
    expect(ofType(events, BannerEvent)[0]!.banners).toEqual(['Chest!']);
    // The line names the session's own game room, although the dropped message was sent for the
    // app room.
    expect(stage.logs).toContain(
      `[RacingCarGameSocket] command: ${Command.GAME_ALL_SCENE} gameRoomId: ${GAME_ROOM}`,
    );
    expect(stage.logs).toContain(`[RacingCarGameSocket] 未知消息 ${Command.GAME_RESULT}`);
    await bloc.close();
  });

  it('carries a whole race: joins, scenes, the first finisher and the result', async () => {
    const { events, room, bloc } = await enterRoom();
    room.perform({ kind: 'join', racer: { playerId: ME, nickName: 'Me', carId: 1 } });
    room.perform({ kind: 'join', racer: { playerId: 8n, nickName: 'Ana', carId: 2 } });
    room.perform({ kind: 'start', by: ME });
    // The short times in `roomDefaults` let the server run through countdown, race and finish by
    // itself. Comparing the full list also catches a repeated or skipped status.
    await waitUntil(() => {
      const statuses = ofType(events, GameStatusChanged).map((e) => e.replay.status);
      expect(statuses).toEqual([
        GameStatus.GAMESECOND,
        GameStatus.GAMEING,
        GameStatus.GAMEENDSECOND,
        GameStatus.GAMEEND,
      ]);
    }, 5000);
    const changes = ofType(events, GameStatusChanged);
    expect(changes.every((e) => e.startWithSprint)).toBe(true);
    // The result differs by phase: index 2 is `GAMEENDSECOND`, which carries the first finisher,
    // and index 3 is `GAMEEND`, which carries the result of the whole game.
    expect(changes[2]!.replay.result.case).toBe('playerResult');
    expect(changes[3]!.replay.result.case).toBe('gameResult');
    const scenes = ofType(events, GameAllSceneUpdated);
    expect(scenes.length).toBeGreaterThan(2);
    // Sorted because the players in a scene need not be listed by rank; what counts is that the
    // ranks 1 and 2 are each given once.
    expect(
      scenes
        .at(-1)!
        .replay.players.map((p) => p.rank)
        .sort(),
    ).toEqual([1, 2]);
    expect(scenes[0]!.replay.players[0]!.car?.speed).toMatch(/km\/h$/);
    expect(ofType(events, GamePlayerJoined)).toHaveLength(2);
    await bloc.close();
  });

  it("carries the user's join, start, likes, gift, play again and keep-alive to the room", async () => {
    const { events, room, bloc } = await enterRoom();
    UserConfig.nickname = 'Me';
    bloc.add(new GameJoinEvent());
    await waitUntil(() => expect(ofType(events, GamePlayerJoined)).toHaveLength(1));
    // A second racer, without whom the start below would be refused. He joins on the server's
    // side, so his join is not among the commands compared at the end.
    room.perform({ kind: 'join', racer: { playerId: 8n, nickName: 'Ana' } });
    bloc.add(new GameStart());
    // Likes and the gift are sent while the race is running, so the bloc's own state must have
    // reached that phase first.
    await waitUntil(() => expect(bloc.state.gameAllScene?.gameStatus).toBe(GameStatus.GAMEING), 5000);
    bloc.add(new GamePlayerUpvote(12));
    // Gift 4 with effect 1 for racer 8, the same three values that the `GiftReceive` event has to
    // bring back.
    bloc.add(new NativeSendGift(4, 1, 8n));
    await waitUntil(() => expect(ofType(events, GiftReceive)).toHaveLength(1));
    expect(ofType(events, GiftReceive)[0]!.replay).toMatchObject({
      giftId: 4,
      effectId: 1,
      isPlayEffect: true,
    });
    expect(ofType(events, GiftReceive)[0]!.replay.assistPlayer?.playerId).toBe(8n);
    expect(ofType(events, GameUpvoteEvent)[0]!.replay).toMatchObject({
      upvoteCount: 12,
      player: { playerId: ME },
    });
    // The race must be over before playing again is asked for; the room then goes back to
    // `GAMEREADY`.
    await waitUntil(() => expect(room.phase).toBe(GameStatus.GAMEEND), 5000);
    bloc.add(new PlayNextGame());
    await waitUntil(() => expect(room.phase).toBe(GameStatus.GAMEREADY));
    bloc.roomKeep();
    await waitUntil(() => expect(commandsReceived().at(-1)).toBe(RacingRequestCommand.iosKeep));
    // Skips the four commands of the opening sequence: 10, 110, 102 and 101.
    expect(commandsReceived().slice(4)).toEqual([
      RacingRequestCommand.joinGame,
      RacingRequestCommand.startGame,
      RacingRequestCommand.upvote,
      RacingRequestCommand.sendGift,
      RacingRequestCommand.playAgain,
      RacingRequestCommand.iosKeep,
    ]);
    await bloc.close();
  });

  // `as const` keeps the setup names as literal types, so the comparisons with `'notAdmin'` below
  // are checked by the compiler.
  it.each([
    ['a start by someone who is not the administrator', 'notAdmin', RacingErrorCode.NO_START_PERMISS],
    ['a start with one racer', 'alone', RacingErrorCode.PLAYER_NOT_ENOUGH],
  ] as const)('answers %s with its code', async (_, setup, code) => {
    const { events, room, bloc } = await enterRoom(setup === 'notAdmin' ? [] : [ME]);
    room.perform({ kind: 'join', racer: { playerId: ME, nickName: 'Me' } });
    // The second racer rules out the other refusal, so that the missing permission is the sole
    // reason left. In the `alone` case the user is an administrator and the number of racers is
    // what fails.
    if (setup === 'notAdmin') room.perform({ kind: 'join', racer: { playerId: 9n, nickName: 'Ana' } });
    room.start(ME);
    await waitUntil(() => expect(ofType(events, GameErrorCodeEvent)).toHaveLength(1));
    expect(ofType(events, GameErrorCodeEvent)[0]!.gameCode.code).toBe(code);
    await bloc.close();
  });
});

describe('resource failures', () => {
  it('reports an unreachable package (type 8), moves to the next CDN host and reconnects', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Offers a single package, addressed to the first CDN host, so the failure can come from
    // nowhere else.
    await startServer({
      resources: [{ name: 'base', url: `${stage.cdn.hosts[0]}/racing/base-v1.zip`, version: 1 }],
    });
    GameResourceProxy.setImageProxyHosts([], stage.cdn.hosts);
    // The high count keeps the fault in force through repeated attempts and through the second
    // connection's run as well.
    stage.cdn.faults.add({ kind: 'reset', pathPrefix: '/racing/base', times: 100 });
    const { socket } = session();
    // Command 18 carries the alert about the failed download, which is decoded below.
    await waitUntil(() => expect(commandsReceived()).toContain(18), 10_000);
    const alert = fromBinary(
      AlertSchema,
      server!.gateway.received.find((r) => r.frame.command === 18)!.frame.body,
    );
    expect(alert).toMatchObject({
      errorType: GameUIResourceLoadErrorType.httpLinkFail,
      roomId: GAME_ROOM,
      userId: ME,
    });
    // The index has moved from the first host to the second, so the next run does not start with
    // the host that failed.
    expect(GameResourceProxy.config(GameResourceProxyFromType.game).index).toBe(1);
    expect(stage.logs).toContain('[RacingCarGameSocket] 切换代理域名');
    // Wait for the drop before moving the clock, so that the retry finds a closed connection and
    // opens the second one.
    await waitUntil(() => expect(socket.gameWebSocket.status).toBe(SocketStatus.disconnected));
    vi.advanceTimersByTime(5000);
    await waitUntil(() => expect(server!.gateway.upgrades).toHaveLength(2));
    // The new connection's run ends too, so no run of this test holds up the next test's.
    await waitUntil(() => expect(commandsReceived().filter((c) => c === 18)).toHaveLength(2), 10_000);
  });

  it('opens the no-space dialog (type 9) and reconnects only when the user retries', async () => {
    await startServer();
    // Fails just the writing of `.zip` files; other storage operations pass through to the disk.
    const faulty = new FaultyStorage(new NodeFsStorage(), (op) =>
      op.operation === 'writeFile' && op.path.endsWith('.zip') ? 'noSpace' : undefined,
    );
    stage.storeThrough(faulty);
    // Collects the retry callbacks instead of opening a dialog, so the test decides when the user
    // presses retry.
    const retries: (() => void)[] = [];
    const { socket, events } = session({ showNoSpaceDialog: (retry) => retries.push(retry) });
    await waitUntil(() => expect(retries).toHaveLength(1), 5000);
    await waitUntil(() => expect(commandsReceived()).toContain(18));
    const alert = fromBinary(
      AlertSchema,
      server!.gateway.received.find((r) => r.frame.command === 18)!.frame.body,
    );
    expect(alert.errorType).toBe(GameUIResourceLoadErrorType.noSpaceLeftOnDevice);
    // Unlike the unreachable package, a full disk leaves the connection open, since reconnecting
    // would meet the same error until the user has made room.
    expect(socket.gameWebSocket.status).toBe(SocketStatus.connected);
    expect(server!.gateway.upgrades).toHaveLength(1);
    // Space is available again from here on. This has to come before the retry, or the new run
    // would fail at the same write.
    faulty.plan = () => undefined;
    retries[0]!();
    await waitUntil(() => expect(ofType(events, GameQuickEnterRoom)).toHaveLength(1), 5000);
    // Retrying opens a second connection, which runs the whole sequence again and this time
    // reaches the room answer.
    expect(server!.gateway.upgrades).toHaveLength(2);
    expect(stage.logs).toContain('[RacingCarGameSocket] 立刻重连');
  });
});
