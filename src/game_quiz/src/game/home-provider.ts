import { create, equals } from '@bufbuild/protobuf';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { ChangeNotifier } from '../../../game_base/view_state/change-notifier';
import { EventStream } from '../../../game_base/view_state/event-stream';
import { type AppLocalizations, currentAppLocalizations } from '../../l10n/app-localizations';
import {
  type GameAllScene,
  type GameAllScene_Question,
  GameAllScene_QuestionSchema,
  GameAllSceneSchema,
  type GameConfig,
  type PlayerAnswer,
  type PlayerLayout_LayoutInfo,
  type RankInfo,
  type ResourceConfig,
  ResultCode,
} from '../../proto/gen/quiz_kelvo_game_common_pb';
import {
  type BroadGameResponse_GameBroadcast,
  type BroadGameResponse_GameConfigChangeEvent,
  type BroadGameResponse_PlayerJoinGameEvent,
  type BroadGameResponse_StartGameEvent,
  type CallGameResponse_AnswerReply,
  type CallGameResponse_CancelGameReply,
  type CallGameResponse_ChangeTeamReply,
  type CallGameResponse_JoinGameReply,
  type CallGameResponse_PlayerBubble,
  type CallGameResponse_ShotOffSeatEvent,
  CancelJoinGameRequestSchema,
  ChangeTeamRequestSchema,
  JoinGameRequestSchema,
  PlayAgainRequestSchema,
  ShotOffSeatRequestSchema,
  StartGameRequestSchema,
  SubmitAnswerRequestSchema,
  TeamType,
} from '../../proto/gen/quiz_kelvo_pb';
import {
  type KelvoHistoryScoreDetailInfo,
  KelvoHistoryScoreDetailInfoSchema,
  type KelvoQueryHistoryDetailReply,
  KelvoQueryHistoryDetailRequestSchema,
  type KelvoQueryHistoryReply,
  KelvoQueryHistoryRequestSchema,
} from '../../proto/gen/quiz_kelvorank_pb';
import {
  afterConfigOf,
  blueSeatsOf,
  historyScoreDetailInfoOf,
  individualLayoutOf,
  individualRankOf,
  playerLayoutOf,
  questionOf,
  rankOf,
  redSeatsOf,
  teamLayoutOf,
  teamRankOf,
} from '../../proto/quiz-defaults';
import { QuizGameSocket } from '../network/quiz-game-socket';
import type { QuizGameSocketCallbacks } from '../network/quiz-game-socket-callbacks';
import { type QuizRequest, quizRequest } from '../network/quiz-request';
import { DialogRouterName } from './dialog-router-name';
import {
  GameBroadcastEvent,
  GameEndEvent,
  type GameEvent,
  HistoryRecordEvent,
  MyBroadcastEvent,
  PlayerEnterEvent,
  RewardEvent,
  ShowDialogEvent,
  ShowInviteDialogEvent,
  ShowStartTipDialogEvent,
  ShowToastEvent,
} from './game-event';
import { GlobalRouteObserver } from './global-route-observer';
import {
  GameStatus,
  gameStatusOf,
  PlayingStatus,
  playingStatusOf,
  secondsOf,
  TeamLayoutType,
} from './home-status';
import { joinReplyEvent, startRefusalText } from './reply-events';
import { sameOr, sharedAnswers, sharedRank, sharedSeats } from './scene-sharing';

const TAG = '[HomeProvider] ';
/** The app the history service files this client's games under. */
const HISTORY_APP_ID = 'Vemmo';
const HISTORY_PAGE_SIZE = 10n;
/** A history query without a reply by then has failed. */
export const HISTORY_TIMEOUT_MS = 10_000;
/** Team games of at most this many seats a side use the small seat grid. */
const SMALL_LAYOUT_MAX_MEMBERS = 15;

/** What the holder needs of its connection. */
export interface QuizSocketPort {
  connect(): void;
  /** False when the request could not go out (no open connection). */
  requestMessage(message: QuizRequest): boolean;
  /** Ends the connection for good. */
  disconnect(): void;
}

export type QuizSocketFactory = (callbacks: QuizGameSocketCallbacks) => QuizSocketPort;

