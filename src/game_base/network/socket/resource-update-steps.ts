// The resource steps of a game socket's opening sequence that every game shares: a download belongs to
// the connection whose enter frame started it, and a failed one is reported, may move the CDN and
// either asks the user (full disk) or reconnects.
import { Log } from '../../misc/log';
import { SocketConstant } from '../../misc/socket-constant';
import { UserConfig } from '../../misc/user-config';
import { GameResourceProxy } from '../game-resource-proxy';
import { ResourcesDownloadAlertZudovaneReq } from '../proto/room-service';
import {
  type GameUIResourceLoadError,
  GameUIResourceLoadErrorType,
} from '../resource_downloader/game-ui-resource-load-error';

/**
 * Counts enter frames: a download that ends after the connection was replaced belongs to an opening
 * sequence that is over (the new one runs a download of its own), so its outcome is dropped.
 */
export class ConnectionEntries {
  private entry = 0;

  constructor(private readonly tag: string) {}

  /** A new connection has entered. */
  enter(): void {
    this.entry += 1;
  }

  /** `then`, bound to the current connection: called later, it runs only if no new one entered. */
  current<A extends unknown[]>(then: (...args: A) => void): (...args: A) => void {
    const entry = this.entry;
    return (...args) => {
      if (entry === this.entry) then(...args);
      else Log.v(`${this.tag}resource update of an earlier connection ended, ignored`);
    };
  }
}

export interface ResourceFailureActions {
  readonly tag: string;
  /** Sends the download report to the game server. */
  readonly sendAlert: (alert: ResourcesDownloadAlertZudovaneReq) => void;
  /** The "not enough storage" dialog whose retry reconnects; without one the session reconnects later. */
  readonly showNoSpaceDialog: ((retry: () => void) => void) | undefined;
  readonly reconnect: () => void;
  /** Drops the connection so that the base reconnects after its delay. */
  readonly dispose: () => void;
}

/** Reports a failed download and reacts: switch the CDN when asked, then dialog or reconnection. */
export function reactToResourceFailure(
  error: GameUIResourceLoadError,
  actions: ResourceFailureActions,
): void {
  actions.sendAlert(
    ResourcesDownloadAlertZudovaneReq.new(
      error.type,
      error.message,
      SocketConstant.gameRoomId,
      UserConfig.userId,
    ),
  );
  if (error.switchHost) {
    GameResourceProxy.switchToNextHost();
    Log.v(`${actions.tag}切换代理域名`);
  }
  if (error.type === GameUIResourceLoadErrorType.noSpaceLeftOnDevice && actions.showNoSpaceDialog) {
    actions.showNoSpaceDialog(actions.reconnect);
    return;
  }
  actions.dispose();
}
