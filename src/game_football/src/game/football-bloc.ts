import { clone, create } from '@bufbuild/protobuf';
import { Bloc, type Emitter } from '../../../game_base/engine/state/bloc';
import { roundedSeconds, StartCountdown } from '../../../game_base/engine/state/start-countdown';
import { EventBus } from '../../../game_base/event/event-bus';
import { Log } from '../../../game_base/misc/log';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { UserConfig } from '../../../game_base/misc/user-config';
import { gameValueOf, leagueOf, ownOf, resultOf, sceneOf } from '../../proto/football-defaults';
import {
  BuffSchema,
  type Camp,
  CloseGameReqSchema,
  GameAllSceneSchema,
  type GamePlayer,
  GamePlayerSchema,
  type GameResult,
  GameStatus,
  IosKeepReqSchema,
  JoinGameReqSchema,
  PlayAgainReqSchema,
  QueryLeaguePlayersReqSchema,
  QuickRoomReqSchema,
  SendGiftReqSchema,
  StartGameReqSchema,
  UpvoteReqSchema,
} from '../../proto/gen/football_pb';
import { type FootballRequest, footballRequest } from '../network/football-request';
import type { FootballBlocSocket, FootballBlocSocketFactory } from './football-bloc-socket';
import {
  type FootballEvent,
  GameAllDataUpdated,
  GameCampJoin,
  GameDownloading,
  GameEnd,
  GameLifecycle,
  GameLoading,
  GamePlayerJoined,
  GamePlayerUpvote,
  GamePlayingDataUpdated,
  GameStart,
  GameStartedCountdown,
  GameStatusChanged,
  GameUpvoted,
  GiftSend,
  LeaguePlayersLoaded,
  MyBuffChanged,
  NativeSendGift,
  PlayNextGame,
  SocketCodeError,
} from './football-event';
import { FootballGameStatus, footballGameStatusFromServer } from './football-game-status';
import { FootballState } from './football-state';
import { addMyGamePlayerGameAllSceneIfNeed } from './my-player-merge';

type Emit = Emitter<FootballState>;

export interface UserSessionInfo {
  readonly currentCamp: number;
  readonly currentCampPlayersCount: number;
}

/** My own player in a notice, or null when the notice is about someone else. */
function mine(player: GamePlayer | undefined): GamePlayer | null {
  return player && UserConfig.isMySelf(player.playerId) ? player : null;
}

/**
 * The football game's state machine. It owns the socket session, turns each server push and user
 * action into a new immutable `FootballState`, sends the game's requests and runs the start countdown.
 * Handlers never change a published state or message: a scene or player is copied before it is changed.
 */
export class FootballBloc extends Bloc<FootballEvent, FootballState> {
  private socket: FootballBlocSocket | null;
  /**
   * A result that came while the match had not reached its end status. The ending state shows it; a
   * state of the running match must not carry it, and the status change would drop a one-shot field.
   */
  private earlyResult: GameResult | null = null;
  private readonly countdown = new StartCountdown((n, chain) => this.add(new GameStartedCountdown(n, chain)));

