import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../game_base/event/event-bus';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { UserConfig } from '../../../game_base/misc/user-config';
import {
  BuffChangeSchema,
  Camp,
  CloseGameReqSchema,
  GameAllSceneSchema,
  GameCodeSchema,
  GameEventSchema,
  GameGiftSchema,
  GameJoinSchema,
  type GamePlayer,
  GamePlayerSchema,
  GameResultSchema,
  GameStatueChangeSchema,
  GameStatus,
  GameUpvoteSchema,
  IosKeepReqSchema,
  JoinGameReqSchema,
  LeagueSchema,
  PlayAgainReqSchema,
  QueryLeaguePlayersReqSchema,
  QuickEnterRoomSchema,
  QuickRoomReqSchema,
  SendGiftReqSchema,
  StartGameReqSchema,
  UpvoteReqSchema,
} from '../../proto/gen/football_pb';
import { type FootballRequest, footballRequest } from '../network/football-request';
import { FakeSocket } from '../testing/football-game-harness';
import { FootballBloc } from './football-bloc';
import {
  GameAllDataUpdated,
  GameCampJoin,
  GameEnd,
  GameLifecycle,
  GameLoading,
  GamePlayerJoined,
  GamePlayerUpvote,
  GamePlayingDataUpdated,
  GameStart,
  GameStatusChanged,
  GameUpvoted,
  GiftSend,
  MyBuffChanged,
  NativeSendGift,
  PlayNextGame,
  SocketCodeError,
} from './football-event';
import { FootballGameConfig } from './football-game-config';
import { FootballGameStatus } from './football-game-status';
import type { FootballState } from './football-state';

const ME = 7n;
const player = (playerId: bigint, camp = Camp.RED, init: MessageInitShape<typeof GamePlayerSchema> = {}) =>
  create(GamePlayerSchema, { playerId, camp, nickName: `p${playerId}`, ...init });

function setup() {
  let socket: FakeSocket | undefined;
  const bloc = new FootballBloc((onReceivedEvent) => {
    socket = new FakeSocket(onReceivedEvent);
    return socket;
  });
  const states: FootballState[] = [];
  bloc.listen((state) => states.push(state));
  if (!socket) throw new Error('no socket made');
  return { bloc, socket, states };
}

function snapshot(init: MessageInitShape<typeof QuickEnterRoomSchema>) {
  return new GameAllDataUpdated(create(QuickEnterRoomSchema, init));
}

function statusChange(status: GameStatus, leftTime: bigint) {
  return new GameStatusChanged(create(GameStatueChangeSchema, { status, leftTime }));
}

function joined(p: GamePlayer) {
  return new GamePlayerJoined(create(GameJoinSchema, { camp: p.camp, player: p, playerId: p.playerId }));
}

