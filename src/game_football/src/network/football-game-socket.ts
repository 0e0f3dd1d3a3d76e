import { EventBus } from '../../../game_base/event/event-bus';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { PackageRespType } from '../../../game_base/network/frame/game-socket-resp-package';
import {
  QueryGameRequest,
  QueryGameResponse,
  ResourcesDownloadAlertZudovaneReq,
} from '../../../game_base/network/proto/room-service';
import {
  GameSocketSession,
  type GameSocketSessionOptions,
} from '../../../game_base/network/socket/game-socket-session';
import { SocketStatus } from '../../../game_base/network/socket/socket-status';
import {
  BroadGameReqSchema,
  Command,
  CreateGameReqSchema,
  type FootBallGameResp,
  FootBallGameRespSchema,
  type QuickEnterRoom,
  ResourcesConfigReqSchema,
  type ResourcesConfigResp,
  ResourcesConfigRespSchema,
} from '../../proto/gen/football_pb';
import type { FootballBlocSocket, FootballBlocSocketFactory } from '../game/football-bloc-socket';
import {
  type FootballEvent,
  GameAllDataUpdated,
  GameDownloading,
  GameEnd,
  GameLoading,
  GamePlayerJoined,
  GamePlayingDataUpdated,
  GameStatusChanged,
  GameUpvoted,
  GameValueChanged,
  GiftSend,
  LeaguePlayersLoaded,
  MyBuffChanged,
  SocketCodeError,
} from '../game/football-event';
import { FootballGameConfig } from '../game/football-game-config';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import { decodeFootballPush, type FootballPush } from './football-push';
import { notDataReason } from './football-push-guard';
import { type FootballRequest, footballRequest } from './football-request';
import { FootballSocketReqPackage } from './football-socket-req-package';
import { FootballSocketRespPackage } from './football-socket-resp-package';

const TAG = '[FootballGameSocket] ';

/** The event-bus name the pitch listens to for a new pitch length. */
export const BACKGROUND_COUNT_EVENT = 'background_count';

export type FootballGameSocketOptions = GameSocketSessionOptions;

/** What the session does with each push it handles, by command. */
type Dispatch = { [C in FootballPush['command']]?: (push: Extract<FootballPush, { command: C }>) => void };

/**
 * The football game's socket session over the base client: authenticates the room, installs the
 * resources the server names, asks for the game and its broadcast, and turns every push for this game
 * room into one state-machine event.
 */
export class FootballGameSocket extends GameSocketSession<FootballEvent> implements FootballBlocSocket {
  constructor(onReceivedEvent: (event: FootballEvent) => void, options: FootballGameSocketOptions = {}) {
    super(onReceivedEvent, TAG, options);
  }

  /** The factory the state machine takes. */
  static factory(options: FootballGameSocketOptions = {}): FootballBlocSocketFactory {
    return (onReceivedEvent) => new FootballGameSocket(onReceivedEvent, options);
  }

  requestMessage(message: FootballRequest): void {
    Log.v(`${TAG}请求 message: ${Log.format(message.message)}`);
    this.gameWebSocket.sendMessagePackage(FootballSocketReqPackage.withMessage(message));
  }

  protected override onStatusChanged(status: SocketStatus): void {
    if (status === SocketStatus.connecting) {
      this.blocAdd(new GameLoading(true));
      Log.v(`${TAG}Socket 开始连接`);
    } else if (status === SocketStatus.connected) {
      Log.v(`${TAG}Socket 连接成功`);
    }
  }

