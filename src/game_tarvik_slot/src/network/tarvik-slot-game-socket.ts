import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { UserConfig } from '../../../game_base/misc/user-config';
import { PackageRespType } from '../../../game_base/network/frame/game-socket-resp-package';
import { GameResourceProxy } from '../../../game_base/network/game-resource-proxy';
import {
  ErrorCode,
  QueryGameRequestSchema,
  ResourcesDownloadAlertZudovaneReqSchema,
} from '../../../game_base/network/proto/gen/room_service_pb';
import {
  QueryGameResponse,
  ResourcesDownloadAlertZudovaneReq,
} from '../../../game_base/network/proto/room-service';
import {
  GameUIResourceLoadError,
  GameUIResourceLoadErrorType,
} from '../../../game_base/network/resource_downloader/game-ui-resource-load-error';
import { GameWebSocket, type GameWebSocketOptions } from '../../../game_base/network/socket/game-web-socket';
import { SocketStatus, socketStatusName } from '../../../game_base/network/socket/socket-status';
import {
  BroadGameRequestSchema,
  type BroadGameResponse,
  CallGameRequestSchema,
  type CallGameResponse,
  EnableGameRequestSchema,
  type EnableGameResponse,
  type Resource,
  ResourcesConfigRequestSchema,
  type ResourcesConfigResponse,
  ServerCode,
  TarvikSpinGetBetRecordsRequestSchema,
  TarvikSpinGetSettlementInfoRequestSchema,
  TarvikSpinPlaceBetRequestSchema,
} from '../../proto/gen/tarvik_slot_pb';
import { BroadGameResponse_GameEvent, CallGameResponse_GameEvent } from '../../proto/tarvik-slot-events';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import { type SlotRequest, slotRequest, slotRequestCommand } from './slot-request';
import type { TarvikSlotGameSocketCallbacks } from './tarvik-slot-game-socket-callbacks';
import { TarvikSlotSocketReqPackage } from './tarvik-slot-socket-req-package';
import { type SlotSocketMessage, TarvikSlotSocketRespPackage } from './tarvik-slot-socket-resp-package';

const TAG = '[TarvikSlotGameSocket] ';
const RESOURCE_TAG = '[UIReource] ';
/** How often a connection asks for its full game info when the answers come empty. */
const FULL_INFO_ASKS = 3;

/** What the slot asks the server to create for a room without a game. */
const SLOT_GAME_TYPE = 3;

/** Download failures that another CDN host may not have. */
const HOST_FAILURES: ReadonlySet<GameUIResourceLoadErrorType> = new Set([
  GameUIResourceLoadErrorType.httpLinkFail,
  GameUIResourceLoadErrorType.resourceUrlStatusCodeNot200,
]);

export interface TarvikSlotGameSocketOptions {
  /** Settings of the base client (transport, heartbeat); the browser socket by default. */
  readonly webSocket?: Partial<GameWebSocketOptions>;
}

/**
 * The slot's connection to its game server over the base client: authenticates the room (creating the
 * game when the server has none), subscribes to the room's game, keeps the resource packages current,
 * sends the user's requests and hands every decoded server message to one of the state holder's
 * callbacks. Once closed it sends nothing and calls nothing back.
 */
export class TarvikSlotGameSocket {
  private readonly _gameWebSocket: GameWebSocket;
  private _isLoadingResources = false;
  private _closed = false;
  /**
   * The connection's game info request while its full game info has not come, and how often it was
   * sent: only the full game info tells the user's bets and balance, so an empty answer asks again.
   */
  private _awaitedFullInfo: { readonly request: SlotRequest; asks: number } | undefined;

  constructor(
    private readonly callbacks: TarvikSlotGameSocketCallbacks,
    options: TarvikSlotGameSocketOptions = {},
  ) {
    this._gameWebSocket = new GameWebSocket(options.webSocket);
  }

  get status(): SocketStatus {
    return this._gameWebSocket.status;
  }