  constructor(createSocket: FootballBlocSocketFactory) {
    super(FootballState.initial(), { logTag: 'FootballBloc' });
    this.on(GameLoading, (e, emit) => emit(this.state.copyWith({ isLoading: e.isLoading })));
    this.on(GameDownloading, (e, emit) =>
      emit(this.state.copyWith({ status: FootballGameStatus.downloading, downloadingProgress: e.progress })),
    );
    this.on(GameAllDataUpdated, (e, emit) => this.onEntrySnapshot(e, emit));
    this.on(GamePlayingDataUpdated, (e, emit) => {
      const merged = addMyGamePlayerGameAllSceneIfNeed(e.gameAllScene, this.state.myGamePlayer);
      emit(this.state.copyWith({ gameAllScene: merged.scene }).updatedMyGamePlayer(merged.player));
    });
    this.on(GameCampJoin, (e) =>
      this.send(
        footballRequest(JoinGameReqSchema, {
          camp: e.camp,
          nickName: UserConfig.nickname,
          headUrl: UserConfig.headUrl,
          gameRoomId: SocketConstant.gameRoomId,
          showPlayerId: UserConfig.displayUserId,
          headBigUrl: UserConfig.headUrlHigh,
        }),
      ),
    );
    this.on(GamePlayerJoined, (e, emit) =>
      emit(this.withNotice(this.state.copyWith({ gameJoin: e.gameJoin }), e.gameJoin.player)),
    );
    this.on(GamePlayerUpvote, (e) => {
      if (this.state.status !== FootballGameStatus.playing) return;
      this.send(footballRequest(UpvoteReqSchema, { count: e.count, gameRoomId: SocketConstant.gameRoomId }));
    });
    this.on(GameStart, () =>
      this.send(
        footballRequest(StartGameReqSchema, {
          gameRoomId: SocketConstant.gameRoomId,
          showPlayerId: UserConfig.displayUserId,
        }),
      ),
    );
    this.on(GameStatusChanged, (e, emit) => this.onStatusChange(e, emit));
    this.on(GameEnd, (e, emit) => this.onResult(e, emit));
    this.on(GameStartedCountdown, (e, emit) => this.onCountdown(e, emit));
    this.on(GameUpvoted, (e, emit) =>
      emit(this.withNotice(this.state.copyWith({ gameUpvote: e.gameUpvote }), e.gameUpvote.player)),
    );
    this.on(GiftSend, (e, emit) =>
      emit(this.withNotice(this.state.copyWith({ newGift: e.gameGift }), e.gameGift.player)),
    );
    this.on(PlayNextGame, () =>
      this.send(footballRequest(PlayAgainReqSchema, { gameRoomId: SocketConstant.gameRoomId })),
    );
    this.on(SocketCodeError, (e, emit) => emit(this.state.copyWith({ errorCode: e.gameCode })));
    this.on(GameLifecycle, (e) => {
      if (e.isPaused) {
        EventBus.notifyListeners('app_state');
        return;
      }
      // The server answers with a fresh QUICK snapshot of everything missed in the background.
      this.send(
        footballRequest(QuickRoomReqSchema, {
          gameRoomId: SocketConstant.gameRoomId,
          thirdRoomId: RoomConfig.appRoomId,
        }),
      );
    });
    this.on(MyBuffChanged, (e, emit) => this.onBuffChange(e, emit));
    this.on(LeaguePlayersLoaded, (e, emit) =>
      emit(this.state.copyWith({ leaguePlayersResult: e.leaguePlayers })),
    );
    this.on(NativeSendGift, (e) =>
      this.send(
        footballRequest(SendGiftReqSchema, {
          thirdRoomId: SocketConstant.gameRoomId,
          playerId: UserConfig.userId,
          thirdGiftId: e.giftId,
          count: e.count,
        }),
      ),
    );

    const socket = createSocket((event) => this.add(event));
    this.socket = socket;
    socket.connect();
  }

  /** The session, or null once the game was closed. */
  get gameSocket(): FootballBlocSocket | null {
    return this.socket;
  }

  roomKeep(): void {
    this.send(
      footballRequest(IosKeepReqSchema, {
        gameRoomId: SocketConstant.gameRoomId,
        playerId: UserConfig.userId,
      }),
    );
  }

  endGame(): void {
    this.send(footballRequest(CloseGameReqSchema, { gameRoomId: SocketConstant.gameRoomId }));
  }

  /** Ends the session for good; later requests are skipped, local events still change the state. */
  closeGame(): void {
    this.socket?.disconnect();
    this.socket = null;
  }

  reloadGame(): void {
    this.socket?.dispose();
  }

  loadLeaguePlayers(camp: Camp): void {
    this.send(footballRequest(QueryLeaguePlayersReqSchema, { gameRoomId: SocketConstant.gameRoomId, camp }));
  }

  pause(): void {
    if (this.socket) this.socket.isPaused = true;
  }

  resume(): void {
    if (this.socket) this.socket.isPaused = false;
  }

  isUserInGame(): boolean {
    return this.state.myGamePlayer !== null;
  }

  getUserSessionInfo(): UserSessionInfo | null {
    const me = this.state.myGamePlayer;
    if (!me) return null;
    const scene = this.state.gameAllScene;
    return {
      currentCamp: me.camp,
      currentCampPlayersCount: scene ? leagueOf(scene, me.camp).peopleCount : 0,
    };
  }

  override async close(): Promise<void> {
    this.countdown.stop();
    await super.close();
  }

  private send(request: FootballRequest): void {
    this.socket?.requestMessage(request);
  }

  /** A copy for a join, like or gift notice; when the notice is about me, it also becomes my player. */
  private withNotice(copy: FootballState, player: GamePlayer | undefined): FootballState {
    const me = mine(player);
    return me ? copy.updatedMyGamePlayer(me) : copy;
  }

