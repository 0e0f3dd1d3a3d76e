import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { UserConfig } from '../../../game_base/misc/user-config';
import { PackageRespType } from '../../../game_base/network/frame/game-socket-resp-package';
import {
  ErrorCode,
  QueryGameRequestSchema,
  ResourcesDownloadAlertZudovaneReqSchema,
} from '../../../game_base/network/proto/gen/room_service_pb';
import { QueryGameResponse } from '../../../game_base/network/proto/room-service';
import type { GameUIResourceLoadError } from '../../../game_base/network/resource_downloader/game-ui-resource-load-error';
import { GameWebSocket, type GameWebSocketOptions } from '../../../game_base/network/socket/game-web-socket';
import {
  ConnectionEntries,
  reactToResourceFailure,
} from '../../../game_base/network/socket/resource-update-steps';
import { SocketStatus, socketStatusName } from '../../../game_base/network/socket/socket-status';
import { EnableGameRequestSchema, type EnableGameResponse, ServerCode } from '../../proto/gen/quiz_create_pb';
import {
  ResourcesConfigReqSchema,
  type ResourcesConfigResp,
} from '../../proto/gen/quiz_kelvo_game_common_pb';
import {
  BroadGameRequestSchema,
  type BroadGameResponse,
  CallGameRequestSchema,
  type CallGameResponse,
} from '../../proto/gen/quiz_kelvo_pb';
import type { QuizSocketFactory } from '../game/home-provider';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import type { QuizGameSocketCallbacks } from './quiz-game-socket-callbacks';
import { type QuizRequest, quizRequest, quizRequestCommand } from './quiz-request';
import { QuizSocketReqPackage } from './quiz-socket-req-package';
import { type QuizSocketMessage, QuizSocketRespPackage } from './quiz-socket-resp-package';

const TAG = '[QuizGameSocket] ';

/** What the quiz server is told when a room without a game asks for one (its demo settings). */
const DEMO_GAME_TYPE = 2;

export interface QuizGameSocketOptions {
  /** Settings of the base client (transport, heartbeat); the browser socket by default. */
  readonly webSocket?: Partial<GameWebSocketOptions>;
  /**
   * Shows the "not enough storage" dialog whose retry reconnects. The socket holds no view, so the
   * root passes the dialog in; without one the socket drops the connection and tries again later.
   */
  readonly showNoSpaceDialog?: (retry: () => void) => void;
}

/**
 * The quiz's connection to its game server over the base client: authenticates the room (creating the
 * game of a demo room that has none), brings the resource packages up to date, opens the call and
 * broadcast streams, and hands every decoded server message to one of the state holder's callbacks.
 */
export class QuizGameSocket {
  private readonly _webSocket: GameWebSocket;
  private readonly entries = new ConnectionEntries(TAG);
  private readonly showNoSpaceDialog: ((retry: () => void) => void) | undefined;

  constructor(
    private readonly callbacks: QuizGameSocketCallbacks,
    options: QuizGameSocketOptions = {},
  ) {
    this._webSocket = new GameWebSocket(options.webSocket);
    this.showNoSpaceDialog = options.showNoSpaceDialog;
  }

  /** The factory the state holder takes. */
  static factory(options: QuizGameSocketOptions = {}): QuizSocketFactory {
    return (callbacks) => new QuizGameSocket(callbacks, options);
  }

  get status(): SocketStatus {
    return this._webSocket.status;
  }

  connect(): void {
    void this._webSocket.connect(
      (status) => this._onGameSocketStatusChanged(status),
      (bytes) => this._onGameReceivePackage(bytes),
      (error) => this._onGameSocketError(error),
    );
  }

  /** False when the request could not go out (no open connection). */
  requestMessage(message: QuizRequest): boolean {
    const pkg = QuizSocketReqPackage.withMessage(message);
    Log.v(
      `${TAG}请求 ${message.schema.typeName}: ${pkg.toString()}, getDirectiveValue: ${quizRequestCommand(message.schema)}`,
    );
    return this._webSocket.sendMessagePackage(pkg);
  }

  /** Closes the channel and connects again at once. */
  reconnect(): void {
    void this._webSocket.reconnect();
  }

  /** Drops the channel; the base connects again after its 5-second delay. */
  dispose(): void {
    Log.v(`${TAG}触发重连`);
    this._webSocket.dispose();
  }

