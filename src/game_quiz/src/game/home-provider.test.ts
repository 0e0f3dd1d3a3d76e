import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { captureLogLines } from '../../../game_base/misc/testing/captured-log';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { NavigatorState } from '../../../game_base/navigator/navigator-state';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import {
  GameAllSceneSchema,
  type GameConfig,
  GameConfigSchema,
  GameState,
  ResultCode,
} from '../../proto/gen/quiz_kelvo_game_common_pb';
import {
  BroadGameResponse_GameConfigChangeEventSchema,
  BroadGameResponse_StartGameEventSchema,
  CallGameResponse_AnswerReplySchema,
  CallGameResponse_JoinGameReplySchema,
  CallGameResponse_ShotOffSeatEventSchema,
  CancelJoinGameRequestSchema,
  ChangeTeamRequestSchema,
  JoinGameRequestSchema,
  PlayAgainRequestSchema,
  SeatFullType,
  ShotOffSeatRequestSchema,
  StartGameRequestSchema,
  SubmitAnswerRequestSchema,
  TeamType,
} from '../../proto/gen/quiz_kelvo_pb';
import {
  KelvoQueryHistoryDetailReplySchema,
  KelvoQueryHistoryDetailRequestSchema,
  KelvoQueryHistoryReplySchema,
  KelvoQueryHistoryRequestSchema,
} from '../../proto/gen/quiz_kelvorank_pb';
import { teamRankOf } from '../../proto/quiz-defaults';
import { DialogRouterName } from './dialog-router-name';
import {
  BackGamingRoomDialogEvent,
  type GameEvent,
  type HistoryRecordEvent,
  RewardEvent,
  ShowDialogEvent,
  ShowInviteDialogEvent,
  ShowStartTipDialogEvent,
  ShowToastEvent,
} from './game-event';
import { GlobalRouteObserver } from './global-route-observer';
import { HISTORY_TIMEOUT_MS, HomeProvider } from './home-provider';
import { GameStatus, PlayingStatus, TeamLayoutType } from './home-status';
import { fakeQuizSocketFactory } from './testing/fake-quiz-socket';

const ME = 555n;
const GAME_ROOM = 7001n;
const en = lookupAppLocalizations('en');

type SceneInit = MessageInitShape<typeof GameAllSceneSchema>;

const seat = (playerId: bigint) => ({ playerId });
const soloLayout = (...ids: bigint[]) => ({
  layout: { case: 'individualLayout' as const, value: { layoutInfo: ids.map(seat) } },
});
const teamLayout = (red: bigint[], blue: bigint[]) => ({
  layout: {
    case: 'teamLayout' as const,
    value: { redTeam: { redLayoutInfo: red.map(seat) }, blueTeam: { redLayoutInfo: blue.map(seat) } },
  },
});
const config = (init: MessageInitShape<typeof GameConfigSchema> = {}): GameConfig =>
  create(GameConfigSchema, { updateConfigUserName: 'Ana', maxMemberNum: 5, ...init });

function setup() {
  const { factory, socket } = fakeQuizSocketFactory();
  const routes = new GlobalRouteObserver();
  const navigator = new NavigatorState();
  navigator.addObserver(routes);
  const host: string[] = [];
  const home = new HomeProvider({
    createSocket: factory,
    texts: () => en,
    invokeHost: (method) => host.push(method),
    routes,
  });
  home.start();
  const events: GameEvent[] = [];
  home.eventStream.listen((event) => events.push(event));
  let notified = 0;
  home.addListener(() => notified++);
  const server = socket().server;
  return {
    home,
    socket: socket(),
    server,
    routes,
    navigator,
    host,
    events,
    notifications: () => notified,
    scene: (init: SceneInit, isFirstEnter = false) =>
      server.onGameAllScene(create(GameAllSceneSchema, init), isFirstEnter),
    openDialog: (name: string) => navigator.push({ name, builder: () => null }),
  };
}

const dialog = (content: string, okLabel: boolean, routerName: DialogRouterName) =>
  new ShowDialogEvent(content, okLabel, routerName);

