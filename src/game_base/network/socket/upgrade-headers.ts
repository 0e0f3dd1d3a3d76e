import { SocketConstant } from '../../misc/socket-constant';
import type { UpgradeHeaders } from '../transport/socket-transport';

const APP_ID = 'Vemmo';

/** The identity the gateway reads from the upgrade request, in the order it is sent. */
export function upgradeHeaders(now: Date = new Date()): UpgradeHeaders {
  return [
    ['AppId', APP_ID],
    ['User-Agent', APP_ID],
    ['Timestamp', String(now.getMilliseconds())],
    ['UserId', SocketConstant.userId.toString()],
    ['RoomId', SocketConstant.appRoomId.toString()],
    ['AppVersion', String(SocketConstant.appVersion)],
    ['Token', SocketConstant.token],
    ['playerShowId', SocketConstant.displayUserId.toString()],
  ];
}
