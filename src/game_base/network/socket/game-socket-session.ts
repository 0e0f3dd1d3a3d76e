import { Log } from '../../misc/log';
import type { ResourcesDownloadAlertZudovaneReq } from '../proto/room-service';
import type { GameUIResourceLoadError } from '../resource_downloader/game-ui-resource-load-error';
import { GameWebSocket, type GameWebSocketOptions } from './game-web-socket';
import { ConnectionEntries, reactToResourceFailure } from './resource-update-steps';
import type { SocketStatus } from './socket-status';

export interface GameSocketSessionOptions {
  /** Settings of the base client (transport, heartbeat); the browser socket by default. */
  readonly webSocket?: Partial<GameWebSocketOptions>;
  /**
   * Shows the "not enough storage" dialog whose retry reconnects. The socket holds no view, so the
   * root passes the dialog in; without one the session drops the connection and tries again later.
   */
  readonly showNoSpaceDialog?: (retry: () => void) => void;
}

/**
 * What every game's socket session does over the base client: it owns the `GameWebSocket`, hands each
 * received frame and status change to the game, drops room messages while paused, and runs the shared
 * resource steps of the opening sequence. Each game supplies its frame handling and its requests.
 */
export abstract class GameSocketSession<Event> {
  readonly gameWebSocket: GameWebSocket;
  isPaused = false;
  private readonly entries: ConnectionEntries;
  private readonly showNoSpaceDialog: ((retry: () => void) => void) | undefined;

  protected constructor(
    public onReceivedEvent: (event: Event) => void,
    /** The log tag of the game's session, e.g. "[RacingCarGameSocket] ". */
    protected readonly tag: string,
    options: GameSocketSessionOptions,
  ) {
    this.gameWebSocket = new GameWebSocket(options.webSocket);
    this.showNoSpaceDialog = options.showNoSpaceDialog;
    this.entries = new ConnectionEntries(tag);
  }

  connect(): void {
    void this.gameWebSocket.connect(
      (status) => this.onStatusChanged(status),
      (bytes) => this.onReceivePackage(bytes),
      (error) => {
        const stack = error instanceof Error ? error.stack : undefined;
        Log.e(`socket异常: ${Log.format(error)} stackTrace: ${stack ?? 'null'}`);
      },
    );
  }

  /** Closes the channel and goes disconnected: the base connects again at once. */
  reconnect(): void {
    void this.gameWebSocket.reconnect();
  }

  /** Drops the channel; unless the session was closed for good, the base connects again after 5 s. */
  dispose(): void {
    this.gameWebSocket.dispose();
  }

  /** Final: the session does not reconnect afterwards. */
  disconnect(): void {
    this.gameWebSocket.disconnect();
  }

  blocAdd(event: Event): void {
    this.onReceivedEvent(event);
  }

  /** Called by the base only when the status changes. */
  protected abstract onStatusChanged(status: SocketStatus): void;

  protected abstract onReceivePackage(bytes: Uint8Array): void;

  /** An enter frame opened a new connection: downloads of earlier ones no longer count. */
  protected connectionEntered(): void {
    this.entries.enter();
  }

  /**
   * The outcome callbacks of a resource download, bound to the current connection: success runs
   * `onReady`; a failure is reported with `sendAlert`, may move the CDN, then asks the user (full disk)
   * or reconnects.
   */
  protected resourceOutcome(
    onReady: () => void,
    sendAlert: (alert: ResourcesDownloadAlertZudovaneReq) => void,
  ): { onSuccess: () => void; onError: (error: GameUIResourceLoadError) => void } {
    return {
      onSuccess: this.entries.current(onReady),
      onError: this.entries.current((error: GameUIResourceLoadError) =>
        reactToResourceFailure(error, {
          tag: this.tag,
          sendAlert,
          showNoSpaceDialog: this.showNoSpaceDialog,
          reconnect: () => this.reconnect(),
          dispose: () => this.dispose(),
        }),
      ),
    };
  }
}
