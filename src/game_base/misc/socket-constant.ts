import { buildConfig } from './build-config';
import { HostList } from './host-list';
import { Misc } from './misc';

/** The game socket's connection settings, process-wide. */
export class SocketConstant {
  static userId = 1n;
  static displayUserId = 1n;
  static appRoomId = 1n;
  static token = '';
  static appVersion = 0;
  static readonly hosts = new HostList('');
  /** Routing key of every message frame: the app room id until the room service names the game room. */
  static gameRoomId = 1n;
  static podId = '';
  static gameMode = 0;

  static updateSocketConstant(
    appRoomId: bigint,
    appVersion: number,
    displayUserId: bigint,
    hostUrls: readonly string[],
    token: string,
    userId: bigint,
  ): void {
    SocketConstant.appRoomId = appRoomId;
    SocketConstant.appVersion = appVersion;
    SocketConstant.displayUserId = displayUserId;
    SocketConstant.token = token;
    SocketConstant.userId = userId;
    SocketConstant.hosts.setUrls(hostUrls);
    SocketConstant.gameRoomId = appRoomId;
  }

  static get hostIndex(): number {
    return SocketConstant.hosts.hostIndex;
  }

  static get hostUrl(): string {
    return SocketConstant.hosts.current(buildConfig.webSocketEndpoints[Misc.envType]);
  }

  static switchFromHost(failedIndex: number): boolean {
    return SocketConstant.hosts.switchFrom(failedIndex);
  }
}