  async connect(): Promise<void> {
    try {
      await UIResourcesManager.purgeLegacyResourcesOnce();
    } catch (error) {
      Log.v(`[UIResource] 初始化资源目录失败: ${Log.format(error)}`);
    }
    if (this._closed) return;
    await this._gameWebSocket.connect(
      (status) => this._onGameSocketStatusChanged(status),
      (bytes) => this._onGameReceivePackage(bytes),
      (error) => Log.v(`${TAG}Socket error: ${Log.format(error)}`),
    );
  }

  /** False when the request could not go out (closed, or no open connection). */
  requestMessage(message: SlotRequest): boolean {
    if (this._closed) return false;
    const pkg = TarvikSlotSocketReqPackage.withMessage(message);
    Log.v(
      `${TAG}请求 ${message.schema.typeName}${pkg.toString()}, directive: ${slotRequestCommand(message.schema)}, <----podId---->: ${SocketConstant.podId}`,
    );
    return this._gameWebSocket.sendMessagePackage(pkg);
  }

  sendPlaceBet(chips: number | bigint, combinationId: number, roundId: bigint): boolean {
    return this.requestMessage(
      slotRequest(TarvikSpinPlaceBetRequestSchema, {
        gameRoomId: SocketConstant.gameRoomId,
        roundId,
        combinationId,
        chips: BigInt(chips),
        roomId: SocketConstant.appRoomId,
      }),
    );
  }

  requestSettlementInfo(roundId: bigint): void {
    this.requestMessage(
      slotRequest(TarvikSpinGetSettlementInfoRequestSchema, {
        gameRoomId: SocketConstant.gameRoomId,
        roundId,
      }),
    );
  }

  requestBetRecords(page: number | bigint, pageSize: number | bigint): void {
    this.requestMessage(
      slotRequest(TarvikSpinGetBetRecordsRequestSchema, {
        gameRoomId: SocketConstant.gameRoomId,
        page: BigInt(page),
        pageSize: BigInt(pageSize),
      }),
    );
  }

  /** Asks for the packages the server wants on disk, unless a batch is running; also at each new round. */
  _requestResourcesConfig(): void {
    if (this._closed) return;
    if (this._isLoadingResources) {
      Log.v(`${RESOURCE_TAG}已有资源正在加载，跳过本次配置请求`);
      return;
    }
    this.requestMessage(slotRequest(ResourcesConfigRequestSchema, { spineId: Misc.spineId }));
  }

  /** Closes the channel and connects again at once. */
  reconnect(): void {
    if (this._closed) return;
    void this._gameWebSocket.reconnect();
  }

  /** Ends the connection for good: nothing is sent, called back or reconnected afterwards. */
  close(): void {
    this._closed = true;
    this._gameWebSocket.disconnect();
  }

  /** Drops the channel; the base connects again after its 5-second delay. */
  dispose(): void {
    this._gameWebSocket.dispose();
  }

  private _onGameSocketStatusChanged(status: SocketStatus): void {
    if (this._closed) return;
    Log.v(`${TAG}Socket status: ${socketStatusName(status)}`);
    if (status === SocketStatus.connecting) this.callbacks.onLoading(true);
  }

  private _onGameReceivePackage(bytes: Uint8Array): void {
    if (this._closed) return;
    try {
      const pkg = TarvikSlotSocketRespPackage.withDataBytes(bytes);
      switch (pkg.type) {
        case PackageRespType.enter:
          this.requestMessage(
            slotRequest(QueryGameRequestSchema, { roomId: RoomConfig.appRoomId, needPodId: true }),
          );
          break;
        case PackageRespType.exit:
          this.dispose();
          break;
        case PackageRespType.message:
          if (!pkg.message || pkg.code !== 0) {
            Log.v(`${TAG}消息失败 directive: ${pkg.command}, code: ${pkg.code}`);
            if (pkg.message?.$typeName === 'tarvik_slot.TarvikSpinPlaceBetResponse')
              this.callbacks.onRespError();
            return;
          }
          this.dispatch(pkg.message);
          break;
        default:
          break;
      }
    } catch (error) {
      Log.v(`${TAG}_onGameReceivePackage error: ${Log.format(error)}`);
    }
  }

