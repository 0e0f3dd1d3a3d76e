import { clone, create } from '@bufbuild/protobuf';
import { Bloc, type Emitter } from '../../../game_base/engine/state/bloc';
import { roundedSeconds, StartCountdown } from '../../../game_base/engine/state/start-countdown';
import { EventBus } from '../../../game_base/event/event-bus';
import { Log } from '../../../game_base/misc/log';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { UserConfig } from '../../../game_base/misc/user-config';
import {
  GameAllSceneReplaySchema,
  type GamePlayer,
  type GameStatueChangeReplay,
  GameStatueChangeReplaySchema,
  GameStatus,
  IosKeepReqSchema,
  JoinGameReqSchema,
  PlayAgainReqSchema,
  type QuickEnterRoomReplay,
  QuickRoomReqSchema,
  SendGiftReqSchema,
  StartGameReqSchema,
  UpvoteReqSchema,
} from '../../proto/gen/racing_game_pb';
import {
  changeGameResultOf,
  gameConfigOf,
  gameResultOf,
  mapConfigOf,
  playerOf,
  playerResultOf,
  sceneOf,
} from '../../proto/racing-defaults';
import { type RacingRequest, racingRequest } from '../network/racing-request';
import { CameraFollowModel, CameraFollowType } from './camera-follow-model';
import { CarGameStatus, carGameStatusText, isRaceRunning } from './car-game-status';
import { GameEndData } from './game-end-data';
import type { RacingCarBlocSocket, RacingCarBlocSocketFactory } from './racing-car-bloc-socket';
import {
  BannerEvent,
  BroadTextReceived,
  BroadWindowReceived,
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
  GameUpvoteEvent,
  GiftReceive,
  NativeSendGift,
  PlayNextGame,
  type RacingCarEvent,
} from './racing-car-event';
import { RacingCarState, racingCarStateEquals } from './racing-car-state';

type Emit = Emitter<RacingCarState>;

/** How long a race announced live stays in `sprint` before the camera picks a racer. */
const SPRINT_MS = 2000;

/** The camera rule's model: the user's own racer is followed as `player` whatever the rule names. */
function cameraFollow(type: CameraFollowType, player: GamePlayer | null): CameraFollowModel {
  const own = player !== null && UserConfig.isMySelf(player.playerId);
  return new CameraFollowModel(own ? CameraFollowType.player : type, player);
}

/** The scene with the joined racer in it: in place of an entry of the same racer, else appended. */
function withRacer(
  scene: RacingCarState['gameAllScene'],
  player: GamePlayer,
): RacingCarState['gameAllScene'] {
  if (!scene) return null;
  const copy = clone(GameAllSceneReplaySchema, scene);
  const at = copy.players.findIndex((p) => p.playerId === player.playerId);
  if (at >= 0) copy.players[at] = player;
  else copy.players.push(player);
  return copy;
}

/**
 * The racing game's state machine. It owns the socket session, turns each room message and user action
 * into a new immutable `RacingCarState`, sends the game's requests, runs the start countdown and the
 * sprint follow-up, and chooses what the camera follows. Events are queued and handled after the code
 * that added them has finished, one at a time. Handlers never change a published state or message.
 */
