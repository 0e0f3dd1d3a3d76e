import type { HostChannel } from '../misc/host-channel';
import { HTTPConstant } from '../misc/http-constant';
import { Misc } from '../misc/misc';
import { RoomConfig } from '../misc/room-config';
import { SocketConstant } from '../misc/socket-constant';
import { UserConfig } from '../misc/user-config';
import { GameResourceProxy } from '../network/game-resource-proxy';
import type { GameSettings, HubSettings, UserSettings } from './host-settings';

// Writers of validated settings into the process-wide records. Nothing here can fail, so a map that
// passed its reader is stored whole.

export function storeUserSettings(user: UserSettings): void {
  UserConfig.userId = user.userId;
  UserConfig.displayUserId = user.displayUserId;
  UserConfig.nickname = user.nickname;
  UserConfig.headUrl = user.headUrl;
  UserConfig.headUrlHigh = user.headUrlHigh;
  UserConfig.role = user.role;
}

export interface GameIdentity {
  readonly channel: HostChannel;
  readonly packageName: string;
  readonly spineId: number;
}

export function storeGameSettings({ user, room }: GameSettings, game: GameIdentity): void {
  storeUserSettings(user);
  RoomConfig.token = room.token;
  RoomConfig.appVersion = room.appVersion;
  RoomConfig.appRoomId = room.appRoomId;
  RoomConfig.displayRoomId = room.displayRoomId;
  SocketConstant.updateSocketConstant(
    room.appRoomId,
    room.appVersion,
    user.displayUserId,
    room.webSocketHosts,
    room.token,
    user.userId,
  );
  GameResourceProxy.setImageProxyHosts(room.clientFileHosts, room.gameFileHosts);
  if (room.httpHosts) HTTPConstant.setHostUrls(room.httpHosts);
  Misc.initial(
    room.envTypeIndex,
    room.languageCode,
    room.logPrint,
    room.isLowerDevice,
    game.channel,
    game.packageName,
    game.spineId,
  );
}

/** Everything of the hub's map but the runtime switches, which the hub sets through its own hook. */
export function storeHubSettings(hub: HubSettings): void {
  UserConfig.userId = hub.userId;
  UserConfig.userToken = hub.userToken;
  UserConfig.headUrl = hub.headUrl;
  UserConfig.nickname = hub.nickname;
  GameResourceProxy.setImageProxyHosts(hub.clientFileHosts, hub.gameFileHosts);
  HTTPConstant.setHostUrls(hub.httpHosts);
}