  private dispatch(message: SlotSocketMessage): void {
    switch (message.$typeName) {
      case 'room_service.QueryGameResponse':
        this._processAuthPackage(message);
        break;
      case 'tarvik_slot.EnableGameResponse':
        this._processCreateRoomPackage(message);
        break;
      case 'tarvik_slot.CallGameResponse':
        this._processCallGamePackage(message);
        break;
      case 'tarvik_slot.BroadGameResponse':
        this._processBroadGamePackage(message);
        break;
      case 'tarvik_slot.ResourcesConfigResponse':
        this._processCheckResourceNeedUpdate(message);
        break;
      case 'tarvik_slot.TarvikSpinPlaceBetResponse':
        this.callbacks.onPlaceBet(message);
        break;
      case 'tarvik_slot.TarvikSpinGetSettlementInfoResponse':
        this.callbacks.onSettlementInfo(message);
        break;
      case 'tarvik_slot.TarvikSpinGetBetRecordsResponse':
        this.callbacks.onBetRecords(message);
        break;
      case 'tarvik_slot.ReceiveExperienceGiftResponse':
        this.callbacks.onExperienceGift(message);
        break;
    }
  }

  private _processAuthPackage(response: QueryGameResponse): void {
    Log.v(`${TAG}QueryGameResponse code: ${response.code}`);
    // A success that names no game room would route every later request nowhere: a failed query.
    const info = QueryGameResponse.successfulGameInfo(response);
    if (info) {
      SocketConstant.gameRoomId = info.gameRecordId;
      SocketConstant.podId = info.podId;
      SocketConstant.gameMode = info.gameMode;
      void this._enterGame();
      return;
    }
    switch (response.code) {
      case ErrorCode.GAME_DOES_NOT_EXISTS:
        this.requestMessage(
          slotRequest(EnableGameRequestSchema, {
            roomId: RoomConfig.appRoomId,
            gameType: SLOT_GAME_TYPE,
            roomShowId: RoomConfig.displayRoomId,
            playerId: UserConfig.userId,
            playerShowId: UserConfig.displayUserId,
          }),
        );
        break;
      case ErrorCode.VEMM_AUTH_ERROR:
        // The room token is no longer valid: no retry can succeed.
        Log.v(`${TAG}Socket Auth Error, 不再重连`);
        this._gameWebSocket.disconnect();
        break;
      default:
        Log.v(`${TAG}Socket Auth Error, 稍后重连`);
        this.dispose();
        break;
    }
  }

  private _processCreateRoomPackage(response: EnableGameResponse): void {
    Log.v(`${TAG}EnableGameResponse code: ${response.code}, gameRoomId: ${response.gameRoomId}`);
    // Game room 0 would name no room in every later request: a refusal, retried like one.
    if (response.code !== ServerCode.SERVER_CODE_SECCESS || response.gameRoomId === 0n) {
      Log.v(`${TAG}EnableGameResponse failed, 稍后重连`);
      this.dispose();
      return;
    }
    SocketConstant.gameRoomId = response.gameRoomId;
    void this._enterGame();
  }

  /** The game room is known: game info first, then the resource configuration. */
  private async _enterGame(): Promise<void> {
    try {
      await this._requestGameInfo();
    } catch (error) {
      Log.v(`${TAG}_requestGameInfo error: ${Log.format(error)}`);
    }
    this._requestResourcesConfig();
  }

  private async _requestGameInfo(): Promise<void> {
    const ids = {
      gameRoomId: SocketConstant.gameRoomId,
      roomId: SocketConstant.appRoomId,
      thirdRoomShowId: RoomConfig.displayRoomId,
    };
    const resourceList = await UIResourcesManager.getVersionResource();
    if (this._closed) return;
    const request = slotRequest(CallGameRequestSchema, { ...ids, resourceList });
    this._awaitedFullInfo = { request, asks: 1 };
    this.requestMessage(request);
    this.requestMessage(slotRequest(BroadGameRequestSchema, ids));
  }