beforeEach(() => {
  vi.useFakeTimers();
  FootballGameConfig.reset();
  UserConfig.userId = ME;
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

describe('FootballBloc session', () => {
  it('connects its session on creation and takes the events it delivers', () => {
    const { bloc, socket } = setup();
    expect(socket.connects).toBe(1);
    expect(bloc.gameSocket).toBe(socket);
    socket.push(new GameLoading(true));
    expect(bloc.state.isLoading).toBe(true);
  });

  const requests: [string, (bloc: FootballBloc) => void, FootballRequest][] = [
    [
      'GameCampJoin',
      (b) => b.add(new GameCampJoin(Camp.BLUE)),
      footballRequest(JoinGameReqSchema, {
        camp: Camp.BLUE,
        nickName: 'Me',
        headUrl: 'https://img/me.png',
        gameRoomId: 500n,
        showPlayerId: 70n,
        headBigUrl: 'https://img/me-big.png',
      }),
    ],
    [
      'GameStart',
      (b) => b.add(new GameStart()),
      footballRequest(StartGameReqSchema, { gameRoomId: 500n, showPlayerId: 70n }),
    ],
    [
      'PlayNextGame',
      (b) => b.add(new PlayNextGame()),
      footballRequest(PlayAgainReqSchema, { gameRoomId: 500n }),
    ],
    [
      'NativeSendGift',
      (b) => b.add(new NativeSendGift(12, 3)),
      footballRequest(SendGiftReqSchema, { thirdRoomId: 500n, playerId: ME, thirdGiftId: 12, count: 3 }),
    ],
    [
      'GameLifecycle resumed',
      (b) => b.add(new GameLifecycle(false)),
      footballRequest(QuickRoomReqSchema, { gameRoomId: 500n, thirdRoomId: 300n }),
    ],
    ['roomKeep', (b) => b.roomKeep(), footballRequest(IosKeepReqSchema, { gameRoomId: 500n, playerId: ME })],
    ['endGame', (b) => b.endGame(), footballRequest(CloseGameReqSchema, { gameRoomId: 500n })],
    [
      'loadLeaguePlayers',
      (b) => b.loadLeaguePlayers(Camp.BLUE),
      footballRequest(QueryLeaguePlayersReqSchema, { gameRoomId: 500n, camp: Camp.BLUE }),
    ],
  ];

  it.each(requests)('%s sends its request and publishes nothing', (_name, act, expected) => {
    const { bloc, socket, states } = setup();
    act(bloc);
    expect(socket.requests).toEqual([expected]);
    expect(states).toEqual([]);
  });

  it('sends likes only while the match is playing', () => {
    const { bloc, socket } = setup();
    bloc.add(new GamePlayerUpvote(5));
    expect(socket.requests).toEqual([]);
    bloc.add(snapshot({ gameStatus: GameStatus.GAMEING }));
    bloc.add(new GamePlayerUpvote(5));
    expect(socket.requests).toEqual([footballRequest(UpvoteReqSchema, { count: 5, gameRoomId: 500n })]);
  });

  it('tells the event bus when the app goes to the background, without a request', () => {
    const { bloc, socket } = setup();
    const heard = vi.fn();
    EventBus.addListener('app_state', heard);
    bloc.add(new GameLifecycle(true));
    EventBus.removeListener('app_state', heard);
    expect(heard).toHaveBeenCalledOnce();
    expect(socket.requests).toEqual([]);
  });

  it('pauses, reloads and closes its session; after closing, requests are skipped but states go on', () => {
    const { bloc, socket } = setup();
    bloc.pause();
    expect(socket.isPaused).toBe(true);
    bloc.resume();
    expect(socket.isPaused).toBe(false);
    bloc.reloadGame();
    expect(socket.disposes).toBe(1);
    bloc.closeGame();
    expect([socket.disconnects, bloc.gameSocket]).toEqual([1, null]);
    bloc.add(new GameStart());
    bloc.endGame();
    expect(socket.requests).toEqual([]);
    bloc.add(new GameLoading(false));
    expect(bloc.state.isLoading).toBe(false);
  });
});

describe('FootballBloc start countdown', () => {
  function countdowns(states: FootballState[]) {
    return states.map((s) => s.countdown);
  }

  it.each([
    [
      'a snapshot',
      snapshot({ gameStatus: GameStatus.GAMESECOND, gameAllScene: { leftTime: 3999n } }),
      [3, 2, 1, null],
    ],
    ['a status change', statusChange(GameStatus.GAMESECOND, 3999n), [4, 3, 2, 1, null]],
    ['a status change rounding a half up', statusChange(GameStatus.GAMESECOND, 1500n), [2, 1, null]],
    ['a long countdown', statusChange(GameStatus.GAMESECOND, 7000n), [7, null]],
  ])('from %s counts down one second apart', (_name, event, expected) => {
    const { bloc, states } = setup();
    bloc.add(event);
    expect(bloc.state.status).toBe(FootballGameStatus.countdown);
    const seen = [bloc.state.countdown];
    for (let i = 1; i < expected.length + 2; i++) {
      vi.advanceTimersByTime(999);
      expect(bloc.state.countdown).toBe(seen[seen.length - 1]);
      vi.advanceTimersByTime(1);
      if (bloc.state.countdown !== seen[seen.length - 1]) seen.push(bloc.state.countdown);
    }
    expect(seen).toEqual(expected);
    // The status state comes first, then one state per number.
    expect(countdowns(states)).toEqual([null, ...expected]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets a new countdown replace the running one, so numbers never interleave', () => {
    const { bloc } = setup();
    bloc.add(statusChange(GameStatus.GAMESECOND, 2000n));
    // The old chain would show 1 in 0.5 s and clear itself a second later, in the new one's middle.
    vi.advanceTimersByTime(500);
    const start = Date.now();
    const seen: [number, number | null][] = [];
    bloc.listen((s) => seen.push([Date.now() - start, s.countdown]));
    bloc.add(statusChange(GameStatus.GAMESECOND, 4000n));
    vi.advanceTimersByTime(6000);
    // The status state still shows the old 2; from then on only the new chain counts.
    expect(seen).toEqual([
      [0, 2],
      [0, 4],
      [1000, 3],
      [2000, 2],
      [3000, 1],
      [4000, null],
    ]);
  });

  it('keeps the one-shot fields while counting', () => {
    const { bloc } = setup();
    bloc.add(statusChange(GameStatus.GAMESECOND, 2000n));
    // (A result before the end is kept back for the end, so a refusal stands for the one-shot fields.)
    const refusal = create(GameCodeSchema, { code: 4 });
    bloc.add(new SocketCodeError(refusal));
    vi.advanceTimersByTime(1000);
    expect(bloc.state.countdown).toBe(1);
    expect(bloc.state.errorCode).toEqual(refusal);
  });

  it('stops its timer when closed', async () => {
    const { bloc } = setup();
    bloc.add(statusChange(GameStatus.GAMESECOND, 4000n));
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('FootballBloc scene', () => {
  const rule = { giftId: 1, summId: 2 };

  it.each([
    [GameStatus.GAMEREADY, FootballGameStatus.prepare],
    [GameStatus.GAMEING, FootballGameStatus.playing],
  ])('enters server phase %i as %s with the scene and gift rules', (gameStatus, status) => {
    const { bloc, states } = setup();
    bloc.add(snapshot({ gameStatus, gameAllScene: { distance: 30 }, giftRule: [rule] }));
    expect(states).toHaveLength(1);
    expect(bloc.state).toMatchObject({ status, countdown: null, myGamePlayer: null, gameResult: null });
    expect(bloc.state.gameAllScene?.distance).toBe(30);
    expect(bloc.state.giftRuleList).toEqual([expect.objectContaining(rule)]);
  });

  it('enters an ended match with its result and the ending countdown in whole seconds', () => {
    const { bloc } = setup();
    const gameResult = create(GameResultSchema, { gameResult: 1, campWin: Camp.BLUE });
    bloc.add(snapshot({ gameStatus: GameStatus.GAMEEND, downTime: 5999n, gameResult }));
    expect(bloc.state).toMatchObject({ status: FootballGameStatus.ending, countdown: 5, gameResult });
  });

  it('ignores phases it does not know', () => {
    const { bloc, states } = setup();
    bloc.add(snapshot({ gameStatus: 9 as GameStatus }));
    bloc.add(statusChange(9 as GameStatus, 0n));
    expect(states).toEqual([]);
  });

  it("takes my player from the snapshot's own player and treats id 0 as not joined", () => {
    const { bloc } = setup();
    const me = player(ME, Camp.BLUE);
    bloc.add(snapshot({ gameStatus: GameStatus.GAMEING, own: me }));
    expect(bloc.state.myGamePlayer).toEqual(me);
    expect(bloc.state.gameAllScene?.blueLeague?.gamePlayers).toEqual([me]);
    bloc.add(snapshot({ gameStatus: GameStatus.GAMEING, own: player(0n) }));
    expect(bloc.state.myGamePlayer).toBeNull();
  });

  it('puts my player back into a scene update that lacks it, without touching published states', () => {
    const { bloc } = setup();
    bloc.add(joined(player(ME, Camp.RED, { isC: true })));
    const update = create(GameAllSceneSchema, { redLeague: { gamePlayers: [player(1n)] } });
    bloc.add(new GamePlayingDataUpdated(update));
    const first = bloc.state;
    expect(first.gameAllScene?.redLeague?.gamePlayers.map((p) => [p.playerId, p.isC])).toEqual([
      [1n, false],
      [ME, false],
    ]);
    expect(update.redLeague?.gamePlayers).toHaveLength(1);
    const withMe = create(GameAllSceneSchema, {
      redLeague: { gamePlayers: [player(ME, Camp.RED, { scores: 9n }), player(1n)] },
    });
    bloc.add(new GamePlayingDataUpdated(withMe));
    expect(bloc.state.myGamePlayer?.scores).toBe(9n);
    expect(first.gameAllScene?.redLeague?.gamePlayers).toHaveLength(2);
  });

  it('rebuilds the scene on a status change from its values and the current leagues, without the old event', () => {
    const { bloc } = setup();
    const redLeague = create(LeagueSchema, { peopleCount: 3 });
    bloc.add(
      new GamePlayingDataUpdated(
        create(GameAllSceneSchema, {
          redLeague,
          prizeScore: 40n,
          event: create(GameEventSchema, { eventId: 5 }),
        }),
      ),
    );
    bloc.add(
      new GameStatusChanged(
        create(GameStatueChangeSchema, {
          status: GameStatus.GAMEING,
          leftTime: 60000n,
          gameValue: { speed: 2, distance: -10 },
        }),
      ),
    );
    expect(bloc.state.status).toBe(FootballGameStatus.playing);
    expect(bloc.state.gameAllScene).toEqual(
      create(GameAllSceneSchema, { leftTime: 60000n, speed: 2, distance: -10, redLeague, prizeScore: 40n }),
    );
  });
});

describe('FootballBloc match result', () => {
  const result = create(GameResultSchema, { gameResult: 1, campWin: Camp.BLUE, countDown: 9 });
  const playing = () => {
    const t = setup();
    t.bloc.add(snapshot({ gameStatus: GameStatus.GAMEING }));
    return t;
  };

  it('shows a result that came before the end status once the status reaches the end', () => {
    const { bloc, states } = playing();
    bloc.add(new GameEnd(result));
    // The running match does not carry it.
    expect(states.map((s) => s.gameResult)).toEqual([null]);
    bloc.add(statusChange(GameStatus.GAMEING, 1000n));
    bloc.add(statusChange(GameStatus.GAMEEND, 0n));
    expect(bloc.state).toMatchObject({ status: FootballGameStatus.ending, gameResult: result });
    // Shown once: a later state of the ending does not bring it back.
    bloc.add(statusChange(GameStatus.GAMEEND, 0n));
    expect(bloc.state.gameResult).toBeNull();
  });

  it('shows a result that came before an ended snapshot without one', () => {
    const { bloc } = playing();
    bloc.add(new GameEnd(result));
    bloc.add(snapshot({ gameStatus: GameStatus.GAMEEND, downTime: 3000n }));
    expect(bloc.state).toMatchObject({ status: FootballGameStatus.ending, gameResult: result });
  });

  it.each([
    ['a new match is prepared', () => statusChange(GameStatus.GAMEREADY, 0n)],
    ['a snapshot of a running match arrives', () => snapshot({ gameStatus: GameStatus.GAMEING })],
  ])('drops a kept result when %s', (_, next) => {
    const { bloc } = playing();
    bloc.add(new GameEnd(result));
    bloc.add(next());
    bloc.add(statusChange(GameStatus.GAMEEND, 0n));
    expect(bloc.state).toMatchObject({ status: FootballGameStatus.ending, gameResult: null });
  });

  it('takes a result at the end at once, and no result of defaults from an ended snapshot', () => {
    const { bloc } = setup();
    bloc.add(snapshot({ gameStatus: GameStatus.GAMEEND, gameResult: {} }));
    expect(bloc.state).toMatchObject({ status: FootballGameStatus.ending, gameResult: null });
    bloc.add(new GameEnd(result));
    expect(bloc.state.gameResult).toEqual(result);
  });
});

describe('FootballBloc notices', () => {
  const notices = [
    ['GAME_JOIN', (p: GamePlayer) => joined(p), 'gameJoin'],
    [
      'GAME_GIFT',
      (p: GamePlayer) => new GiftSend(create(GameGiftSchema, { player: p, giftId: 3 })),
      'newGift',
    ],
    [
      'GAME_UPVOTE_COUNT',
      (p: GamePlayer) => new GameUpvoted(create(GameUpvoteSchema, { player: p, count: 4 })),
      'gameUpvote',
    ],
  ] as const;

  it.each(notices)('%s of another user leaves my player; one of mine replaces it', (_name, make, field) => {
    const { bloc } = setup();
    const me = player(ME);
    bloc.add(joined(me));
    const other = make(player(2n));
    bloc.add(other);
    expect(bloc.state[field]).not.toBeNull();
    expect(bloc.state.myGamePlayer).toEqual(me);
    const mineAgain = player(ME, Camp.RED, { scores: 12n });
    bloc.add(make(mineAgain));
    expect(bloc.state.myGamePlayer).toEqual(mineAgain);
  });

  it('does not publish an equal state twice, but does after a state in between', () => {
    const { bloc, states } = setup();
    const code = () => new SocketCodeError(create(GameCodeSchema, { code: 4 }));
    bloc.add(code());
    bloc.add(code());
    expect(states).toHaveLength(1);
    bloc.add(new GamePlayingDataUpdated(create(GameAllSceneSchema)));
    bloc.add(code());
    expect(states.map((s) => s.errorCode?.code ?? null)).toEqual([4, null, 4]);
  });

  it('ignores a buff change before I have joined', () => {
    const { bloc, states } = setup();
    bloc.add(new MyBuffChanged(create(BuffChangeSchema, { buffId: 1, isEffect: true })));
    expect(states).toEqual([]);
  });

  it('switches my buffs on and off on a copy of my player', () => {
    const { bloc } = setup();
    bloc.add(joined(player(ME, Camp.RED, { buff: [{ buffId: 1, endTime: 9n }, { buffId: 2 }] })));
    const before = bloc.state.myGamePlayer;
    const buffIds = () => bloc.state.myGamePlayer?.buff.map((b) => [b.buffId, b.isEffect]);
    bloc.add(new MyBuffChanged(create(BuffChangeSchema, { buffId: 1, isEffect: true })));
    bloc.add(new MyBuffChanged(create(BuffChangeSchema, { buffId: 3, isEffect: true })));
    expect(buffIds()).toEqual([
      [1, true],
      [2, false],
      [3, true],
    ]);
    bloc.add(new MyBuffChanged(create(BuffChangeSchema, { buffId: 2, isEffect: false })));
    expect(buffIds()).toEqual([
      [1, true],
      [3, true],
    ]);
    expect(before?.buff.map((b) => b.buffId)).toEqual([1, 2]);
  });

  it('reports my camp and its head count once I have joined', () => {
    const { bloc } = setup();
    expect(bloc.getUserSessionInfo()).toBeNull();
    expect(bloc.isUserInGame()).toBe(false);
    bloc.add(joined(player(ME, Camp.BLUE)));
    expect(bloc.isUserInGame()).toBe(true);
    expect(bloc.getUserSessionInfo()).toEqual({ currentCamp: Camp.BLUE, currentCampPlayersCount: 0 });
    bloc.add(new GamePlayingDataUpdated(create(GameAllSceneSchema, { blueLeague: { peopleCount: 6 } })));
    expect(bloc.getUserSessionInfo()).toEqual({ currentCamp: Camp.BLUE, currentCampPlayersCount: 6 });
  });
});