beforeEach(() => {
  UserConfig.userId = ME;
  UserConfig.role = UserRole.normal;
  UserConfig.nickname = 'Me';
  UserConfig.headUrl = 'low.png';
  UserConfig.headUrlHigh = 'high.png';
  RoomConfig.gameIndex = -1;
  SocketConstant.gameRoomId = GAME_ROOM;
  SocketConstant.appRoomId = 42n;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HomeProvider construction', () => {
  it('connects on start, not before, and only once', () => {
    const { factory, socket } = fakeQuizSocketFactory();
    const home = new HomeProvider({ createSocket: factory });
    expect(socket).toThrow();
    home.start();
    home.start();
    expect(socket().connects).toBe(1);
  });

  it('takes the manager role from the user settings', () => {
    UserConfig.role = UserRole.admin;
    expect(new HomeProvider().isRoomHost).toBe(true);
  });
});

describe('scene intake', () => {
  it.each([
    [GameState.PREPARE, GameStatus.prepare, undefined],
    [GameState.STARTING, GameStatus.countdown, undefined],
    [GameState.SHOW_CATEGORY, GameStatus.playing, PlayingStatus.readyToAnswer],
    [GameState.ANSWERING, GameStatus.playing, PlayingStatus.choosingAnswer],
    [GameState.SHOW_ROUND_RESULT, GameStatus.playing, PlayingStatus.showingAnswer],
    [GameState.ENDED, GameStatus.ending, undefined],
  ])('state %i gives stage %s and phase %s', (gameState, status, phase) => {
    const t = setup();
    t.scene({ gameState });
    expect(t.home.gameStatus).toBe(status);
    expect(t.home.playingStatus).toBe(phase);
    expect(t.notifications()).toBe(1);
  });

  it('keeps what a scene left unchanged as the objects it had, so the views selecting them stay as they are', () => {
    const t = setup();
    const scene = (downTime: bigint, firstRedScore: number): SceneInit => ({
      gameState: GameState.ANSWERING,
      downTime,
      playerLayout: teamLayout([1n, 2n], [3n]),
      rank: {
        rank: {
          case: 'teamRank',
          value: {
            red: [
              { playerId: 1n, score: firstRedScore },
              { playerId: 2n, score: 5 },
            ],
            blue: [{ playerId: 3n, score: 7 }],
          },
        },
      },
      question: { questionId: 9n, content: 'Which?', option: [{ optionId: 91n }, { optionId: 92n }] },
      playerAnswer: [{ playerId: 1n, optionId: 91n }],
    });
    t.scene(scene(5000n, 10));
    const first = {
      ...t.home,
      red: teamRankOf(t.home.rankInfo!).red,
      blue: teamRankOf(t.home.rankInfo!).blue,
    };
    // Only the time left changed.
    t.scene(scene(4000n, 10));
    expect(t.home.rankInfo).toBe(first.rankInfo);
    expect(t.home.redPlayers).toBe(first.redPlayers);
    expect(t.home.bluePlayers).toBe(first.bluePlayers);
    expect(t.home.question).toBe(first.question);
    expect(t.home.playerAnswers).toBe(first.playerAnswers);
    // One player's score changed: the others' standings are the ones the views already have.
    t.scene(scene(3000n, 130));
    const { red, blue } = teamRankOf(t.home.rankInfo!);
    expect(red.map((p) => p.score)).toEqual([130, 5]);
    expect(red[0]).not.toBe(first.red[0]);
    expect(red[1]).toBe(first.red[1]);
    expect(blue).toBe(first.blue);
    expect(t.home.countdown).toBe(3);
  });

  it('keeps the stage on a state it does not know', () => {
    const t = setup();
    t.scene({ gameState: GameState.STARTING });
    t.scene({ gameState: 9 as GameState });
    expect(t.home.gameStatus).toBe(GameStatus.countdown);
  });

  it.each([
    [4500n, 5],
    [4499n, 4],
    [2500n, 3],
    [2400n, 2],
  ])('downTime %i ms counts %i seconds', (downTime, seconds) => {
    const t = setup();
    t.scene({ downTime });
    expect(t.home.countdown).toBe(seconds);
  });

  it('reads solo, team and missing layouts', () => {
    const t = setup();
    t.scene({ playerLayout: soloLayout(1n, ME) });
    expect(t.home).toMatchObject({ isJoin: true, hasUserJoin: true, myTeamType: undefined, redPlayers: [] });
    expect(t.home.individualPlayers.map((s) => s.playerId)).toEqual([1n, ME]);

    t.scene({ playerLayout: teamLayout([1n], [ME]) });
    expect(t.home).toMatchObject({
      isJoin: true,
      hasUserJoin: true,
      myTeamType: TeamType.BLUE,
      individualPlayers: [],
    });
    expect(t.home.isTargetUserInGame(1n)).toBe(true);

    t.scene({});
    expect(t.home).toMatchObject({ isJoin: false, hasUserJoin: false, myTeamType: undefined });
    expect(t.home.isTargetUserInGame(ME)).toBe(false);
  });

  it('dismisses every dialog but the explanation on the first prepare scene of a new game', () => {
    const t = setup();
    const explain = t.openDialog(DialogRouterName.gameExplain);
    t.openDialog(DialogRouterName.fullPlayer);
    t.scene({ gameState: GameState.PREPARE, gameIndex: 3 });
    expect(t.navigator.routes).toEqual([explain]);
    expect(RoomConfig.gameIndex).toBe(3);
  });

  it('never counts game index 0 as a new game', () => {
    const t = setup();
    t.openDialog(DialogRouterName.fullPlayer);
    t.scene({ gameState: GameState.PREPARE, gameIndex: 0 });
    expect(t.routes.isShowing(DialogRouterName.fullPlayer)).toBe(true);
  });

  it('makes a live end result when the game ends from playing', () => {
    const t = setup();
    t.scene({ gameState: GameState.ANSWERING });
    t.scene({
      gameState: GameState.ENDED,
      rank: { rank: { case: 'teamRank', value: { red: [{ playerId: 1n }], blue: [{ playerId: 2n }] } } },
    });
    expect(t.home.gameEndEvent?.isLive).toBe(true);
    expect(t.home.gameEndEvent?.result.team).toBe(1);
    expect(t.home.gameEndEvent?.result.bluePlayerScores.map((p) => p.playerId)).toEqual([2n]);
  });

  it('makes a result that is not live for an ended game seen on entering', () => {
    const t = setup();
    t.scene({ gameState: GameState.ENDED, rank: { rank: { case: 'individualRank', value: {} } } }, true);
    expect(t.home.gameEndEvent?.isLive).toBe(false);
    expect(t.home.gameEndEvent?.result.team).toBe(0);
  });

  it('keeps the result on an end from prepare and clears it on another stage', () => {
    const t = setup();
    t.scene({ gameState: GameState.ENDED }, true);
    const result = t.home.gameEndEvent;
    t.scene({ gameState: GameState.PREPARE });
    expect(t.home.gameEndEvent).toBeUndefined();
    t.scene({ gameState: GameState.ENDED });
    expect(t.home.gameEndEvent).toBeUndefined();
    expect(result).toBeDefined();
  });

  it('takes the own answer of the scene, and keeps the last resource configuration', () => {
    const t = setup();
    t.scene({
      playerAnswer: [{ playerId: 1n }, { playerId: ME, optionId: 9n }],
      resourceConfig: { backgroundId: 2 },
    });
    t.scene({ playerAnswer: [{ playerId: 1n }] });
    expect(t.home.myAnswer).toBeUndefined();
    expect(t.home.resourceConfig?.backgroundId).toBe(2);
  });
});