export interface HomeProviderOptions {
  /** The quiz server connection by default. */
  readonly createSocket?: QuizSocketFactory;
  /** The texts of the current language by default. */
  readonly texts?: () => AppLocalizations;
  /** A game → host call without arguments; the quiz channel by default. */
  readonly invokeHost?: (method: string) => void;
  /** The process-wide dialog observer by default. */
  readonly routes?: GlobalRouteObserver;
}

interface PendingHistoryQuery {
  readonly resolve: (reply: KelvoQueryHistoryReply) => void;
  readonly reject: (error: Error) => void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** Dialogs that only a game manager opens; they close when the user stops being one. */
const MANAGER_DIALOGS = [
  DialogRouterName.removePlayer,
  DialogRouterName.removePlayerConfirm,
  DialogRouterName.startGameTip,
] as const;

/** Dialogs of a seated player, closed when the user is removed from the seats. */
const SEATED_DIALOGS = [
  DialogRouterName.inviteModeTip,
  DialogRouterName.startGameTip,
  DialogRouterName.exitGameConfirm,
  DialogRouterName.switchTeamFailTip,
  DialogRouterName.removePlayerConfirm,
  DialogRouterName.fullPlayer,
  DialogRouterName.switchTeamConfirm,
  DialogRouterName.startGameFailTip,
  DialogRouterName.configChangeTip,
  DialogRouterName.removePlayer,
] as const;

function hostInvoker(method: string): void {
  Misc.invokeMethod(method).catch((error: unknown) => Log.e(`${TAG}${method} failed: ${Log.format(error)}`));
}

const hasPlayer = (seats: readonly PlayerLayout_LayoutInfo[], id: bigint): boolean =>
  seats.some((seat) => seat.playerId === id);

const ownAnswerOf = (answers: readonly PlayerAnswer[]): PlayerAnswer | undefined =>
  answers.find((answer) => answer.playerId === UserConfig.userId);

/** A finished game's result from the ranking of its last scene. */
function resultOf(rank: RankInfo): KelvoHistoryScoreDetailInfo {
  const team = teamRankOf(rank);
  return create(KelvoHistoryScoreDetailInfoSchema, {
    team: rank.rank.case === 'individualRank' ? 0 : 1,
    individualPlayerScores: individualRankOf(rank).rank,
    redPlayerScores: team.red,
    bluePlayerScores: team.blue,
  });
}

/**
 * The quiz's single observable state: seats, settings, stage, question, answers and ranking, fed by the
 * quiz server's scenes and replies; one-shot notices leave through `eventStream`.
 */
export class HomeProvider extends ChangeNotifier {
  gameStatus = GameStatus.initial;
  isJoin = false;
  hasUserJoin = false;
  myTeamType: TeamType | undefined = undefined;
  isTeamMode = false;
  isInviteMode = false;
  reward = '';
  questionCount = 0;
  gameConfig: GameConfig | undefined = undefined;
  layoutType = TeamLayoutType.small;
  individualPlayers: PlayerLayout_LayoutInfo[] = [];
  redPlayers: PlayerLayout_LayoutInfo[] = [];
  bluePlayers: PlayerLayout_LayoutInfo[] = [];
  isLoading = false;
  downloadProgress: number | undefined = undefined;
  playingStatus: PlayingStatus | undefined = undefined;
  question: GameAllScene_Question | undefined = undefined;
  myAnswer: PlayerAnswer | undefined = undefined;
  playerAnswers: PlayerAnswer[] = [];
  countdown = 5;
  rankInfo: RankInfo | undefined = undefined;
  resourceConfig: ResourceConfig | undefined = undefined;
  gameEndEvent: GameEndEvent | undefined = undefined;
  /** The last scene written to the log, its time cleared (logged only when something else changed). */
  lastLoggedScene: GameAllScene | undefined = undefined;
  historyCompleter: PendingHistoryQuery | undefined = undefined;

