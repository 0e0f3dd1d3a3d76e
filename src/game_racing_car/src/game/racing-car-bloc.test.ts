/*
 * Drives the race state machine through its event queue and checks the states it publishes and the
 * requests it sends. Events go in through `add` or are pushed by a fake socket; they are handled
 * only when the fake clock is advanced, so a test must await `feed` or `wait` before it reads the
 * state. Much of the suite is about time: the 2 s sprint and the start countdown schedule events
 * of their own, and a later message must make those scheduled events harmless. Scenes, room
 * answers and status changes are built by small helpers, and the user's identity comes from static
 * configuration set before each test.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../game_base/event/event-bus';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { UserConfig } from '../../../game_base/misc/user-config';
import { FakeSocket } from '../../../game_base/shell/testing/engine-game-test-link';
import {
  ErrorCode,
  GameAllSceneReplaySchema,
  GameCodeSchema,
  GameJoinReplaySchema,
  type GamePlayer,
  GamePlayerSchema,
  GameStatueChangeReplaySchema,
  GameStatus,
  IosKeepReqSchema,
  JoinGameReqSchema,
  PlayAgainReqSchema,
  PlayerWinReplaySchema,
  QuickEnterRoomReplaySchema,
  QuickRoomReqSchema,
  SendGiftReqSchema,
  StartGameReqSchema,
  UpvoteReqSchema,
} from '../../proto/gen/racing_game_pb';
import { type RacingRequest, racingRequest } from '../network/racing-request';
import { CameraFollowModel, CameraFollowType } from './camera-follow-model';
import { CarGameStatus } from './car-game-status';
import { RacingCarBloc } from './racing-car-bloc';
import {
  BannerEvent,
  CheckViewPortEvent,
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
  GameStartedCountdown,
  GameStatusChanged,
  NativeSendGift,
  PlayNextGame,
  type RacingCarEvent,
} from './racing-car-event';
import type { RacingCarState } from './racing-car-state';

const ME = 7n;
const racer = (playerId: bigint, init: MessageInitShape<typeof GamePlayerSchema> = {}) =>
  create(GamePlayerSchema, { playerId, nickName: `p${playerId}`, ...init });
const scene = (...players: GamePlayer[]) => create(GameAllSceneReplaySchema, { players });

/**
 * Builds a machine on a fake socket. The factory passed to the constructor is the one place where
 * the socket can be caught, so a machine that did not make its session at once would fail here.
 * `states` collects what is published from now on; the state the machine starts with is not in it.
 */
function setup() {
  let socket: FakeSocket<RacingCarEvent, RacingRequest> | undefined;
  const bloc = new RacingCarBloc((onReceivedEvent) => {
    socket = new FakeSocket(onReceivedEvent);
    return socket;
  });
  const states: RacingCarState[] = [];
  bloc.listen((state) => states.push(state));
  if (!socket) throw new Error('no socket made');
  /** Adds the events and lets the machine handle them (and whatever they queue). */
  const feed = async (...events: RacingCarEvent[]) => {
    for (const event of events) bloc.add(event);
    // Advancing by 0 ms runs timers that are already due and lets pending promises settle, without
    // bringing a later sprint or countdown step any closer.
    await vi.advanceTimersByTimeAsync(0);
  };
  const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);
  return { bloc, socket, states, feed, wait };
}

function announced(status: GameStatus, init: MessageInitShape<typeof GameStatueChangeReplaySchema> = {}) {
  return new GameStatusChanged(create(GameStatueChangeReplaySchema, { status, ...init }), true);
}

/**
 * A room answer, as received on entering or reconnecting. The status is spread in last, so
 * `gameStatus` wins over one inside `init.gameAllScene`, while the players or `downTime` given
 * there are kept.
 */
function room(gameStatus: GameStatus, init: MessageInitShape<typeof QuickEnterRoomReplaySchema> = {}) {
  const { gameAllScene, ...rest } = init;
  const withStatus = create(GameAllSceneReplaySchema, { ...gameAllScene, gameStatus });
  return new GameQuickEnterRoom(create(QuickEnterRoomReplaySchema, { ...rest, gameAllScene: withStatus }));
}