describe('settings', () => {
  it('shows only the reward on first entry', () => {
    const t = setup();
    t.scene({ gameConfig: config({ groupMode: 1, joinMode: 1, rewardContent: 'A cup' }) }, true);
    expect(t.events).toEqual([new RewardEvent()]);
    expect(t.home).toMatchObject({ isTeamMode: true, isInviteMode: true, reward: 'A cup' });
  });

  it('announces several changes at once by one tip', () => {
    const t = setup();
    t.scene({ gameState: GameState.PREPARE, gameConfig: config() }, true);
    t.server.onGameConfigChange(
      create(BroadGameResponse_GameConfigChangeEventSchema, {
        afterConfig: config({ groupMode: 1, maxMemberNum: 20, joinMode: 1 }),
      }),
    );
    expect(t.events).toEqual([dialog(en.game_quiz_104('Ana'), true, DialogRouterName.configChangeTip)]);
    expect(t.home.layoutType).toBe(TeamLayoutType.large);
  });

  it.each([
    ['a team size', { groupMode: 1 }, { groupMode: 1, maxMemberNum: 8 }, en.game_quiz_110('Ana', 8, 8)],
    ['solo mode', { groupMode: 1 }, { groupMode: 0 }, en.game_quiz_107('Ana')],
    ['invite only', {}, { joinMode: 1 }, en.game_quiz_6],
  ])('announces %s by its own tip', (_, before, after, text) => {
    const t = setup();
    t.scene({ gameConfig: config(before) }, true);
    t.scene({ gameConfig: config(after) });
    expect(t.events).toEqual([dialog(text, true, DialogRouterName.configChangeTip)]);
  });

  it('drops a change broadcast outside the prepare stage whole', () => {
    const t = setup();
    t.scene({ gameState: GameState.ANSWERING });
    t.server.onGameConfigChange(
      create(BroadGameResponse_GameConfigChangeEventSchema, { afterConfig: config({ groupMode: 1 }) }),
    );
    expect(t.events).toEqual([]);
    expect(t.home.isTeamMode).toBe(false);
    expect(t.home.gameConfig).toBeUndefined();
  });

  it('dismisses the open dialogs before announcing a change broadcast', () => {
    const t = setup();
    t.scene({ gameState: GameState.PREPARE });
    t.openDialog(DialogRouterName.gameExplain);
    const order: string[] = [];
    t.navigator.addObserver({ didRemove: () => order.push('dismissed') });
    t.home.eventStream.listen(() => order.push('announced'));
    t.server.onGameConfigChange(
      create(BroadGameResponse_GameConfigChangeEventSchema, { afterConfig: config({ groupMode: 1 }) }),
    );
    expect(order).toEqual(['dismissed', 'announced']);
    expect(t.notifications()).toBe(2);
  });
});