  private _isRoomHost = UserConfig.role === UserRole.admin;
  private _socket: QuizSocketPort | undefined;
  /** The question whose answer was sent and not yet answered, so a second tap sends nothing. */
  private pendingAnswerQuestionId: bigint | undefined;
  private readonly events = new EventStream<GameEvent>();
  private readonly createSocket: QuizSocketFactory;
  private readonly texts: () => AppLocalizations;
  private readonly invokeHost: (method: string) => void;
  private readonly routes: GlobalRouteObserver;

  constructor(options: HomeProviderOptions = {}) {
    super();
    this.createSocket = options.createSocket ?? ((callbacks) => new QuizGameSocket(callbacks));
    this.texts = options.texts ?? currentAppLocalizations;
    this.invokeHost = options.invokeHost ?? hostInvoker;
    this.routes = options.routes ?? GlobalRouteObserver.instance;
  }

  /** Connects to the quiz server; later calls do nothing. */
  start(): void {
    if (this._socket || this.isDisposed) return;
    this._socket = this.createSocket(this.socketCallbacks());
    this._socket.connect();
  }

  get eventStream(): Pick<EventStream<GameEvent>, 'listen'> {
    return this.events;
  }

  /** An answer to the current question was sent and its reply has not come yet. */
  get isAnswerPending(): boolean {
    return this.pendingAnswerQuestionId !== undefined;
  }

  get isRoomHost(): boolean {
    return this._isRoomHost;
  }

  set isRoomHost(value: boolean) {
    if (!value) this.routes.closeDialogs(MANAGER_DIALOGS);
    if (value === this._isRoomHost) return;
    this._isRoomHost = value;
    this.notifyListeners();
  }

  /** Ends the connection for good and closes the event stream; later frames and timers change nothing. */
  override dispose(): void {
    if (this.isDisposed) return;
    this._socket?.disconnect();
    this._socket = undefined;
    if (this.historyCompleter) clearTimeout(this.historyCompleter.timer);
    this.historyCompleter = undefined;
    this.events.close();
    super.dispose();
  }

  // ---- settings ----

  /** Applies settings; a change broadcast outside the prepare stage is dropped whole. */
  changeGameConfig(config: GameConfig, { isFirstEnter = false, isFromChange = false } = {}): void {
    Log.v(
      `${TAG}changeGameConfig: ${Log.format(config)}, isFromChange: ${isFromChange}, updateConfigUserName: ${config.updateConfigUserName}, gameStatus: ${this.gameStatus}`,
    );
    if (isFromChange && this.gameStatus !== GameStatus.prepare) return;
    const texts = this.texts();
    const name = config.updateConfigUserName;
    const tip = (text: string) => new ShowDialogEvent(text, true, DialogRouterName.configChangeTip);
    const queued: GameEvent[] = [];
    this.questionCount = config.questionCount;

    const teamMode = config.groupMode === 1;
    if (teamMode !== this.isTeamMode) {
      this.isTeamMode = teamMode;
      if (!isFirstEnter) queued.push(tip(teamMode ? texts.game_quiz_108(name) : texts.game_quiz_107(name)));
    }
    this.layoutType =
      config.maxMemberNum <= SMALL_LAYOUT_MAX_MEMBERS ? TeamLayoutType.small : TeamLayoutType.large;
    const sizeChanged = this.gameConfig?.maxMemberNum !== config.maxMemberNum;
    if (!isFirstEnter && sizeChanged && this.isTeamMode) {
      queued.push(tip(texts.game_quiz_110(name, config.maxMemberNum, config.maxMemberNum)));
    }
    const inviteMode = config.joinMode === 1;
    if (inviteMode !== this.isInviteMode) {
      this.isInviteMode = inviteMode;
      if (!isFirstEnter && inviteMode) queued.push(tip(texts.game_quiz_6));
    }
    // Also on first entry: a game that carries a reward shows it to the user who arrives.
    if (config.rewardContent !== this.reward) {
      this.reward = config.rewardContent;
      if (this.reward !== '') queued.push(new RewardEvent());
    }

    if (queued.length > 0) {
      if (isFromChange) this.routes.dismissAllDialogs();
      this.emit(queued.length === 1 ? queued[0]! : tip(texts.game_quiz_104(name)));
    }
    this.gameConfig = config;
  }

  // ---- actions ----