export class RacingCarBloc extends Bloc<RacingCarEvent, RacingCarState> {
  private socket: RacingCarBlocSocket | null;
  private readonly countdown = new StartCountdown((seconds, chain) =>
    this.add(new GameStartedCountdown(seconds, chain)),
  );
  // Every status taken from the server counts one announcement; a sprint's follow-up applies only
  // while no later announcement has come.
  private statusAnnouncement = 0;
  private sprintTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(createSocket: RacingCarBlocSocketFactory) {
    super(RacingCarState.initial(), {
      equals: racingCarStateEquals,
      logTag: 'RacingCarBloc',
      deferHandling: true,
    });
    this.on(GameLoading, (e, emit) => emit(this.state.copyWith({ isGameLoading: e.isLoading })));
    this.on(GameDownloading, (e, emit) =>
      emit(this.state.copyWith({ status: CarGameStatus.downloading, downloadingProgress: e.progress })),
    );
    this.on(GameStatusChanged, (e, emit) => this.onGameStatusChanged(e, emit));
    this.on(GameStart, () =>
      this.send(
        racingRequest(StartGameReqSchema, {
          gameRoomId: SocketConstant.gameRoomId,
          showPlayerId: UserConfig.displayUserId,
        }),
      ),
    );
    this.on(GameJoinEvent, () =>
      this.send(
        racingRequest(JoinGameReqSchema, {
          nickName: UserConfig.nickname,
          headUrl: UserConfig.headUrl,
          gameRoomId: SocketConstant.gameRoomId,
          showPlayerId: UserConfig.displayUserId,
          headBigUrl: UserConfig.headUrlHigh,
        }),
      ),
    );
    this.on(GamePlayerJoined, (e, emit) => this.onGamePlayerJoined(e, emit));
    this.on(GameStartedCountdown, (e, emit) => this.onGameStartedCountdown(e, emit));
    this.on(GameQuickEnterRoom, (e, emit) => this.onGameQuickEnterRoom(e.replay, emit));
    this.on(GameAllSceneUpdated, (e, emit) => this.onGameAllSceneUpdated(e, emit));
    this.on(GiftReceive, (e, emit) => emit(this.state.copyWith({ newGift: e.replay })));
    this.on(GameUpvoteEvent, (e, emit) => emit(this.state.copyWith({ gameUpvote: e.replay })));
    this.on(GamePlayerUpvote, (e) => {
      if (!isRaceRunning(this.state.status)) return;
      this.send(racingRequest(UpvoteReqSchema, { count: e.count, gameRoomId: SocketConstant.gameRoomId }));
    });
    this.on(CheckViewPortEvent, (e, emit) =>
      emit(this.state.copyWith({ cameraFollowModel: e.cameraFollowModel })),
    );
    this.on(PlayNextGame, () =>
      this.send(racingRequest(PlayAgainReqSchema, { gameRoomId: SocketConstant.gameRoomId })),
    );
    this.on(BroadWindowReceived, (e, emit) => emit(this.state.copyWith({ broadWindowReplay: e.replay })));
    this.on(BroadTextReceived, (e, emit) => emit(this.state.copyWith({ broadTextReplay: e.replay })));
    this.on(GameErrorCodeEvent, (e, emit) => emit(this.state.copyWith({ errorCode: e.gameCode.code })));
    this.on(NativeSendGift, (e) =>
      this.send(
        racingRequest(SendGiftReqSchema, {
          gameRoomId: SocketConstant.gameRoomId,
          sendId: UserConfig.userId,
          thirdGiftId: e.giftId,
          name: UserConfig.nickname,
          sendUrl: UserConfig.headUrl,
          receiverId: [e.targetId],
          count: e.count,
        }),
      ),
    );
    this.on(GameLifecycle, (e) => {
      // The server answers with a fresh QUICK snapshot of everything missed in the background.
      if (!e.isPaused)
        this.send(
          racingRequest(QuickRoomReqSchema, {
            gameRoomId: SocketConstant.gameRoomId,
            thirdRoomId: RoomConfig.appRoomId,
          }),
        );
      EventBus.notifyListeners(e.isPaused ? 'racing_game_paused' : 'racing_game_resume');
    });
    this.on(BannerEvent, (e, emit) => emit(this.state.copyWith({ banners: e.banners })));

    const socket = createSocket((event) => this.add(event));
    this.socket = socket;
    socket.connect();
  }

  /** The session, or null once the game was closed. */
  get gameSocket(): RacingCarBlocSocket | null {
    return this.socket;
  }

  /** Ends the session for good; later requests are skipped, local events still change the state. */
  closeGame(): void {
    this.socket?.disconnect();
    this.socket = null;
  }

  roomKeep(): void {
    this.send(
      racingRequest(IosKeepReqSchema, { gameRoomId: SocketConstant.gameRoomId, playerId: UserConfig.userId }),
    );
  }

  /** Room messages are dropped from now until `resume`. */
  pause(): void {
    if (this.socket) this.socket.isPaused = true;
  }

  resume(): void {
    if (this.socket) this.socket.isPaused = false;
  }

  override async close(): Promise<void> {
    this.countdown.stop();
    clearTimeout(this.sprintTimer);
    this.sprintTimer = undefined;
    await super.close();
  }

  private send(request: RacingRequest): void {
    this.socket?.requestMessage(request);
  }

  private onGameStatusChanged(e: GameStatusChanged, emit: Emit): void {
    const followUp = e.announcement !== undefined;
    if (
      followUp &&
      (e.announcement !== this.statusAnnouncement || this.state.status !== CarGameStatus.sprint)
    )
      return;
    emit(this.processStatusChange(e.replay, this.state.gameAllScene?.players ?? null, e.startWithSprint));
    Log.d(`[_onGameStatusChanged] ${Log.format(e.replay)}`);
  }

