import { SocketConstant } from '../../../src/game_base/misc/socket-constant';
import { GameSocketReqPackage } from '../../../src/game_base/network/frame/game-socket-req-package';
import {
  GameSocketRespPackage,
  PackageRespType,
  parseSocketFrame,
} from '../../../src/game_base/network/frame/game-socket-resp-package';
import { socketMessage } from '../../../src/game_base/network/frame/socket-message';
import {
  decodeRoomServiceBody,
  type GameInfo,
  QueryGameRequest,
  QueryGameResponse,
  roomServiceCommandOf,
} from '../../../src/game_base/network/proto/room-service';
import {
  GameWebSocket,
  type GameWebSocketOptions,
} from '../../../src/game_base/network/socket/game-web-socket';
import type { SocketStatus } from '../../../src/game_base/network/socket/socket-status';

class RoomServiceReqPackage extends GameSocketReqPackage {
  override getDirectiveValue(): number {
    return (this.req && roomServiceCommandOf(this.req.schema.typeName)) ?? 0;
  }
}

/**
 * The smallest game session over `GameWebSocket`, for tests of the socket and the gateway: on the enter
 * frame it asks for the game room of `SocketConstant.appRoomId` and keeps the answer; an exit frame or a
 * failed answer disposes the connection, as the games do.
 */
export class ProbeSession {
  readonly socket: GameWebSocket;
  readonly statuses: SocketStatus[] = [];
  readonly packages: GameSocketRespPackage<QueryGameResponse>[] = [];
  /** The game room of the latest successful answer. */
  gameInfo: GameInfo | undefined;
  authentications = 0;
  unreadable = 0;

  constructor(options: Partial<GameWebSocketOptions> = {}) {
    this.socket = new GameWebSocket(options);
  }

  connect(): Promise<void> {
    return this.socket.connect(
      (status) => this.statuses.push(status),
      (bytes) => this.onFrame(bytes),
      () => {},
    );
  }

  private onFrame(bytes: Uint8Array): void {
    let pkg: GameSocketRespPackage<QueryGameResponse>;
    try {
      pkg = new GameSocketRespPackage(parseSocketFrame(bytes, decodeRoomServiceBody));
    } catch (error) {
      this.unreadable += 1;
      throw error;
    }
    this.packages.push(pkg);
    if (pkg.type === PackageRespType.enter) {
      const req = QueryGameRequest.new(SocketConstant.appRoomId);
      this.socket.sendMessagePackage(
        RoomServiceReqPackage.withMessage(socketMessage(QueryGameRequest.schema, req)),
      );
    } else if (pkg.type === PackageRespType.exit) {
      this.socket.dispose();
    } else if (pkg.message) {
      const info = QueryGameResponse.successfulGameInfo(pkg.message);
      if (!info) {
        this.socket.dispose();
        return;
      }
      this.gameInfo = info;
      this.authentications += 1;
      SocketConstant.gameRoomId = info.gameRecordId;
    }
  }
}