describe('actions', () => {
  it.each([
    ['solo with one player', soloLayout(ME), false, en.game_quiz_56],
    ['2 against 1', teamLayout([1n, 2n], [3n]), true, en.game_quiz_60],
    ['0 against 0', teamLayout([], []), true, en.game_quiz_58],
  ])('refuses to start %s', (_, playerLayout, team, text) => {
    const t = setup();
    t.scene({ playerLayout, gameConfig: config({ groupMode: team ? 1 : 0 }) }, true);
    t.home.startGame();
    expect(t.events).toEqual([dialog(text, true, DialogRouterName.startGameFailTip)]);
    expect(t.socket.sent).toEqual([]);
  });

  it('starts 1 against 1', () => {
    const t = setup();
    t.scene({ playerLayout: teamLayout([1n], [2n]), gameConfig: config({ groupMode: 1 }) }, true);
    t.home.startGame();
    expect(t.socket.sentOf(StartGameRequestSchema)).toEqual([
      expect.objectContaining({ gameRoomId: GAME_ROOM }),
    ]);
  });

  it('hands a visitor who joins to the host', () => {
    UserConfig.role = UserRole.visitor;
    const t = setup();
    t.home.joinGame(TeamType.RED);
    expect(t.host).toEqual(['visitorJoin']);
    expect(t.socket.sent).toEqual([]);
  });

  it.each([
    [GameState.STARTING, en.game_quiz_120],
    [GameState.ANSWERING, en.game_quiz_120],
    [GameState.ENDED, en.game_quiz_121],
  ])('refuses to join in state %i', (gameState, text) => {
    const t = setup();
    t.scene({ gameState });
    t.home.joinGame();
    expect(t.events).toEqual([new ShowToastEvent(text)]);
    expect(t.socket.sent).toEqual([]);
  });

  it('joins before the game and while downloading, with no team for a solo join', () => {
    const t = setup();
    t.home.joinGame();
    t.server.onDownloadingStatus(true);
    t.home.joinGame(TeamType.BLUE, { forceJoin: true });
    expect(t.socket.sentOf(JoinGameRequestSchema)).toEqual([
      expect.objectContaining({
        gameRoomId: GAME_ROOM,
        teamType: TeamType.TEAM_TYPE_NONE,
        nickName: 'Me',
        headUrl: 'low.png',
        headBigUrl: 'high.png',
        forceJoin: false,
      }),
      expect.objectContaining({ teamType: TeamType.BLUE, forceJoin: true }),
    ]);
  });

  it('fails the older of two history queries and answers the newer', async () => {
    const t = setup();
    const first = t.home.queryHistory(1);
    const second = t.home.queryHistory(2);
    await expect(first).rejects.toThrow('New request started');
    const reply = create(KelvoQueryHistoryReplySchema, { code: ResultCode.OK });
    t.server.onRoomHistoryScores(reply);
    await expect(second).resolves.toBe(reply);
    expect(
      t.socket
        .sentOf(KelvoQueryHistoryRequestSchema)
        .map((r) => [r.appId, r.roomId, r.pageInfo?.current, r.pageInfo?.size]),
    ).toEqual([
      ['Vemmo', 42n, 1n, 10n],
      ['Vemmo', 42n, 2n, 10n],
    ]);
  });

  it('fails a history query without a connection, on a failure code and after 10 s of silence', async () => {
    await expect(new HomeProvider().queryHistory(1)).rejects.toThrow();
    vi.useFakeTimers();
    const t = setup();
    const refused = t.home.queryHistory(1);
    t.server.onRoomHistoryScores(create(KelvoQueryHistoryReplySchema, { code: ResultCode.FAIL }));
    await expect(refused).rejects.toThrow();
    const silent = t.home.queryHistory(1);
    const outcome = expect(silent).rejects.toThrow();
    vi.advanceTimersByTime(HISTORY_TIMEOUT_MS);
    await outcome;
  });

  it('sends one answer per question until the answer reply', () => {
    const t = setup();
    const answering = (questionId: bigint) => ({ gameState: GameState.ANSWERING, question: { questionId } });
    t.scene(answering(1n));
    t.home.submitAnswer(11n);
    t.home.submitAnswer(12n);
    t.scene(answering(1n));
    t.home.submitAnswer(12n);
    expect(t.socket.sentOf(SubmitAnswerRequestSchema).map((r) => r.optionId)).toEqual([11n]);

    t.server.onAnswerReply(
      create(CallGameResponse_AnswerReplySchema, { playerAnswer: [{ playerId: ME, optionId: 11n }] }),
    );
    expect(t.home.myAnswer?.optionId).toBe(11n);
    t.home.submitAnswer(13n);
    t.scene(answering(2n));
    t.home.submitAnswer(21n);
    t.scene({ gameState: GameState.SHOW_ROUND_RESULT, question: { questionId: 2n } });
    t.scene(answering(2n));
    t.home.submitAnswer(22n);
    expect(t.socket.sentOf(SubmitAnswerRequestSchema).map((r) => r.optionId)).toEqual([11n, 13n, 21n, 22n]);
  });

  it('an answer or history query that cannot go out is no request in flight', async () => {
    const t = setup();
    t.scene({ gameState: GameState.ANSWERING, question: { questionId: 1n } });
    t.socket.offline = true;
    t.home.submitAnswer(11n);
    await expect(t.home.queryHistory(1)).rejects.toThrow('could not be sent');
    t.socket.offline = false;
    t.home.submitAnswer(12n);
    expect(t.socket.sentOf(SubmitAnswerRequestSchema).map((r) => r.optionId)).toEqual([12n]);
  });
});