  /** Ends the connection for good (the state holder's disposal): nothing reconnects. */
  disconnect(): void {
    this._webSocket.disconnect();
  }

  private _onGameSocketStatusChanged(status: SocketStatus): void {
    Log.v(`${TAG}Socket status: ${socketStatusName(status)}`);
    switch (status) {
      case SocketStatus.connecting:
        this.callbacks.onLoading(true);
        Log.v(`${TAG}Socket 开始连接`);
        break;
      case SocketStatus.disconnected:
        Log.v(`${TAG}Socket 断联进入重试状态`);
        break;
      case SocketStatus.connected:
        Log.v(`${TAG}Socket 连接成功`);
        break;
      default:
        break;
    }
  }

  private _onGameSocketError(error: unknown): void {
    Log.e(`${TAG}Socket error: ${Log.format(error)}`);
  }

  private _onGameReceivePackage(bytes: Uint8Array): void {
    const pkg = QuizSocketRespPackage.tryWithDataBytes(bytes);
    if (!pkg) return;
    try {
      switch (pkg.type) {
        case PackageRespType.enter:
          this.onEnter();
          break;
        case PackageRespType.exit:
          this.dispose();
          break;
        case PackageRespType.message:
          if (pkg.message) this.dispatch(pkg.message);
          break;
        default:
          break;
      }
    } catch (error) {
      // A handler's failure costs this frame only; the connection reads the next one.
      Log.e(`${TAG}frame of command ${pkg.command} failed in its handler: ${Log.format(error)}`);
    }
  }

  private onEnter(): void {
    this.entries.enter();
    Log.v(`${TAG}Socket 连接成功接收 enter`);
    this.requestMessage(quizRequest(QueryGameRequestSchema, { roomId: RoomConfig.appRoomId }));
  }

  private dispatch(message: QuizSocketMessage): void {
    switch (message.$typeName) {
      case 'room_service.QueryGameResponse':
        this._processAuthPackage(message);
        break;
      case 'quiz.EnableGameResponse':
        this._processCreateRoomPackage(message);
        break;
      case 'quiz.ResourcesConfigResp':
        this._processCheckResourceNeedUpdate(message);
        break;
      case 'quiz.CallGameResponse':
        this._processCallGamePackage(message);
        break;
      case 'quiz.BroadGameResponse':
        this._processBroadGamePackage(message);
        break;
      case 'quiz.StartGameResponse':
        this.callbacks.onStartGameResult(message.resultCode);
        break;
      case 'quiz.KelvoQueryHistoryReply':
        this.callbacks.onRoomHistoryScores(message);
        break;
      case 'quiz.KelvoQueryHistoryDetailReply':
        this.callbacks.onRoomHistoryScoresDetail(message);
        break;
    }
  }

  private _processAuthPackage(response: QueryGameResponse): void {
    Log.v(`${TAG}QueryGameResponse  ${Log.format(response.gameInfo)}`);
    const info = QueryGameResponse.successfulGameInfo(response);
    if (info) {
      SocketConstant.gameRoomId = info.gameRecordId;
      SocketConstant.gameMode = info.gameMode;
      this.requestResourcesConfig();
      return;
    }
    // The room token is a credential: the log says only whether there is one.
    const hasToken = RoomConfig.token !== '';
    Log.v(`${TAG}RoomConfig.token set: ${hasToken}`);
    if (!hasToken) {
      Log.v(`${TAG}demo 创建房间`);
      if (response.code === ErrorCode.GAME_DOES_NOT_EXISTS) {
        this.createDemoGame();
        return;
      }
    }
    Log.e(`${TAG}Socket Auth Error`);
    this.dispose();
  }

  private createDemoGame(): void {
    this.requestMessage(
      quizRequest(EnableGameRequestSchema, {
        roomId: RoomConfig.appRoomId,
        gameType: DEMO_GAME_TYPE,
        gameMode: 0,
        roomShowId: RoomConfig.displayRoomId,
        playerId: UserConfig.userId,
        playerShowId: UserConfig.displayUserId,
        // Goes out to the server as the host gave it (the server picks its own question language);
        // nothing on this side looks anything up by it.
        language: Misc.languageCode,
        gameConfig: {
          joinMode: [
            { id: 0, name: '自由加入' },
            { id: 1, name: '邀请加入' },
          ],
          reward: '奖励 1234',
          questionCounts: [{ id: 2, name: 'String' }],
          questionTypes: [{ id: 16n, name: 'string', isCheck: true }],
          groupMode: [{ id: 1, name: 'red' }],
          maxTeamMemberNum: 2,
          maxIndividualMemberNum: 2,
          language: Misc.languageCode,
          selectedQuestionCount: 1,
          selectedJoinMode: 0,
          selectedGroupMode: 1,
        },
      }),
    );
  }