  private _processCallGamePackage(response: CallGameResponse): void {
    const event = response.gameEvent;
    switch (event.case) {
      case 'fullGameInfo':
        this._awaitedFullInfo = undefined;
        Log.v(`${TAG}fullGameInfo resultCode: ${event.value.resultCode}`);
        this.callbacks.onGameInfo(event.value);
        break;
      case 'roundRefresh':
        this.callbacks.onRoundRefresh(event.value);
        break;
      case 'reconnection':
        Log.v(`${TAG}reconnection code: ${event.value.code}`);
        this.reconnect();
        break;
      case 'resourcesReload':
        break;
      default:
        Log.v(
          `${TAG}CallGameResponse ${CallGameResponse_GameEvent.text(CallGameResponse_GameEvent.of(response))}`,
        );
        this._askFullInfoAgain();
        break;
    }
  }

  /** An empty answer (all defaults) may have been the full game info: ask once more, a few times at most. */
  private _askFullInfoAgain(): void {
    const awaited = this._awaitedFullInfo;
    if (!awaited || awaited.asks >= FULL_INFO_ASKS) return;
    awaited.asks += 1;
    Log.v(`${TAG}full game info still to come: asked again (${awaited.asks})`);
    this.requestMessage(awaited.request);
  }

  private _processBroadGamePackage(response: BroadGameResponse): void {
    const event = response.gameEvent;
    switch (event.case) {
      case 'gameInfo':
        this.callbacks.onGameInfoEvent(event.value);
        break;
      case 'serverMaintenance':
        Log.v(`${TAG}serverMaintenance: ${event.value.reason}`);
        this.callbacks.onServiceError();
        break;
      default:
        Log.v(
          `${TAG}BroadGameResponse ${BroadGameResponse_GameEvent.text(BroadGameResponse_GameEvent.of(response))}`,
        );
        break;
    }
  }

  private _processCheckResourceNeedUpdate(response: ResourcesConfigResponse): void {
    Log.v(
      `${RESOURCE_TAG}ResourcesConfigResponse version: ${response.version}, code: ${response.resultCode}`,
    );
    if (this._closed) return;
    if (this._isLoadingResources) {
      Log.v(`${RESOURCE_TAG}已有资源正在加载，跳过本次检查`);
      return;
    }
    const resources = [...response.resourceList];
    if (resources.length === 0) return;
    this._isLoadingResources = true;
    void this._loadResourceBatch(resources).finally(() => {
      this._isLoadingResources = false;
    });
  }

  /** One batch: retried at once on the next CDN host for network and HTTP failures, once per host. */
  private async _loadResourceBatch(resources: readonly Resource[]): Promise<void> {
    const attempts = Math.max(1, GameResourceProxy.getHostCount());
    let failure: GameUIResourceLoadError | undefined;
    for (let attempt = 0; attempt < attempts; attempt += 1) {
      if (this._closed) return;
      try {
        await UIResourcesManager.loadDownloadUIResource(resources);
        failure = undefined;
        break;
      } catch (error) {
        if (this._closed) return;
        if (!(error instanceof GameUIResourceLoadError)) {
          failure = new GameUIResourceLoadError(
            GameUIResourceLoadErrorType.unknown,
            `${RESOURCE_TAG}resource load error: ${Log.format(error)}`,
            false,
          );
          break;
        }
        failure = error;
        if (attempt + 1 >= attempts || !HOST_FAILURES.has(error.type)) break;
        GameResourceProxy.switchToNextHost();
        Log.v(`${RESOURCE_TAG}资源网络失败，切换代理后立即重试`);
      }
    }
    if (this._closed) return;
    if (failure) {
      this._reportResourceError(failure);
      return;
    }
    const versions = await UIResourcesManager.getVersionResource();
    if (this._closed) return;
    Log.v(`[UIResource] 文件资源已就绪: ${versions.map((r) => `${r.name}:${r.version}`).join(', ')}`);
  }

  private _reportResourceError(error: GameUIResourceLoadError): void {
    Log.v(`${RESOURCE_TAG}资源下载最终失败: ${error.toString()}`);
    this.requestMessage(
      slotRequest(
        ResourcesDownloadAlertZudovaneReqSchema,
        ResourcesDownloadAlertZudovaneReq.new(
          error.type,
          error.message,
          SocketConstant.gameRoomId,
          UserConfig.userId,
        ),
      ),
    );
  }
}