describe('requests', () => {
  it.each([
    ['exitGame', (h: HomeProvider) => h.exitGame(), CancelJoinGameRequestSchema, { gameRoomId: GAME_ROOM }],
    [
      'changeTeam',
      (h: HomeProvider) => h.changeTeam(TeamType.RED),
      ChangeTeamRequestSchema,
      { gameRoomId: GAME_ROOM, team: TeamType.RED },
    ],
    [
      'removePlayer',
      (h: HomeProvider) => h.removePlayer(77n),
      ShotOffSeatRequestSchema,
      { gameRoomId: GAME_ROOM, shotOffPlayerId: 77n },
    ],
    ['playAgain', (h: HomeProvider) => h.playAgain(), PlayAgainRequestSchema, { gameRoomId: GAME_ROOM }],
    [
      'queryResult',
      (h: HomeProvider) => h.queryResult(4n, 9001n),
      KelvoQueryHistoryDetailRequestSchema,
      { appId: 'Vemmo', gameRoomId: 9001n, index: 4n },
    ],
  ] as const)('%s sends its request', (_, act, schema, fields) => {
    const t = setup();
    act(t.home);
    expect(t.socket.sent.map((r) => r.schema)).toEqual([schema]);
    expect(t.socket.sent[0]?.message).toMatchObject(fields);
  });

  it('invites with the current game mode', () => {
    const t = setup();
    t.scene({ gameConfig: config({ groupMode: 1 }) }, true);
    t.home.showInviteDialog('Bo');
    expect(t.events).toEqual([new ShowInviteDialogEvent('Bo', true)]);
  });
});