  private _processCreateRoomPackage(response: EnableGameResponse): void {
    Log.v(`${TAG}EnableGameResponse ${response.gameRoomId}`);
    // Game room 0 would route every later request nowhere: a refusal, retried like one.
    if (response.code !== ServerCode.SERVER_CODE_SECCESS || response.gameRoomId === 0n) {
      Log.e(`${TAG}EnableGameResponse failed: code ${response.code}`);
      this.dispose();
      return;
    }
    SocketConstant.gameRoomId = response.gameRoomId;
    this.requestResourcesConfig();
  }

  private requestResourcesConfig(): void {
    this.requestMessage(quizRequest(ResourcesConfigReqSchema, { spineId: Misc.spineId }));
  }

  private _processCheckResourceNeedUpdate(resp: ResourcesConfigResp): void {
    UIResourcesManager.loadDownloadUIResource(
      resp,
      this.entries.current((fraction: number) => {
        this.callbacks.onLoading(false);
        this.callbacks.onDownloadingStatus(true);
        this.callbacks.onDownloading(fraction);
      }),
      this.entries.current(() => this.onResourcesReady()),
      this.entries.current((error: GameUIResourceLoadError) =>
        reactToResourceFailure(error, {
          tag: TAG,
          sendAlert: (alert) =>
            this.requestMessage(quizRequest(ResourcesDownloadAlertZudovaneReqSchema, alert)),
          showNoSpaceDialog: this.showNoSpaceDialog,
          reconnect: () => this.reconnect(),
          dispose: () => this.dispose(),
        }),
      ),
    ).catch((error: unknown) => Log.e(`${TAG}resource update failed: ${Log.format(error)}`));
  }

  private onResourcesReady(): void {
    this.callbacks.onDownloading(undefined);
    this.callbacks.onLoading(true);
    this.requestMessage(quizRequest(CallGameRequestSchema, { gameRoomId: SocketConstant.gameRoomId }));
    this.requestMessage(quizRequest(BroadGameRequestSchema, { gameRoomId: SocketConstant.gameRoomId }));
  }

  private _processCallGamePackage(response: CallGameResponse): void {
    Log.v(`${TAG}CallGameResponse ${Log.format(response)}`);
    const reply = response.reply;
    switch (reply.case) {
      case 'joinGameReply':
        this.callbacks.onJoinGame(reply.value);
        break;
      case 'shotOffSeat':
        this.callbacks.onShotOffSeat(reply.value);
        break;
      case 'gameAllScene':
        this.callbacks.onLoading(false);
        this.callbacks.onGameAllScene(reply.value, true);
        break;
      case 'playerBubble':
        this.callbacks.onPlayerBubble(reply.value);
        break;
      case 'changeTeamReply':
        this.callbacks.onChangeTeamReply(reply.value);
        break;
      case 'cancelGameReply':
        this.callbacks.onCancelGameReply(reply.value);
        break;
      case 'answerReply':
        this.callbacks.onAnswerReply(reply.value);
        break;
      default:
        // serverMaintenance, or nothing: no action.
        break;
    }
  }

  private _processBroadGamePackage(response: BroadGameResponse): void {
    const broadcast = response.broadcast;
    switch (broadcast.case) {
      case 'gameAllScene':
        this.callbacks.onGameAllScene(broadcast.value, false);
        break;
      case 'gameConfigChange':
        this.callbacks.onGameConfigChange(broadcast.value);
        break;
      case 'startGame':
        this.callbacks.onStartGame(broadcast.value);
        break;
      case 'gameBroadcast':
        this.callbacks.onGameBroadcast(broadcast.value);
        break;
      case 'playerJoinGameEvent':
        this.callbacks.onPlayerJoinGameEvent(broadcast.value);
        break;
      case 'gameCanStart':
        this.callbacks.onGameCanStartEvent(broadcast.value.resultCode);
        break;
      default:
        break;
    }
  }
}
