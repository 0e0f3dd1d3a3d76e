import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { PackageRespType } from '../../../game_base/network/frame/game-socket-resp-package';
import {
  QueryGameRequestSchema,
  ResourcesDownloadAlertZudovaneReqSchema,
} from '../../../game_base/network/proto/gen/room_service_pb';
import { QueryGameResponse } from '../../../game_base/network/proto/room-service';
import {
  GameSocketSession,
  type GameSocketSessionOptions,
} from '../../../game_base/network/socket/game-socket-session';
import { SocketStatus } from '../../../game_base/network/socket/socket-status';
import {
  BroadRacingGameReqSchema,
  Command,
  CreateGameReqSchema,
  type QuickEnterRoomReplay,
  type RacingGameResp,
  RacingGameRespSchema,
  ResourcesConfigReqSchema,
  type ResourcesConfigResp,
  ResourcesConfigRespSchema,
} from '../../proto/gen/racing_game_pb';
import { GiftsConfig } from '../game/gifts-config';
import type { RacingCarBlocSocket, RacingCarBlocSocketFactory } from '../game/racing-car-bloc-socket';
import {
  BannerEvent,
  BroadTextReceived,
  BroadWindowReceived,
  GameAllSceneUpdated,
  GameDownloading,
  GameErrorCodeEvent,
  GameLoading,
  GamePlayerJoined,
  GameQuickEnterRoom,
  GameStatusChanged,
  GameUpvoteEvent,
  GiftReceive,
  type RacingCarEvent,
} from '../game/racing-car-event';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import { decodeRacingPush, type RacingPush } from './racing-push';
import { type RacingRequest, racingRequest } from './racing-request';
import { RacingCarSocketReqPackage } from './racing-socket-req-package';
import { RacingCarSocketRespPackage } from './racing-socket-resp-package';

const TAG = '[RacingCarGameSocket] ';

export type RacingCarGameSocketOptions = GameSocketSessionOptions;

/** What the session does with each push it handles, by command. */
type Dispatch = { [C in RacingPush['command']]?: (push: Extract<RacingPush, { command: C }>) => void };

/**
 * The racing game's socket session over the base client: authenticates the room, installs the
 * resources the server names, subscribes to the room, and turns every push for this game room into a
 * state-machine event.
 */
export class RacingCarGameSocket extends GameSocketSession<RacingCarEvent> implements RacingCarBlocSocket {
  constructor(onReceivedEvent: (event: RacingCarEvent) => void, options: RacingCarGameSocketOptions = {}) {
    super(onReceivedEvent, TAG, options);
  }

  /** The factory the state machine takes. */
  static factory(options: RacingCarGameSocketOptions = {}): RacingCarBlocSocketFactory {
    return (onReceivedEvent) => new RacingCarGameSocket(onReceivedEvent, options);
  }

  requestMessage(message: RacingRequest): void {
    const pkg = RacingCarSocketReqPackage.withMessage(message);
    Log.v(`${TAG}请求 ${message.schema.typeName}: ${pkg.toString()}`);
    this.gameWebSocket.sendMessagePackage(pkg);
  }

  override reconnect(): void {
    Log.v(`${TAG}立刻重连`);
    super.reconnect();
  }

  override dispose(): void {
    Log.v(`${TAG}触发重连`);
    super.dispose();
  }

  protected override onStatusChanged(status: SocketStatus): void {
    switch (status) {
      case SocketStatus.connecting:
        this.blocAdd(new GameLoading(true));
        Log.v(`${TAG}Socket 开始连接`);
        break;
      case SocketStatus.disconnected:
        Log.v(`${TAG}Socket 断联进入重试状态`);
        // Silences "gameInfoChanged" until the next room answer names the round again.
        RoomConfig.gameIndex = -1;
        break;
      case SocketStatus.connected:
        Log.v(`${TAG}Socket 连接成功`);
        break;
      default:
        break;
    }
  }

  protected override onReceivePackage(bytes: Uint8Array): void {
    const pkg = RacingCarSocketRespPackage.tryWithDataBytes(bytes);
    if (!pkg) return;
    switch (pkg.type) {
      case PackageRespType.enter:
        this.onEnter();
        break;
      case PackageRespType.exit:
        this.dispose();
        break;
      case PackageRespType.message: {
        const message = pkg.message;
        if (!message) {
          Log.v(`${TAG}message 消息没有返回内容`);
        } else if (message.$typeName === ResourcesConfigRespSchema.typeName) {
          this._processCheckResourceNeedUpdate(message);
          Log.v(`UIResourcesManager] ResourcesConfig ${Log.format(message)}`);
        } else if (message.$typeName === RacingGameRespSchema.typeName) {
          this._processMessagePackage(message);
        } else {
          this._processAuthPackage(message);
        }
        break;
      }
      default:
        break;
    }
  }

  private onEnter(): void {
    this.connectionEntered();
    Log.v(`${TAG}Socket 连接成功接收 enter`);
    const hasToken = RoomConfig.token !== '';
    // The room token is a credential: the log says only whether there is one.
    Log.v(`${TAG}RoomConfig.token set: ${hasToken}`);
    if (hasToken) {
      this.requestMessage(racingRequest(QueryGameRequestSchema, { roomId: RoomConfig.appRoomId }));
    } else {
      Log.v(`${TAG}spineId ${Misc.spineId}`);
      this.requestResourcesConfig();
    }
  }