describe('the log', () => {
  const lines = captureLogLines();

  it('logs a scene only when more than its time changed', () => {
    const t = setup();
    t.scene({ downTime: 3000n });
    t.scene({ downTime: 2000n });
    t.scene({ downTime: 2000n, gameState: GameState.STARTING });
    expect(lines.filter((line) => line.includes(' AllScene: '))).toHaveLength(2);
  });

  it('names a new game before it closes the dialogs', () => {
    const t = setup();
    t.openDialog(DialogRouterName.fullPlayer);
    t.scene({ gameState: GameState.PREPARE, gameIndex: 3 });
    const announced = lines.indexOf('[HomeProvider] 再来一局:: 3, Close All Dialogs');
    expect(announced).toBeGreaterThanOrEqual(0);
    expect(lines.findIndex((line) => line.includes('dismissAllDialogs'))).toBeGreaterThan(announced);
  });
});

describe('server replies', () => {
  const join = (init: MessageInitShape<typeof CallGameResponse_JoinGameReplySchema>) =>
    create(CallGameResponse_JoinGameReplySchema, init);

  it.each([
    [join({ resultCode: ResultCode.JOIN_GAME_SUCCESS }), []],
    [join({ resultCode: ResultCode.SEATS_TAKEN, seatFullType: SeatFullType.SEAT_FULL_NONE }), []],
    [
      join({ resultCode: ResultCode.SEATS_TAKEN, seatFullType: SeatFullType.INDIVIDUAL_FULL }),
      [dialog(en.game_quiz_10, true, DialogRouterName.fullPlayer)],
    ],
    [
      join({ resultCode: ResultCode.SEATS_TAKEN, seatFullType: SeatFullType.BOTH_TEAM_FULL }),
      [dialog(en.game_quiz_10, true, DialogRouterName.fullPlayer)],
    ],
    [
      join({ resultCode: ResultCode.SEATS_TAKEN, seatFullType: SeatFullType.CURRENT_TEAM_JOIN_FULL }),
      [dialog(en.game_quiz_8, true, DialogRouterName.fullPlayer)],
    ],
    [
      join({
        resultCode: ResultCode.SEATS_TAKEN,
        seatFullType: SeatFullType.TEAM_CHANGE_FULL,
        teamType: TeamType.RED,
      }),
      [dialog('The Red team is full. Cannot switch teams.', true, DialogRouterName.fullPlayer)],
    ],
    [
      join({
        resultCode: ResultCode.SEATS_TAKEN,
        seatFullType: SeatFullType.TEAM_CHANGE_FULL,
        teamType: TeamType.BLUE,
      }),
      [dialog('The Blue team is full. Cannot switch teams.', true, DialogRouterName.fullPlayer)],
    ],
    [
      join({ resultCode: ResultCode.PLAYER_JUST_REMOVED }),
      [dialog(en.game_quiz_54, false, DialogRouterName.joinGameFailTip)],
    ],
    [join({ resultCode: ResultCode.GAME_ALREADY_START }), [new ShowToastEvent(en.game_quiz_118)]],
    [
      join({
        resultCode: ResultCode.PLAYER_IN_ANOTHER_GAME,
        lastRoomId: 90071992547409930n,
        teamType: TeamType.BLUE,
      }),
      [new BackGamingRoomDialogEvent('90071992547409930', TeamType.BLUE)],
    ],
    [join({ resultCode: ResultCode.FAIL }), [new ShowToastEvent(en.game_quiz_113)]],
  ])('join reply %#', (reply, expected) => {
    const t = setup();
    t.server.onJoinGame(reply);
    expect(t.events).toEqual(expected);
  });

  it.each([
    [ResultCode.OK, [], []],
    [ResultCode.SERVER_UNAVAILABLE, [], ['serviceError']],
    [ResultCode.NO_QUESTION_TO_START, [new ShowToastEvent(en.game_quiz_123)], []],
    [ResultCode.AT_LEAST_2_IN_INDIVIDUAL, [new ShowToastEvent(en.game_quiz_56)], []],
    [ResultCode.TEAM_NEED_SAME_NUMBER_ON_BOTH, [new ShowToastEvent(en.game_quiz_60)], []],
    [ResultCode.AT_LEAST_1_ON_BOTH_SIDES_IN_TEAM, [new ShowToastEvent(en.game_quiz_58)], []],
    [ResultCode.RESULT_CODE_102, [new ShowToastEvent(en.game_quiz_124)], []],
  ])('start result %i', (code, expected, host) => {
    const t = setup();
    t.server.onStartGameResult(code);
    expect(t.events).toEqual(expected);
    expect(t.host).toEqual(host);
  });

  it('toasts a successful removal of another player', () => {
    const t = setup();
    t.server.onShotOffSeat(
      create(CallGameResponse_ShotOffSeatEventSchema, { resultCode: ResultCode.PLAYER_REMOVED }),
    );
    expect(t.events).toEqual([new ShowToastEvent(en.game_quiz_119)]);
  });

  it('treats any other removal code as this user removed: ten dialogs closed in order, one notice', () => {
    const t = setup();
    const closing = [
      DialogRouterName.removePlayer,
      DialogRouterName.configChangeTip,
      DialogRouterName.fullPlayer,
      DialogRouterName.inviteModeTip,
      DialogRouterName.startGameTip,
    ];
    for (const name of [...closing, DialogRouterName.inviteJoin]) t.openDialog(name);
    const removed: (string | undefined)[] = [];
    t.navigator.addObserver({ didRemove: (route) => removed.push(route.name) });
    t.server.onShotOffSeat(create(CallGameResponse_ShotOffSeatEventSchema, { resultCode: ResultCode.OK }));
    expect(removed).toEqual([
      'inviteModeTip',
      'startGameTip',
      'fullPlayer',
      'configChangeTip',
      'removePlayer',
    ]);
    expect(t.routes.isShowing(DialogRouterName.inviteJoin)).toBe(true);
    expect(t.events).toEqual([dialog(en.game_quiz_52, false, DialogRouterName.kickedOutTip)]);

    t.openDialog(DialogRouterName.kickedOutTip);
    t.server.onShotOffSeat(create(CallGameResponse_ShotOffSeatEventSchema, { resultCode: ResultCode.OK }));
    expect(t.events).toHaveLength(1);
  });

  it('offers the start tip to an admin by the user settings only, once', () => {
    const t = setup();
    t.home.isRoomHost = true;
    t.server.onGameCanStartEvent(ResultCode.GAME_START_TIP);
    expect(t.events).toEqual([]);

    UserConfig.role = UserRole.admin;
    t.server.onGameCanStartEvent(ResultCode.OK);
    t.server.onGameCanStartEvent(ResultCode.GAME_START_TIP);
    expect(t.events).toEqual([new ShowStartTipDialogEvent()]);
    t.openDialog(DialogRouterName.startGameTip);
    t.server.onGameCanStartEvent(ResultCode.GAME_START_TIP);
    expect(t.events).toHaveLength(1);
  });

  it('counts down on the start broadcast, keeps two dialogs and tells the host', () => {
    const t = setup();
    for (const name of [
      DialogRouterName.inviteJoin,
      DialogRouterName.kickedOutTip,
      DialogRouterName.fullPlayer,
    ]) {
      t.openDialog(name);
    }
    t.server.onStartGame(create(BroadGameResponse_StartGameEventSchema, { downTime: 4500n }));
    expect(t.home).toMatchObject({ gameStatus: GameStatus.countdown, countdown: 5 });
    expect(t.navigator.routes.map((r) => r.name)).toEqual(['inviteJoin', 'kickedOutTip']);
    expect(t.host).toEqual(['gameStart']);
  });

  it.each(['onChangeTeamReply', 'onCancelGameReply'] as const)(
    '%s toasts only an already started game',
    (handler) => {
      const t = setup();
      t.server[handler]({ resultCode: ResultCode.FAIL } as never);
      t.server[handler]({ resultCode: ResultCode.GAME_ALREADY_START } as never);
      expect(t.events).toEqual([new ShowToastEvent(en.game_quiz_118)]);
    },
  );

  it('opens a history detail only for a successful reply', () => {
    const t = setup();
    t.server.onRoomHistoryScoresDetail(create(KelvoQueryHistoryDetailReplySchema, { code: ResultCode.FAIL }));
    t.server.onRoomHistoryScoresDetail(
      create(KelvoQueryHistoryDetailReplySchema, {
        code: ResultCode.OK,
        historyScoreDetailInfo: { team: 1 },
      }),
    );
    expect(t.events).toHaveLength(2);
    expect(t.events[0]).toEqual(new ShowToastEvent(en.game_quiz_118));
    expect((t.events[1] as HistoryRecordEvent).detail.team).toBe(1);
  });

  it('shows loading and download progress', () => {
    const t = setup();
    t.server.onLoading(true);
    t.server.onDownloadingStatus(false);
    expect(t.home.gameStatus).toBe(GameStatus.initial);
    t.server.onDownloading(0.5);
    expect(t.home).toMatchObject({ isLoading: true, downloadProgress: 0.5 });
  });
});

