import { create, toBinary } from '@bufbuild/protobuf';
import { SocketConstant } from '../../../game_base/misc/socket-constant';
import { UserConfig } from '../../../game_base/misc/user-config';
import { GameSocketReqPackage } from '../../../game_base/network/frame/game-socket-req-package';
import { type SocketMessage, socketMessage } from '../../../game_base/network/frame/socket-message';
import { Command, CreateGameReqSchema, FootBallGameReqSchema } from '../../proto/gen/football_pb';
import { footballRequestCommand } from './football-request';

/** The football server's application id in the creation envelope. */
const FOOTBALL_APP_ID = 1;

/** A football request frame: the command table's number, and the creation request in its envelope. */
export class FootballSocketReqPackage extends GameSocketReqPackage {
  override getDirectiveValue(): number {
    return this.req ? footballRequestCommand(this.req.schema) : 0;
  }

  override getReq(): SocketMessage | undefined {
    const req = this.req;
    if (!req || req.schema.typeName !== CreateGameReqSchema.typeName) return req;
    const envelope = create(FootBallGameReqSchema, {
      command: Command.CREATE,
      gameRoomId: SocketConstant.gameRoomId,
      appId: FOOTBALL_APP_ID,
      playerId: UserConfig.userId,
      data: toBinary(req.schema, req.message),
    });
    return socketMessage(FootBallGameReqSchema, envelope);
  }
}
