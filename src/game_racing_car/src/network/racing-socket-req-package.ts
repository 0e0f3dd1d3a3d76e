import { create, toBinary } from '@bufbuild/protobuf';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { UserConfig } from '../../../game_base/misc/user-config';
import { GameSocketReqPackage } from '../../../game_base/network/frame/game-socket-req-package';
import { type SocketMessage, socketMessage } from '../../../game_base/network/frame/socket-message';
import { Command, CreateGameReqSchema, RacingGameReqSchema } from '../../proto/gen/racing_game_pb';
import { racingRequestCommand } from './racing-request';

/** The racing server's application id in the creation envelope. */
const RACING_APP_ID = 1;

/** A racing request frame: the command table's number, and the creation request in its envelope. */
export class RacingCarSocketReqPackage extends GameSocketReqPackage {
  override getDirectiveValue(): number {
    return this.req ? racingRequestCommand(this.req.schema) : 0;
  }

  /** The envelope takes the game room and the user as they are when the frame is written. */
  override getReq(): SocketMessage | undefined {
    const req = this.req;
    if (!req || req.schema.typeName !== CreateGameReqSchema.typeName) return req;
    const envelope = create(RacingGameReqSchema, {
      command: Command.CREATE,
      gameRoomId: SocketConstant.gameRoomId,
      appId: RACING_APP_ID,
      playerId: UserConfig.userId,
      data: toBinary(req.schema, req.message),
    });
    return socketMessage(RacingGameReqSchema, envelope);
  }
}