  private requestResourcesConfig(): void {
    this.requestMessage(racingRequest(ResourcesConfigReqSchema, { spineId: Misc.spineId }));
  }

  private _processAuthPackage(response: QueryGameResponse): void {
    Log.v(`${TAG}QueryGameResponse  ${Log.format(response.gameInfo)}`);
    // A success that names no game room would route every later push to room 0, where all are
    // dropped: it is retried like a refusal.
    const info = QueryGameResponse.successfulGameInfo(response);
    if (!info) {
      Log.e(`${TAG}Socket Auth Error`);
      this.dispose();
      return;
    }
    SocketConstant.gameRoomId = info.gameRecordId;
    SocketConstant.gameMode = info.gameMode;
    this.requestResourcesConfig();
  }

  private _processCheckResourceNeedUpdate(resp: ResourcesConfigResp): void {
    Log.v(`${TAG}_processCheckResourceNeedUpdate`);
    UIResourcesManager.loadLanguageResource(resp);
    const outcome = this.resourceOutcome(
      () => this.onResourcesReady(),
      (alert) => this.requestMessage(racingRequest(ResourcesDownloadAlertZudovaneReqSchema, alert)),
    );
    UIResourcesManager.loadDownloadUIResource(
      resp,
      (fraction) => {
        this.blocAdd(new GameLoading(false));
        this.blocAdd(new GameDownloading(fraction));
      },
      outcome.onSuccess,
      outcome.onError,
    ).catch((error: unknown) => Log.e(`${TAG}resource update failed: ${Log.format(error)}`));
  }

  private onResourcesReady(): void {
    this.blocAdd(new GameDownloading(null));
    this.blocAdd(new GameLoading(true));
    this.requestMessage(racingRequest(BroadRacingGameReqSchema, { gameRoomId: SocketConstant.gameRoomId }));
    this.requestMessage(
      racingRequest(CreateGameReqSchema, {
        thirdRoomId: RoomConfig.appRoomId,
        showThirdRoomId: RoomConfig.displayRoomId,
        gameMode: SocketConstant.gameMode,
      }),
    );
  }

  private _processMessagePackage(resp: RacingGameResp): void {
    // The state machine asks for a fresh room answer when the app comes back.
    if (this.isPaused) return;
    if (resp.gameRoomId !== SocketConstant.gameRoomId) {
      Log.v(`${TAG}command: ${resp.command} gameRoomId: ${SocketConstant.gameRoomId}`);
      return;
    }
    const push = decodeRacingPush(resp);
    if (!push) return;
    const act = (this.dispatch as Record<number, ((p: RacingPush) => void) | undefined>)[push.command];
    if (act) act(push);
    else Log.v(`${TAG}未知消息 ${push.command}`);
  }

  private readonly dispatch: Dispatch = {
    [Command.QUIKC_ENTER_ROOM]: (p) => this.onRoomAnswer(p.payload),
    [Command.QUICK]: (p) => this.onRoomAnswer(p.payload),
    [Command.GAME_STATUS]: (p) =>
      this.relay(new GameStatusChanged(p.payload, true), 'MessagePackage GameStatueChange ', p.payload),
    [Command.GAME_ALL_SCENE]: (p) => this.blocAdd(new GameAllSceneUpdated(p.payload)),
    [Command.GAME_JOIN]: (p) =>
      this.relay(new GamePlayerJoined(p.payload), 'MessagePackage GameJoin ', p.command),
    [Command.GAME_GIFT]: (p) => this.relay(new GiftReceive(p.payload), 'MessagePackage GameGift ', p.payload),
    [Command.GAME_UPVOTE]: (p) =>
      this.relay(new GameUpvoteEvent(p.payload), 'MessagePackage GameUpvote ', p.command),
    [Command.GAME_CODE]: (p) =>
      this.relay(new GameErrorCodeEvent(p.payload), 'MessagePackage ErrorCode ', p.payload),
    [Command.GAME_BROADWINDOW]: (p) =>
      this.relay(new BroadWindowReceived(p.payload), 'MessagePackage BroadWindowReplay ', p.payload),
    [Command.GAME_BROADTEXT]: (p) => {
      Log.v(`${TAG}接收 MessagePackage BroadTextReplay 1`);
      this.relay(new BroadTextReceived(p.payload), 'MessagePackage BroadTextReplay ', p.payload);
    },
    [Command.GAME_TREASURE_CHEST_BANNER]: (p) => {
      Log.v(`${TAG}banner: ${Log.format(p.payload.banner)}`);
      this.blocAdd(new BannerEvent(p.payload.banner));
    },
  };

  private relay(event: RacingCarEvent, logPrefix: string, logged: unknown): void {
    this.blocAdd(event);
    Log.v(`${TAG}接收 ${logPrefix}${Log.format(logged)}`);
  }

  /** The room settings are stored before the event is added: the state machine's handlers read them. */
  private onRoomAnswer(replay: QuickEnterRoomReplay): void {
    this.blocAdd(new GameLoading(false));
    GiftsConfig.giftRules = replay.gameConfig?.giftRule ?? [];
    GiftsConfig.playerMaxNum = replay.gameConfig?.playerMaxNum ?? 0;
    RoomConfig.gameIndex = replay.index;
    Log.v(`${TAG}接收 QUIKC_ENTER_ROOM/QUICK} ${Log.format(replay)}`);
    this.blocAdd(new GameQuickEnterRoom(replay));
  }
}