  joinGame(team?: TeamType, { forceJoin = false } = {}): void {
    if (UserConfig.isVisitor) {
      this.invokeHost('visitorJoin');
      return;
    }
    const texts = this.texts();
    switch (this.gameStatus) {
      case GameStatus.countdown:
      case GameStatus.playing:
        this.emit(new ShowToastEvent(texts.game_quiz_120));
        return;
      case GameStatus.ending:
        this.emit(new ShowToastEvent(texts.game_quiz_121));
        return;
      default:
        this.send(
          quizRequest(JoinGameRequestSchema, {
            gameRoomId: SocketConstant.gameRoomId,
            ...(team === undefined ? {} : { teamType: team }),
            nickName: UserConfig.nickname,
            headUrl: UserConfig.headUrl,
            headBigUrl: UserConfig.headUrlHigh,
            forceJoin,
          }),
        );
    }
  }

  startGame(): void {
    const refusal = this.startRefusal();
    if (refusal !== undefined) {
      this.emit(new ShowDialogEvent(refusal, true, DialogRouterName.startGameFailTip));
      return;
    }
    this.send(quizRequest(StartGameRequestSchema, { gameRoomId: SocketConstant.gameRoomId }));
  }

  removePlayer(playerId: bigint): void {
    this.send(
      quizRequest(ShotOffSeatRequestSchema, {
        gameRoomId: SocketConstant.gameRoomId,
        shotOffPlayerId: playerId,
      }),
    );
  }

  playAgain(): void {
    this.send(quizRequest(PlayAgainRequestSchema, { gameRoomId: SocketConstant.gameRoomId }));
  }

  exitGame(): void {
    this.send(quizRequest(CancelJoinGameRequestSchema, { gameRoomId: SocketConstant.gameRoomId }));
  }

  changeTeam(team: TeamType): void {
    this.send(quizRequest(ChangeTeamRequestSchema, { gameRoomId: SocketConstant.gameRoomId, team }));
  }

  /** One answer per question: nothing is sent while the answer to this question is pending. */
  submitAnswer(optionId: bigint): void {
    if (!this._socket) return;
    const questionId = this.question?.questionId ?? 0n;
    if (this.pendingAnswerQuestionId === questionId) return;
    const sent = this.send(
      quizRequest(SubmitAnswerRequestSchema, { gameRoomId: SocketConstant.gameRoomId, optionId }),
    );
    // An answer that never went out gets no reply: the options must keep taking taps.
    if (!sent) return;
    this.pendingAnswerQuestionId = questionId;
    // The options stop taking taps until the reply.
    this.notifyListeners();
  }