  protected override onReceivePackage(bytes: Uint8Array): void {
    const pkg = FootballSocketRespPackage.tryWithDataBytes(bytes);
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
        if (!message) Log.v(`${TAG}message 消息没有返回内容`);
        else if (message.$typeName === ResourcesConfigRespSchema.typeName)
          this._processCheckResourceNeedUpdate(message);
        else if (message.$typeName === FootBallGameRespSchema.typeName) this._processMessagePackage(message);
        else this._processAuthPackage(message);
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
      this.requestMessage(footballRequest(QueryGameRequest.schema, { roomId: RoomConfig.appRoomId }));
    } else {
      this.requestResourcesConfig();
    }
  }

  private requestResourcesConfig(): void {
    this.requestMessage(footballRequest(ResourcesConfigReqSchema, { spineId: Misc.spineId }));
  }

  private _processAuthPackage(resp: QueryGameResponse): void {
    Log.v(`${TAG}resp ${resp.gameInfo?.gameRecordId ?? 0n}`);
    // A success that names no game room would route every later push to room 0, where all are
    // dropped: it is retried like a refusal.
    const info = QueryGameResponse.successfulGameInfo(resp);
    if (!info) {
      Log.e(`${TAG}Socket Auth Error`);
      this.dispose();
      return;
    }
    SocketConstant.gameRoomId = info.gameRecordId;
    this.requestResourcesConfig();
  }

  private _processCheckResourceNeedUpdate(r: ResourcesConfigResp): void {
    this.blocAdd(new GameLoading(false));
    UIResourcesManager.loadLanguageResource(r);
    const outcome = this.resourceOutcome(
      () => this.onResourcesReady(),
      (alert) => this.requestMessage(footballRequest(ResourcesDownloadAlertZudovaneReq.schema, alert)),
    );
    UIResourcesManager.loadDownloadUIResource(
      r,
      (fraction) => this.blocAdd(new GameDownloading(fraction)),
      outcome.onSuccess,
      outcome.onError,
    ).catch((error: unknown) => Log.e(`${TAG}resource update failed: ${Log.format(error)}`));
  }

  private onResourcesReady(): void {
    this.blocAdd(new GameDownloading(null));
    this.blocAdd(new GameLoading(true));
    this.requestMessage(footballRequest(BroadGameReqSchema, { gameRoomId: SocketConstant.gameRoomId }));
    this.requestMessage(
      footballRequest(CreateGameReqSchema, {
        thirdRoomId: RoomConfig.appRoomId,
        showThirdRoomId: RoomConfig.displayRoomId,
      }),
    );
  }

  private _processMessagePackage(resp: FootBallGameResp): void {
    // The state machine asks for a fresh snapshot when the app comes back.
    if (this.isPaused) return;
    if (resp.gameRoomId !== SocketConstant.gameRoomId) {
      Log.v(
        `FootballGameSocket] resp.gameRoomId: ${resp.gameRoomId} RoomConfig.gameRoomId: ${SocketConstant.gameRoomId} 收到了非当局的消息`,
      );
      return;
    }
    const push = decodeFootballPush(resp);
    if (!push) return;
    const notData = notDataReason(push);
    if (notData) {
      Log.e(`${TAG}push ${push.command} dropped, its body is all defaults: ${notData}`);
      return;
    }
    const act = (this.dispatch as Record<number, ((p: FootballPush) => void) | undefined>)[push.command];
    if (act) act(push);
    else Log.v(`${TAG}未知消息 ${push.command}`);
  }

  private readonly dispatch: Dispatch = {
    [Command.QUIKC_ENTER_ROOM]: (p) => this.onEntrySnapshot(p.payload, p.command),
    [Command.QUICK]: (p) => this.onEntrySnapshot(p.payload, p.command),
    [Command.GAME_STATUS]: (p) =>
      this.relay(new GameStatusChanged(p.payload), 'MessagePackage GameStatueChange ', p.payload),
    [Command.GAME_ALL_SCENE]: (p) => this.blocAdd(new GamePlayingDataUpdated(p.payload)),
    [Command.GAME_JOIN]: (p) =>
      this.relay(new GamePlayerJoined(p.payload), 'MessagePackage GameJoin ', p.payload),
    [Command.GAME_GIFT]: (p) => this.relay(new GiftSend(p.payload), 'MessagePackage GameGift ', p.payload),
    [Command.GAME_RESULT]: (p) => this.relay(new GameEnd(p.payload), 'MessagePackage GameResult ', p.payload),
    [Command.GAME_UPVOTE_COUNT]: (p) =>
      this.relay(new GameUpvoted(p.payload), 'MessagePackage GameUpvoted ', p.payload),
    [Command.GAME_VALUE]: (p) =>
      this.relay(new GameValueChanged(p.payload), 'MessagePackage GameValue ', p.payload),
    [Command.GAME_CODE]: (p) =>
      this.relay(new SocketCodeError(p.payload), 'MessagePackage ErrorCode ', p.payload),
    [Command.BUFF_CHANGE]: (p) =>
      this.relay(new MyBuffChanged(p.payload), 'MessagePackage BuffChange ', p.payload),
    [Command.GAME_LEAGUE_PLAYERS]: (p) =>
      this.relay(new LeaguePlayersLoaded(p.payload), 'MessagePackage LeaguePlayers ', p.payload),
  };

  private relay(event: FootballEvent, logPrefix: string, payload: unknown): void {
    this.blocAdd(event);
    Log.v(`FootballGameSocket] 接收 ${logPrefix}${Log.format(payload)}`);
  }

  /**
   * The settings of a snapshot are stored before the snapshot's event is added: the state machine may
   * handle it at once, and its handlers read them.
   */
  private onEntrySnapshot(r: QuickEnterRoom, command: Command): void {
    this.blocAdd(new GameLoading(false));
    FootballGameConfig.updateFromEntrySnapshot(r);
    RoomConfig.gameIndex = r.index;
    if (r.clientMoveTruth > 0) EventBus.notifyListeners(BACKGROUND_COUNT_EVENT, command);
    this.blocAdd(new GameAllDataUpdated(r));
    Log.v(`${TAG}接收 QUIKC_ENTER_ROOM/QUICK} ${Log.format(r)}`);
  }
}