describe('isRoomHost', () => {
  it('closes the manager dialogs when set false, notifying only on a change', () => {
    const t = setup();
    for (const name of [
      DialogRouterName.removePlayer,
      DialogRouterName.startGameTip,
      DialogRouterName.fullPlayer,
    ]) {
      t.openDialog(name);
    }
    t.home.isRoomHost = false;
    expect(t.navigator.routes.map((r) => r.name)).toEqual(['fullPlayer']);
    expect(t.notifications()).toBe(0);
    t.home.isRoomHost = true;
    expect(t.notifications()).toBe(1);
  });
});

describe('dispose', () => {
  it('ends the connection and ignores later frames and timers', async () => {
    vi.useFakeTimers();
    const t = setup();
    const query = t.home.queryHistory(1);
    t.home.dispose();
    expect(t.socket.disconnects).toBe(1);
    t.scene({ gameState: GameState.ANSWERING });
    t.server.onJoinGame(create(CallGameResponse_JoinGameReplySchema, { resultCode: ResultCode.FAIL }));
    vi.advanceTimersByTime(HISTORY_TIMEOUT_MS);
    expect(t.home.gameStatus).toBe(GameStatus.initial);
    expect(t.events).toEqual([]);
    expect(
      await Promise.race([
        query.then(
          () => 'settled',
          () => 'settled',
        ),
        Promise.resolve('pending'),
      ]),
    ).toBe('pending');
  });
});