  /** A page of the room's past games; a newer query fails this one, so does silence for 10 s. */
  queryHistory(page: number): Promise<KelvoQueryHistoryReply> {
    this.failHistoryQuery(new Error('New request started'));
    if (!this._socket) return Promise.reject(new Error('No connection to the quiz server'));
    const socket = this._socket;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.failHistoryQuery(new Error(`No history reply within ${HISTORY_TIMEOUT_MS} ms`));
      }, HISTORY_TIMEOUT_MS);
      this.historyCompleter = { resolve, reject, timer };
      const sent = socket.requestMessage(
        quizRequest(KelvoQueryHistoryRequestSchema, {
          appId: HISTORY_APP_ID,
          roomId: SocketConstant.appRoomId,
          pageInfo: { current: BigInt(page), size: HISTORY_PAGE_SIZE },
        }),
      );
      if (!sent) this.failHistoryQuery(new Error('The history query could not be sent'));
    });
  }

  /** Asks for one past game's record; it opens as a `HistoryRecordEvent`. */
  queryResult(index: bigint, gameRoomId: bigint): void {
    this.send(
      quizRequest(KelvoQueryHistoryDetailRequestSchema, { appId: HISTORY_APP_ID, gameRoomId, index }),
    );
  }

  showInviteDialog(userName: string): void {
    this.emit(new ShowInviteDialogEvent(userName, this.isTeamMode));
  }

  isTargetUserInGame(userId: bigint): boolean {
    return (
      hasPlayer(this.individualPlayers, userId) ||
      hasPlayer(this.redPlayers, userId) ||
      hasPlayer(this.bluePlayers, userId)
    );
  }

  // ---- scene intake ----

  private _onReceiveGameAllScene(scene: GameAllScene, isFirstEnter: boolean): void {
    const previous = this.gameStatus;
    const status = gameStatusOf(scene.gameState) ?? previous;
    this.gameStatus = status;
    this.logScene(scene, status);

    // A new game in this room; the stored index starts at -1, so the first prepare scene counts too.
    if (scene.gameIndex !== RoomConfig.gameIndex && scene.gameIndex > 0 && status === GameStatus.prepare) {
      Log.v(`${TAG}再来一局:: ${scene.gameIndex}, Close All Dialogs`);
      this.routes.dismissAllDialogs([DialogRouterName.gameExplain]);
    }
    if (status !== GameStatus.ending) {
      this.gameEndEvent = undefined;
    } else if (previous === GameStatus.playing || isFirstEnter) {
      this.gameEndEvent = new GameEndEvent(
        resultOf(rankOf(scene)),
        previous === GameStatus.playing,
        new Date(),
      );
    }
    RoomConfig.gameIndex = scene.gameIndex;
    this.playingStatus = playingStatusOf(scene.gameState);
    this.countdown = secondsOf(scene.downTime);
    this.takeSeats(scene);
    if (scene.gameConfig) this.changeGameConfig(scene.gameConfig, { isFirstEnter });
    if (scene.resourceConfig) this.resourceConfig = scene.resourceConfig;
    this.rankInfo = sharedRank(this.rankInfo, rankOf(scene));

    const question = sameOr(GameAllScene_QuestionSchema, this.question, questionOf(scene));
    if (question !== this.question) Log.v(`${TAG}question: ${Log.format(question)}`);
    this.question = question;
    if (
      this.playingStatus !== PlayingStatus.choosingAnswer ||
      question.questionId !== this.pendingAnswerQuestionId
    ) {
      this.pendingAnswerQuestionId = undefined;
    }
    this.takeAnswers(scene.playerAnswer);
    this.notifyListeners();
  }

  private takeSeats(scene: GameAllScene): void {
    const layout = playerLayoutOf(scene);
    const me = UserConfig.userId;
    if (layout.layout.case === 'individualLayout') {
      this.individualPlayers = sharedSeats(this.individualPlayers, individualLayoutOf(layout).layoutInfo);
      this.redPlayers = [];
      this.bluePlayers = [];
      this.isJoin = hasPlayer(this.individualPlayers, me);
      this.hasUserJoin = this.individualPlayers.length > 0;
      this.myTeamType = undefined;
      return;
    }
    // A team layout, or none at all.
    const team = teamLayoutOf(layout);
    this.individualPlayers = [];
    this.redPlayers = sharedSeats(this.redPlayers, redSeatsOf(team));
    this.bluePlayers = sharedSeats(this.bluePlayers, blueSeatsOf(team));
    const inRed = hasPlayer(this.redPlayers, me);
    const inBlue = hasPlayer(this.bluePlayers, me);
    this.isJoin = inRed || inBlue;
    this.myTeamType = inRed ? TeamType.RED : inBlue ? TeamType.BLUE : undefined;
    this.hasUserJoin = this.redPlayers.length > 0 || this.bluePlayers.length > 0;
  }

  private takeAnswers(answers: PlayerAnswer[]): void {
    this.playerAnswers = sharedAnswers(this.playerAnswers, answers);
    this.myAnswer = ownAnswerOf(this.playerAnswers);
  }

  /** Scenes repeat every second with only the time changed; the log gets one line per real change. */
  private logScene(scene: GameAllScene, status: GameStatus): void {
    if (!Misc.logPrint) return;
    const timeless = create(GameAllSceneSchema, { ...scene, downTime: 0n });
    if (this.lastLoggedScene && equals(GameAllSceneSchema, timeless, this.lastLoggedScene)) return;
    Log.v(`${TAG} AllScene: ${Log.format(scene)}, gameStatus: ${status}`);
    this.lastLoggedScene = timeless;
  }

  private startRefusal(): string | undefined {
    const texts = this.texts();
    if (!this.isTeamMode) return this.individualPlayers.length <= 1 ? texts.game_quiz_56 : undefined;
    if (this.redPlayers.length !== this.bluePlayers.length) return texts.game_quiz_60;
    if (this.redPlayers.length === 0) return texts.game_quiz_58;
    return undefined;
  }

  // ---- replies and broadcasts ----

  private socketCallbacks(): QuizGameSocketCallbacks {
    // A frame that arrives after disposal changes nothing.
    const live =
      <A extends unknown[]>(handler: (...args: A) => void) =>
      (...args: A): void => {
        if (!this.isDisposed) handler(...args);
      };
    return {
      onLoading: live((on) => this._onReceiveLoading(on)),
      onDownloadingStatus: live((on) => this._onReceiveDownloadingStatus(on)),
      onDownloading: live((fraction) => this._onReceiveDownloading(fraction)),
      onGameAllScene: live((scene, fromCallStream) => this._onReceiveGameAllScene(scene, fromCallStream)),
      onGameConfigChange: live((event) => this._onReceiveGameConfigChange(event)),
      onJoinGame: live((reply) => this._onReceivedJoinGame(reply)),
      onShotOffSeat: live((event) => this._onReceivedShotOffSeat(event)),
      onStartGame: live((event) => this._onReceivedStartGame(event)),
      onRoomHistoryScores: live((reply) => this._onReceivedRoomHistoryScores(reply)),
      onRoomHistoryScoresDetail: live((reply) => this._onReceivedRoomHistoryScoresDetail(reply)),
      onPlayerBubble: live((bubble) => this._onReceivedPlayerBubble(bubble)),
      onGameBroadcast: live((broadcast) => this._onReceivedGameBroadcast(broadcast)),
      onPlayerJoinGameEvent: live((event) => this._onReceivedPlayerJoinGameEvent(event)),
      onGameCanStartEvent: live((code) => this._onReceivedGameCanStartEvent(code)),
      onChangeTeamReply: live((reply) => this._onReceivedChangeTeamReply(reply)),
      onCancelGameReply: live((reply) => this._onReceivedCancelGameReply(reply)),
      onAnswerReply: live((reply) => this._onReceivedAnswerReply(reply)),
      onStartGameResult: live((code) => this._onReceivedGameStartEvent(code)),
    };
  }

  private _onReceiveLoading(on: boolean): void {
    this.isLoading = on;
    this.notifyListeners();
  }

  private _onReceiveDownloadingStatus(on: boolean): void {
    if (!on) return;
    this.gameStatus = GameStatus.downloading;
    this.notifyListeners();
  }

  private _onReceiveDownloading(fraction: number | undefined): void {
    this.downloadProgress = fraction;
    this.notifyListeners();
  }

  private _onReceivedStartGame(event: BroadGameResponse_StartGameEvent): void {
    this.gameStatus = GameStatus.countdown;
    this.countdown = secondsOf(event.downTime);
    this.routes.dismissAllDialogs([DialogRouterName.inviteJoin, DialogRouterName.kickedOutTip]);
    this.notifyListeners();
    this.invokeHost('gameStart');
  }

  private _onReceiveGameConfigChange(event: BroadGameResponse_GameConfigChangeEvent): void {
    this.changeGameConfig(afterConfigOf(event), { isFromChange: true });
    this.notifyListeners();
  }

  private _onReceivedAnswerReply(reply: CallGameResponse_AnswerReply): void {
    Log.v(`${TAG}AnswerReply: ${Log.format(reply)}`);
    this.pendingAnswerQuestionId = undefined;
    this.takeAnswers(reply.playerAnswer);
    this.notifyListeners();
  }

  private _onReceivedGameStartEvent(resultCode: ResultCode): void {
    Log.v(`${TAG}GameStartEvent: ${resultCode}`);
    if (resultCode === ResultCode.SERVER_UNAVAILABLE) {
      this.invokeHost('serviceError');
      return;
    }
    const text = startRefusalText(resultCode, this.texts());
    if (text !== undefined) this.emit(new ShowToastEvent(text));
  }

  private _onReceivedGameCanStartEvent(resultCode: ResultCode): void {
    Log.v(`${TAG}GameCanStartEvent: ${resultCode}`);
    if (resultCode !== ResultCode.GAME_START_TIP) return;
    // The role the host gave, not `isRoomHost`.
    if (UserConfig.role !== UserRole.admin) return;
    if (this.routes.isShowing(DialogRouterName.startGameTip)) return;
    this.emit(new ShowStartTipDialogEvent());
  }

  private _onReceivedJoinGame(reply: CallGameResponse_JoinGameReply): void {
    if (reply.resultCode === ResultCode.JOIN_GAME_SUCCESS) Log.v(`${TAG}JoinGameSuccess`);
    const event = joinReplyEvent(reply, this.texts());
    if (event) this.emit(event);
  }

  private _onReceivedShotOffSeat(event: CallGameResponse_ShotOffSeatEvent): void {
    Log.v(`${TAG}event.resultCode: ${event.resultCode}`);
    const texts = this.texts();
    if (event.resultCode === ResultCode.PLAYER_REMOVED) {
      this.emit(new ShowToastEvent(texts.game_quiz_119));
      return;
    }
    // Any other code, even OK, means this user was taken off the seats.
    this.routes.closeDialogs(SEATED_DIALOGS);
    if (this.routes.isShowing(DialogRouterName.kickedOutTip)) return;
    this.emit(new ShowDialogEvent(texts.game_quiz_52, false, DialogRouterName.kickedOutTip));
  }

  private _onReceivedChangeTeamReply(reply: CallGameResponse_ChangeTeamReply): void {
    this.toastIfAlreadyStarted(reply.resultCode);
  }

  private _onReceivedCancelGameReply(reply: CallGameResponse_CancelGameReply): void {
    this.toastIfAlreadyStarted(reply.resultCode);
  }

  private toastIfAlreadyStarted(resultCode: ResultCode): void {
    if (resultCode === ResultCode.GAME_ALREADY_START)
      this.emit(new ShowToastEvent(this.texts().game_quiz_118));
  }

  private _onReceivedPlayerBubble(bubble: CallGameResponse_PlayerBubble): void {
    Log.v(`${TAG}PlayerBubble: ${Log.format(bubble)}`);
    this.emit(new MyBroadcastEvent(bubble));
  }

  private _onReceivedGameBroadcast(broadcast: BroadGameResponse_GameBroadcast): void {
    Log.v(`${TAG}GameBroadcast: ${Log.format(broadcast)}`);
    this.emit(new GameBroadcastEvent(broadcast));
  }

  private _onReceivedPlayerJoinGameEvent(event: BroadGameResponse_PlayerJoinGameEvent): void {
    Log.v(`${TAG}PlayerJoinGameEvent: ${Log.format(event)}`);
    this.emit(new PlayerEnterEvent(event));
  }

  private _onReceivedRoomHistoryScores(reply: KelvoQueryHistoryReply): void {
    Log.logAll(`${TAG}HistoryReply: ${Log.format(reply)}`);
    const pending = this.historyCompleter;
    if (!pending) return;
    if (reply.code !== ResultCode.OK) {
      this.failHistoryQuery(new Error(`History query failed with code ${reply.code}`));
      return;
    }
    clearTimeout(pending.timer);
    this.historyCompleter = undefined;
    pending.resolve(reply);
  }

  private _onReceivedRoomHistoryScoresDetail(reply: KelvoQueryHistoryDetailReply): void {
    Log.logAll(`${TAG}_onReceivedRoomHistoryScoresDetail: ${Log.format(reply)}`);
    if (reply.code !== ResultCode.OK) {
      this.emit(new ShowToastEvent(this.texts().game_quiz_118));
      return;
    }
    this.emit(new HistoryRecordEvent(historyScoreDetailInfoOf(reply)));
  }

  private failHistoryQuery(error: Error): void {
    const pending = this.historyCompleter;
    if (!pending) return;
    clearTimeout(pending.timer);
    this.historyCompleter = undefined;
    pending.reject(error);
  }

  /** False when the request could not go out. */
  private send(request: QuizRequest): boolean {
    return this._socket?.requestMessage(request) ?? false;
  }

  private emit(event: GameEvent): void {
    this.events.add(event);
  }
}