/** Records every event added to the machine, its own scheduled ones included. */
function recordAdds(bloc: RacingCarBloc): RacingCarEvent[] {
  const added: RacingCarEvent[] = [];
  // The original is bound before the property is replaced; calling `bloc.add` from the wrapper
  // would recurse without end. Events the machine schedules are seen only if it looks up `add`
  // when it calls it, so recording must start before the events of interest.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    added.push(event);
    add(event);
  };
  return added;
}

const sceneUpdate = (...players: GamePlayer[]) => new GameAllSceneUpdated(scene(...players));
const joined = (player: GamePlayer) => new GamePlayerJoined(create(GameJoinReplaySchema, { player }));
/**
 * The camera as [follow type, player id], so that one comparison covers both. A missing camera
 * gives two undefined values, a camera without a racer gives its type and undefined.
 */
const camera = (s: RacingCarState) => [
  s.cameraFollowModel?.followType,
  s.cameraFollowModel?.player?.playerId,
];

beforeEach(() => {
  // The fake clock must be in place before a test makes its machine, or the machine's timers would
  // run in real time.
  vi.useFakeTimers();
  UserConfig.userId = ME;
  // Differs from `userId` on purpose of comparison: a request that mixed up 7 and 70 would not
  // match the expected one.
  UserConfig.displayUserId = 70n;
  UserConfig.nickname = 'Me';
  UserConfig.headUrl = 'https://img/me.png';
  UserConfig.headUrlHigh = 'https://img/me-big.png';
  SocketConstant.gameRoomId = 500n;
  RoomConfig.appRoomId = 300n;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RacingCarBloc session', () => {
  // A push from the socket only queues the event, so the loading flag is still null right after
  // it. Once the queue runs, each event publishes a state of its own, and the second state still
  // carries the flag set by the first.
  it('connects on creation and handles an event only after the code that added it has finished', async () => {
    const { bloc, socket, states } = setup();
    expect(socket.connects).toBe(1);
    expect(bloc.gameSocket).toBe(socket);
    socket.push(new GameLoading(true));
    socket.push(new GameDownloading(0.25));
    expect(bloc.state.isGameLoading).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(states.map((s) => [s.status, s.isGameLoading, s.downloadingProgress])).toEqual([
      [CarGameStatus.initial, true, null],
      [CarGameStatus.downloading, true, 0.25],
    ]);
  });

  // Each row is a name, an action on the machine and the one request it must cause. The table is
  // used again by the closed-game test. The gift's receiver id is 2^53 + 1, which a JavaScript
  // number cannot hold: a detour through `number` would turn the final 3 into a 2.
  const requests: [string, (bloc: RacingCarBloc) => void, RacingRequest][] = [
    [
      'GameStart',
      (b) => b.add(new GameStart()),
      racingRequest(StartGameReqSchema, { gameRoomId: 500n, showPlayerId: 70n }),
    ],
    [
      'GameJoinEvent',
      (b) => b.add(new GameJoinEvent()),
      racingRequest(JoinGameReqSchema, {
        nickName: 'Me',
        headUrl: 'https://img/me.png',
        gameRoomId: 500n,
        showPlayerId: 70n,
        headBigUrl: 'https://img/me-big.png',
      }),
    ],
    [
      'PlayNextGame',
      (b) => b.add(new PlayNextGame()),
      racingRequest(PlayAgainReqSchema, { gameRoomId: 500n }),
    ],
    [
      'NativeSendGift',
      (b) => b.add(new NativeSendGift(12, 3, 9007199254740993n)),
      racingRequest(SendGiftReqSchema, {
        gameRoomId: 500n,
        sendId: ME,
        thirdGiftId: 12,
        name: 'Me',
        sendUrl: 'https://img/me.png',
        receiverId: [9007199254740993n],
        count: 3,
      }),
    ],
    [
      'GameLifecycle resumed',
      (b) => b.add(new GameLifecycle(false)),
      racingRequest(QuickRoomReqSchema, { gameRoomId: 500n, thirdRoomId: 300n }),
    ],
    ['roomKeep', (b) => b.roomKeep(), racingRequest(IosKeepReqSchema, { gameRoomId: 500n, playerId: ME })],
  ];

  it.each(requests)('%s sends its request and publishes nothing', async (_name, act, expected) => {
    const { bloc, socket, states } = setup();
    act(bloc);
    await vi.advanceTimersByTimeAsync(0);
    expect(socket.requests).toEqual([expected]);
    expect(states).toEqual([]);
  });

  // The race has to be in a status that sends upvotes, here playing, or the missing upvote would
  // prove nothing about the closed game. State changes still go through because the queue outlives
  // the socket.
  it('sends nothing once the game is closed, and still changes its state', async () => {
    const { bloc, socket, feed } = setup();
    bloc.closeGame();
    expect([socket.disconnects, bloc.gameSocket]).toEqual([1, null]);
    for (const [, act] of requests) act(bloc);
    await feed(new GameLoading(true));
    await feed(room(GameStatus.GAMEING), new GamePlayerUpvote(3));
    expect(socket.requests).toEqual([]);
    expect(bloc.state.isGameLoading).toBe(true);
  });

  it.each([
    [true, 'racing_game_paused'],
    [false, 'racing_game_resume'],
  ])('tells the event bus when paused is %s', async (isPaused, name) => {
    const { feed } = setup();
    const heard = vi.fn();
    EventBus.addListener(name, heard);
    await feed(new GameLifecycle(isPaused));
    // The bus is shared between tests, so the listener is taken off before the assertion; a failed
    // assertion would otherwise leave it registered.
    EventBus.removeListener(name, heard);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('pauses and resumes the session', () => {
    const { bloc, socket } = setup();
    bloc.pause();
    expect(socket.isPaused).toBe(true);
    bloc.resume();
    expect(socket.isPaused).toBe(false);
  });

  // Upvotes go out only from sprint until the end countdown. Playing is reached through a room
  // answer, which needs no 2 s wait, and an upvote outside these statuses is dropped, not kept for
  // later.
  it.each([
    ['initial', [], false],
    ['downloading', [new GameDownloading(0.5)], false],
    ['prepare', [announced(GameStatus.GAMEREADY)], false],
    ['countdown', [announced(GameStatus.GAMESECOND, { downTime: 3000 })], false],
    ['sprint', [announced(GameStatus.GAMEING)], true],
    ['playing', [room(GameStatus.GAMEING)], true],
    ['endingCountdown', [announced(GameStatus.GAMEENDSECOND)], true],
    ['ending', [announced(GameStatus.GAMEEND)], false],
  ])('in %s sends upvotes: %s', async (_name, events, sent) => {
    const { socket, feed } = setup();
    await feed(...events, new GamePlayerUpvote(5));
    expect(socket.requests).toEqual(
      sent ? [racingRequest(UpvoteReqSchema, { count: 5, gameRoomId: 500n })] : [],
    );
  });
});

describe('RacingCarBloc status', () => {
  it.each([
    ['GAMEREADY', GameStatus.GAMEREADY, CarGameStatus.prepare],
    ['GAMESECOND', GameStatus.GAMESECOND, CarGameStatus.countdown],
    ['GAMEING', GameStatus.GAMEING, CarGameStatus.sprint],
    ['GAMEENDSECOND', GameStatus.GAMEENDSECOND, CarGameStatus.endingCountdown],
    ['GAMEEND', GameStatus.GAMEEND, CarGameStatus.ending],
  ])('takes a live %s as %s whatever the status was', async (_name, server, client) => {
    const { bloc, feed } = setup();
    // Starting from ending gives the rows a common, late status, so the test shows that a live
    // message may also take the machine back, for example from ending to prepare.
    await feed(room(GameStatus.GAMEEND));
    await feed(announced(server));
    expect(bloc.state.status).toBe(client);
  });

  // The first racer in the scene counts as the leader, so racer 1 is followed when the user is not
  // in the race. The camera is chosen at the end of the sprint, not at its start.
  it.each([
    ['follows the user when the user races', [racer(1n), racer(ME)], [CameraFollowType.player, ME]],
    ['follows the leader otherwise', [racer(1n), racer(2n)], [CameraFollowType.auto, 1n]],
    ['follows no racer in an empty race', [], [CameraFollowType.auto, undefined]],
  ])('starts a live race in sprint with a fixed camera, then after 2 s %s', async (_name, players, after) => {
    const { bloc, feed, wait } = setup();
    await feed(sceneUpdate(...players), announced(GameStatus.GAMEING));
    expect(bloc.state.status).toBe(CarGameStatus.sprint);
    expect(camera(bloc.state)).toEqual([CameraFollowType.fixed, undefined]);
    // Stopping at 1999 ms and then adding 1 ms pins the change to exactly 2000 ms.
    await wait(1999);
    expect(bloc.state.status).toBe(CarGameStatus.sprint);
    await wait(1);
    expect(bloc.state.status).toBe(CarGameStatus.playing);
    expect(camera(bloc.state)).toEqual(after);
  });

  it('goes straight to playing on a room answer during a race, with no sprint', async () => {
    const { bloc, states, feed } = setup();
    await feed(room(GameStatus.GAMEING, { gameAllScene: { players: [racer(1n)] } }));
    expect(states.map((s) => s.status)).toEqual([CarGameStatus.playing]);
    expect(camera(bloc.state)).toEqual([CameraFollowType.auto, 1n]);
    // With no timer left, no follow-up can later publish playing a second time or choose the
    // camera again.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The later message comes at 1000 ms and the wait runs on to 6000 ms, well past the 2000 ms
  // mark. A follow-up that was still honoured would overwrite the newer status with playing.
  it.each([
    ['a result', announced(GameStatus.GAMEEND), CarGameStatus.ending],
    ['a room answer', room(GameStatus.GAMEREADY), CarGameStatus.prepare],
    // A reconnection downloads again before its room answer.
    ['a download', new GameDownloading(0.5), CarGameStatus.downloading],
  ])('keeps %s that comes within 2 s of a sprint', async (_name, later, status) => {
    const { bloc, feed, wait } = setup();
    await feed(announced(GameStatus.GAMEING));
    await wait(1000);
    await feed(later);
    await wait(5000);
    expect(bloc.state.status).toBe(status);
  });

  // The sprints start at 0 and 1500 ms. At 2000 ms the first follow-up would be due, yet the
  // status must stay sprint; the second one is due at 3500 ms, where playing is expected.
  it('lets a newer sprint void the follow-up of an older one', async () => {
    const { bloc, feed, wait } = setup();
    await feed(announced(GameStatus.GAMEING));
    await wait(1500);
    await feed(announced(GameStatus.GAMEING));
    await wait(500);
    expect(bloc.state.status).toBe(CarGameStatus.sprint);
    await wait(1500);
    expect(bloc.state.status).toBe(CarGameStatus.playing);
  });

  // Cancelling the timer is not enough when the follow-up has already been added to the queue. The
  // recorded event is replayed during a second sprint, where a check of the status alone would
  // accept it, since the status is sprint again; the machine has to tell which sprint the event
  // belongs to.
  it('drops a follow-up of an older sprint even when it arrives during a newer one', async () => {
    const { bloc, feed, wait } = setup();
    const added = recordAdds(bloc);
    await feed(announced(GameStatus.GAMEING));
    await wait(2000);
    const followUp = added.at(-1);
    expect(followUp).toBeInstanceOf(GameStatusChanged);
    await feed(announced(GameStatus.GAMEING));
    await feed(followUp as RacingCarEvent);
    expect(bloc.state.status).toBe(CarGameStatus.sprint);
  });

  it.each([
    ['GAMEREADY', GameStatus.GAMEREADY],
    ['GAMESECOND', GameStatus.GAMESECOND],
  ])('at %s fixes the camera for viewers and follows the user who races', async (_name, status) => {
    // Two separate machines are used, so the camera chosen for the viewer cannot carry over to the
    // racing user.
    const viewer = setup();
    await viewer.feed(sceneUpdate(racer(1n)), announced(status));
    expect(camera(viewer.bloc.state)).toEqual([CameraFollowType.fixed, undefined]);
    const racing = setup();
    await racing.feed(sceneUpdate(racer(1n), racer(ME)), announced(status));
    expect(camera(racing.bloc.state)).toEqual([CameraFollowType.player, ME]);
  });

  // The end of a race must not pull the camera away from the racer being watched. Only a machine
  // without a camera falls back to the first racer of the scene.
  it.each([
    ['GAMEENDSECOND', GameStatus.GAMEENDSECOND],
    ['GAMEEND', GameStatus.GAMEEND],
  ])('at %s keeps a camera it has and picks the leader when it has none', async (_name, status) => {
    const kept = setup();
    const chosen = new CameraFollowModel(CameraFollowType.player, racer(2n));
    await kept.feed(sceneUpdate(racer(1n), racer(2n)), new CheckViewPortEvent(chosen), announced(status));
    expect(camera(kept.bloc.state)).toEqual([CameraFollowType.player, 2n]);
    const fresh = setup();
    await fresh.feed(sceneUpdate(racer(1n), racer(2n)), announced(status));
    expect(camera(fresh.bloc.state)).toEqual([CameraFollowType.auto, 1n]);
  });

  // The two end statuses carry different results: the first finisher comes with the end countdown,
  // the race result with the end. A live end without a first finisher stores an empty message, not
  // null. The countdown arrives in milliseconds and is rounded: 2500 becomes 3.
  it('carries the first finisher, or an empty one, and the live result in whole seconds', async () => {
    const { bloc, feed } = setup();
    const first = create(PlayerWinReplaySchema, { player: racer(3n) });
    await feed(announced(GameStatus.GAMEENDSECOND, { result: { case: 'playerResult', value: first } }));
    expect(bloc.state.top1Reply).toEqual(first);
    expect(bloc.state.endData).toBeNull();
    const winner = { nickName: 'Ana', playerId: 3n };
    await feed(
      announced(GameStatus.GAMEEND, {
        result: {
          case: 'gameResult',
          value: { winner: [winner], countDown: 2500n, titlePlayer: [{ name: 't' }] },
        },
      }),
    );
    expect(bloc.state.top1Reply).toEqual(create(PlayerWinReplaySchema));
    expect(bloc.state.endData).toMatchObject({
      winners: [expect.objectContaining(winner)],
      countDown: 3,
      titlePlayers: [expect.objectContaining({ name: 't' })],
      restoredOnEnter: false,
    });
  });

  // Here 1499 ms rounds down to 1. Unlike after a live end, the first finisher stays null, and
  // `restoredOnEnter` marks the result as one the user did not see arrive.
  it('restores a result found on entering, without a first finisher', async () => {
    const { bloc, feed } = setup();
    await feed(
      room(GameStatus.GAMEEND, {
        gameResult: { winner: [{ playerId: 3n }], countDown: 1499n },
        mapConfig: { raceDistance: 800 },
        gameConfig: { giftRule: [{ giftId: 4 }] },
      }),
    );
    expect(bloc.state.status).toBe(CarGameStatus.ending);
    expect(bloc.state.endData).toMatchObject({ countDown: 1, restoredOnEnter: true });
    expect(bloc.state.top1Reply).toBeNull();
    expect(bloc.state.mapConfig?.raceDistance).toBe(800);
    expect(bloc.state.giftRuleList?.map((r) => r.giftId)).toEqual([4]);
  });

  // A new scene clears the result data but leaves the status at ending; only a status message or
  // room answer moves that on.
  it('clears the result and the first finisher with the next scene', async () => {
    const { bloc, feed } = setup();
    await feed(announced(GameStatus.GAMEEND, { result: { case: 'gameResult', value: {} } }));
    expect(bloc.state.endData).not.toBeNull();
    await feed(sceneUpdate(racer(1n)));
    expect([bloc.state.status, bloc.state.endData, bloc.state.top1Reply]).toEqual([
      CarGameStatus.ending,
      null,
      null,
    ]);
  });

  // The two messages are separate objects with the same code. The code is compared by value, so
  // the second event leaves the state equal and nothing is published.
  it('publishes two equal result codes in a row once', async () => {
    const { states, feed } = setup();
    const code = () => new GameErrorCodeEvent(create(GameCodeSchema, { code: ErrorCode.MAX_PLAYER }));
    await feed(code(), code());
    expect(states.map((s) => s.errorCode)).toEqual([ErrorCode.MAX_PLAYER]);
  });

  // Each result gets its own `endData` object, and that difference in identity is what makes the
  // second state count as new. Reusing or comparing the data by content would swallow the second
  // announcement.
  it('publishes two results of equal content twice', async () => {
    const { states, feed } = setup();
    await feed(announced(GameStatus.GAMEEND), announced(GameStatus.GAMEEND));
    expect(states).toHaveLength(2);
    expect(states[0]?.endData).not.toBe(states[1]?.endData);
  });
});

describe('RacingCarBloc start countdown', () => {
  /** The countdown value at each whole second from now, until it has been null for a second. */
  async function secondsShown(bloc: RacingCarBloc, wait: (ms: number) => Promise<unknown>) {
    const seen = [bloc.state.countdown];
    // The limit of 10 values ends the loop if a countdown never reaches null, so such a failure
    // shows up as a wrong list and not as a hanging test.
    while (seen.at(-1) !== null && seen.length < 10) {
      await wait(1000);
      seen.push(bloc.state.countdown);
    }
    return seen;
  }

  // The remaining time is cut down to whole seconds, so 2500 starts at 2 and 4999 at 4. A value of
  // 0 is still shown for a second before null. A start at 5 has no steps in between: it goes to
  // null after one second.
  it.each([
    [3000, [3, 2, 1, null]],
    [2500, [2, 1, null]],
    [4999, [4, 3, 2, 1, null]],
    [5000, [5, null]],
    [500, [0, null]],
  ])('from a remaining %i ms shows %j a second apart', async (downTime, expected) => {
    const { bloc, feed, wait } = setup();
    await feed(announced(GameStatus.GAMESECOND, { downTime }));
    expect(await secondsShown(bloc, wait)).toEqual(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  // After 1500 ms the first countdown has stepped from 4 to 3, and its next step would be due 500
  // ms later. The replacement counts from its own start, so changes may appear only at 1000 and
  // 2000 ms; a change at 500 ms would come from the old chain.
  it('lets a room answer during a countdown replace it, so one chain counts', async () => {
    const { bloc, feed, wait } = setup();
    await feed(announced(GameStatus.GAMESECOND, { downTime: 4000 }));
    await wait(1500);
    expect(bloc.state.countdown).toBe(3);
    await feed(room(GameStatus.GAMESECOND, { gameAllScene: { downTime: 2000 } }));
    expect(bloc.state.countdown).toBe(2);
    expect(vi.getTimerCount()).toBe(1);
    const seen: [number, number | null][] = [];
    const start = Date.now();
    bloc.listen((s) => seen.push([Date.now() - start, s.countdown]));
    await wait(5000);
    expect(seen).toEqual([
      [1000, 1],
      [2000, null],
    ]);
  });

  // As with the sprint, a step may already be queued when its countdown is replaced. The step is
  // recorded at 1000 ms and added again after the new countdown has started; it must leave the 2
  // untouched.
  it('drops a step of a replaced countdown even when it arrives late', async () => {
    const { bloc, feed, wait } = setup();
    const added = recordAdds(bloc);
    await feed(announced(GameStatus.GAMESECOND, { downTime: 4000 }));
    await wait(1000);
    const oldStep = added.at(-1);
    expect(oldStep).toBeInstanceOf(GameStartedCountdown);
    await feed(announced(GameStatus.GAMESECOND, { downTime: 2000 }));
    await feed(oldStep as RacingCarEvent);
    expect(bloc.state.countdown).toBe(2);
  });

  it('keeps the notices while counting', async () => {
    const { bloc, feed, wait } = setup();
    await feed(announced(GameStatus.GAMESECOND, { downTime: 2000 }), new BannerEvent(['chest']));
    await wait(1000);
    expect([bloc.state.countdown, bloc.state.banners]).toEqual([1, ['chest']]);
  });

  // The race start does not cancel the countdown's timer, so two are pending: the next countdown
  // step and the end of the sprint. Closing must clear both, or they would add events to a closed
  // machine.
  it('stops its timers when closed', async () => {
    const { bloc, feed } = setup();
    await feed(announced(GameStatus.GAMESECOND, { downTime: 3000 }), announced(GameStatus.GAMEING));
    expect(vi.getTimerCount()).toBe(2);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RacingCarBloc scene and camera', () => {
  // Racer 2 overtakes racer 1 by moving to the front of the list. Only the auto camera moves to
  // the new leader; the other two types keep the racer they were given.
  it.each([
    ['auto', CameraFollowType.auto, [CameraFollowType.auto, 2n]],
    ['player', CameraFollowType.player, [CameraFollowType.player, 1n]],
    ['fixed', CameraFollowType.fixed, [CameraFollowType.fixed, 1n]],
  ])('with the camera on %s, a new leader gives %j', async (_name, type, expected) => {
    const { bloc, feed } = setup();
    await feed(
      sceneUpdate(racer(1n), racer(2n)),
      new CheckViewPortEvent(new CameraFollowModel(type, racer(1n))),
    );
    await feed(sceneUpdate(racer(2n), racer(1n)));
    expect(camera(bloc.state)).toEqual(expected);
    expect(bloc.state.gameAllScene?.players.map((p) => p.playerId)).toEqual([2n, 1n]);
  });

  // The user's join moves the camera at once before the race, but during a sprint it stays fixed.
  // In both cases the user is appended to the scene, behind the racers already there.
  it.each([
    ['prepare', announced(GameStatus.GAMEREADY), [CameraFollowType.player, ME]],
    ['sprint', announced(GameStatus.GAMEING), [CameraFollowType.fixed, undefined]],
  ])("at %s the user's own join gives the camera %j", async (_name, status, expected) => {
    const { bloc, feed } = setup();
    await feed(sceneUpdate(racer(1n)), status, joined(racer(ME)));
    expect(camera(bloc.state)).toEqual(expected);
    expect(bloc.state.gamePlayerJoin?.player?.playerId).toBe(ME);
    expect(bloc.state.gameAllScene?.players.map((p) => p.playerId)).toEqual([1n, ME]);
  });

  it("leaves the camera alone on another racer's join", async () => {
    const { bloc, feed } = setup();
    await feed(sceneUpdate(racer(1n)), announced(GameStatus.GAMEREADY), joined(racer(2n)));
    expect(camera(bloc.state)).toEqual([CameraFollowType.fixed, undefined]);
  });

  // The entry is replaced in its place, so the order of the racers holds and no duplicate appears.
  // `before` is the scene published earlier; it must still read 'old', because listeners may hold
  // on to it and an edit in place would change it under them.
  it('replaces the entry of a racer who joins again, and never changes a published scene', async () => {
    const { bloc, feed } = setup();
    await feed(sceneUpdate(racer(1n), racer(2n, { nickName: 'old' })));
    const before = bloc.state.gameAllScene;
    await feed(joined(racer(2n, { nickName: 'new' })));
    expect(bloc.state.gameAllScene?.players.map((p) => [p.playerId, p.nickName])).toEqual([
      [1n, 'p1'],
      [2n, 'new'],
    ]);
    expect(before?.players.map((p) => p.nickName)).toEqual(['p1', 'old']);
  });

  // A join alone does not make up a scene with a single racer; the join itself is still published.
  it('keeps no scene when a racer joins before there is one', async () => {
    const { bloc, feed } = setup();
    await feed(joined(racer(2n)));
    expect(bloc.state.gameAllScene).toBeNull();
    expect(bloc.state.gamePlayerJoin?.player?.playerId).toBe(2n);
  });
});
