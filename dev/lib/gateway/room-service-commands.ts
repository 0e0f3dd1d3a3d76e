import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import {
  ErrorCode,
  QueryGameRequestSchema,
  QueryGameResponseSchema,
} from '../../../src/game_base/network/proto/gen/room_service_pb';
import type { CommandTable, GatewayRequest, GatewayRoom } from './gateway-types';
import { ServerFrameType } from './server-frame';

export const QUERY_GAME_COMMAND = 10;
export const RESOURCES_DOWNLOAD_ALERT_COMMAND = 18;

function queryAnswer(room: GatewayRoom | undefined, token: string) {
  if (!room) return create(QueryGameResponseSchema, { code: ErrorCode.GAME_DOES_NOT_EXISTS });
  if (room.token !== undefined && room.token !== token) {
    return create(QueryGameResponseSchema, { code: ErrorCode.VEMM_AUTH_ERROR });
  }
  return create(QueryGameResponseSchema, { code: room.code ?? ErrorCode.SUCCESS, gameInfo: room.gameInfo });
}

function answerQueryGame({ session, frame, room: findRoom }: GatewayRequest): void {
  const request = fromBinary(QueryGameRequestSchema, frame.body);
  const room = findRoom(request.roomId);
  const answer = queryAnswer(room, session.identity.token);
  session.send({
    type: ServerFrameType.message,
    command: QUERY_GAME_COMMAND,
    body: toBinary(QueryGameResponseSchema, answer),
  });
  if (answer.code === ErrorCode.SUCCESS && room?.script) session.play(room.script);
}

/** The shared room service: command 10 is answered from the room table, command 18 only recorded. */
export const roomServiceCommands: CommandTable = {
  [QUERY_GAME_COMMAND]: answerQueryGame,
  [RESOURCES_DOWNLOAD_ALERT_COMMAND]: () => {},
};