  /** The state a status announcement leads to; it adds the countdown and schedules the sprint follow-up. */
  private processStatusChange(
    replay: GameStatueChangeReplay,
    players: readonly GamePlayer[] | null,
    startWithSprint: boolean,
  ): RacingCarState {
    this.statusAnnouncement += 1;
    const me = players?.find((p) => UserConfig.isMySelf(p.playerId)) ?? null;
    const meOrLeader = me ?? players?.[0] ?? null;
    const current = this.state.cameraFollowModel;
    let status: CarGameStatus;
    let camera: CameraFollowModel | null;
    switch (replay.status) {
      case GameStatus.GAMEREADY:
        status = CarGameStatus.prepare;
        camera = cameraFollow(CameraFollowType.fixed, me);
        break;
      case GameStatus.GAMESECOND:
        status = CarGameStatus.countdown;
        camera = cameraFollow(CameraFollowType.fixed, me);
        this.add(new GameStartedCountdown(Math.trunc(replay.downTime / 1000)));
        break;
      case GameStatus.GAMEING:
        if (startWithSprint) {
          status = CarGameStatus.sprint;
          camera = new CameraFollowModel(CameraFollowType.fixed, null);
          this.scheduleSprintFollowUp(replay);
        } else {
          status = CarGameStatus.playing;
          camera = cameraFollow(CameraFollowType.auto, meOrLeader);
        }
        break;
      case GameStatus.GAMEENDSECOND:
        status = CarGameStatus.endingCountdown;
        camera = current ? null : cameraFollow(CameraFollowType.auto, meOrLeader);
        break;
      case GameStatus.GAMEEND:
        status = CarGameStatus.ending;
        camera = current ? null : cameraFollow(CameraFollowType.auto, meOrLeader);
        break;
    }
    const result = changeGameResultOf(replay);
    Log.d(`[_processStatusChange] status:${carGameStatusText(status)} gameResult:${result.countDown}`);
    const endData =
      status === CarGameStatus.ending
        ? new GameEndData(result.winner, roundedSeconds(result.countDown), result.titlePlayer, false)
        : null;
    return this.state.copyWith({
      status,
      cameraFollowModel: camera,
      top1Reply: playerResultOf(replay),
      endData,
    });
  }

  private scheduleSprintFollowUp(replay: GameStatueChangeReplay): void {
    clearTimeout(this.sprintTimer);
    const announcement = this.statusAnnouncement;
    this.sprintTimer = setTimeout(() => {
      this.sprintTimer = undefined;
      this.add(new GameStatusChanged(replay, false, announcement));
    }, SPRINT_MS);
  }

  private onGameStartedCountdown(e: GameStartedCountdown, emit: Emit): void {
    if (!this.countdown.accept(e.chain)) return;
    Log.d(`[RacingCarBloc] countdown ${e.seconds}`);
    emit(this.state.updateCountdown(e.seconds));
    this.countdown.shown(e.seconds);
  }

  private onGameAllSceneUpdated({ replay }: GameAllSceneUpdated, emit: Emit): void {
    const camera = this.state.cameraFollowModel;
    const leader = replay.players[0] ?? null;
    // The automatic camera moves on to a new leader.
    const moved =
      camera?.followType === CameraFollowType.auto && camera.player?.playerId !== leader?.playerId
        ? new CameraFollowModel(CameraFollowType.auto, leader)
        : null;
    emit(this.state.copyWith({ gameAllScene: replay, cameraFollowModel: moved }));
  }

  private onGamePlayerJoined({ replay }: GamePlayerJoined, emit: Emit): void {
    const player = playerOf(replay);
    const scene = withRacer(this.state.gameAllScene, player);
    // In the sprint the camera stays on the start area, even for the user's own racer.
    const followMe = UserConfig.isMySelf(player.playerId) && this.state.status !== CarGameStatus.sprint;
    emit(
      this.state.copyWith({
        gamePlayerJoin: replay,
        gameAllScene: scene,
        cameraFollowModel: followMe ? new CameraFollowModel(CameraFollowType.player, player) : null,
      }),
    );
  }

  private onGameQuickEnterRoom(replay: QuickEnterRoomReplay, emit: Emit): void {
    const scene = sceneOf(replay);
    const change = create(GameStatueChangeReplaySchema, {
      status: scene.gameStatus,
      downTime: scene.downTime,
      result: { case: 'gameResult', value: gameResultOf(replay) },
    });
    // A running race goes straight to `playing`; a start countdown ticks from the scene's remaining time.
    const next = this.processStatusChange(change, scene.players, false);
    emit(
      next.copyWith({
        gameAllScene: scene,
        mapConfig: mapConfigOf(replay),
        // A result found on entering shows without the finish animation: no first finisher.
        endData: next.endData?.restored() ?? null,
        giftRuleList: gameConfigOf(replay).giftRule,
      }),
    );
  }
}