  private onEntrySnapshot({ quickEnterRoom: r }: GameAllDataUpdated, emit: Emit): void {
    const own = ownOf(r);
    // The snapshot says who I am: its player replaces whatever was held, and none means not joined.
    const merged = addMyGamePlayerGameAllSceneIfNeed(sceneOf(r), own.playerId > 0n ? own : null);
    const kept = { gameAllScene: merged.scene, giftRuleList: r.giftRule };
    const earlyResult = this.earlyResult;
    // The snapshot says where the match stands: a kept result is shown by an ended one or belongs to
    // a match that is over.
    this.earlyResult = null;
    let copy: FootballState;
    switch (r.gameStatus) {
      case GameStatus.GAMEREADY:
        copy = this.state.copyWith({ ...kept, status: FootballGameStatus.prepare });
        break;
      case GameStatus.GAMESECOND:
        emit(
          this.state
            .copyWith({ ...kept, status: FootballGameStatus.countdown })
            .updatedMyGamePlayer(merged.player),
        );
        this.add(new GameStartedCountdown(Number(sceneOf(r).leftTime / 1000n)));
        return;
      case GameStatus.GAMEING:
        copy = this.state.copyWith({ ...kept, status: FootballGameStatus.playing });
        break;
      case GameStatus.GAMEEND:
        copy = this.state.copyWith({
          ...kept,
          status: FootballGameStatus.ending,
          countdown: Number(r.downTime / 1000n),
          gameResult: resultOf(r) ?? earlyResult,
        });
        break;
      default:
        return;
    }
    emit(copy.updatedMyGamePlayer(merged.player));
  }

  private onStatusChange({ statueChange: c }: GameStatusChanged, emit: Emit): void {
    const status = footballGameStatusFromServer(c.status);
    if (status === undefined) return;
    const current = this.state.gameAllScene;
    const value = gameValueOf(c);
    // The match event of the old scene is over; everything else of it stands until the next scene.
    const scene = create(GameAllSceneSchema, {
      leftTime: c.leftTime,
      speed: value.speed,
      distance: value.distance,
      redLeague: current?.redLeague,
      blueLeague: current?.blueLeague,
      isPrizeTrigger: current?.isPrizeTrigger,
      prizeLevel: current?.prizeLevel,
      prizeProgress: current?.prizeProgress,
      prizeScore: current?.prizeScore,
    });
    const merged = addMyGamePlayerGameAllSceneIfNeed(scene, this.state.myGamePlayer);
    if (status === FootballGameStatus.countdown)
      this.add(new GameStartedCountdown(roundedSeconds(c.leftTime)));
    const gameResult = status === FootballGameStatus.ending ? this.earlyResult : null;
    // The end shows a kept result; a new match's preparation drops one of the last match.
    if (status !== FootballGameStatus.playing) this.earlyResult = null;
    emit(
      this.state
        .copyWith({ status, gameAllScene: merged.scene, gameResult })
        .updatedMyGamePlayer(merged.player),
    );
  }

  private onResult({ gameResult }: GameEnd, emit: Emit): void {
    if (this.state.status === FootballGameStatus.ending) {
      emit(this.state.copyWith({ gameResult }));
      return;
    }
    Log.d(`[FootballBloc] result before the end status, kept until the end: ${Log.format(gameResult)}`);
    this.earlyResult = gameResult;
  }

  private onBuffChange({ buffChange: b }: MyBuffChanged, emit: Emit): void {
    const current = this.state.myGamePlayer;
    if (!current) return;
    const me = clone(GamePlayerSchema, current);
    if (b.isEffect) {
      const buff = create(BuffSchema, { buffId: b.buffId, isEffect: true });
      const at = me.buff.findIndex((x) => x.buffId === b.buffId);
      if (at >= 0) me.buff[at] = buff;
      else me.buff.push(buff);
    } else {
      me.buff = me.buff.filter((x) => x.buffId !== b.buffId);
    }
    emit(this.state.updatedMyGamePlayer(me));
  }

  private onCountdown(e: GameStartedCountdown, emit: Emit): void {
    if (!this.countdown.accept(e.chain)) return;
    Log.d(`[FootballBloc] countdown ${e.countdown}`);
    emit(this.state.updateCountdown(e.countdown));
    this.countdown.shown(e.countdown);
  }
}
