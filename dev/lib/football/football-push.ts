import { create, type DescMessage, type MessageShape, toBinary } from '@bufbuild/protobuf';
import { type Command, FootBallGameRespSchema } from '../../../src/game_football/proto/gen/football_pb';
import { type ServerFrame, ServerFrameType } from '../gateway/server-frame';

/** The frame command of pushes: any number but the room query (10) and resources (15) reads as the envelope. */
export const PUSH_FRAME_COMMAND = 0;

/** A game push: the payload inside the envelope of its game room. */
export function footballPush<Desc extends DescMessage>(
  command: Command,
  gameRoomId: bigint,
  schema: Desc,
  payload: MessageShape<Desc>,
): ServerFrame {
  return rawFootballPush(command, gameRoomId, toBinary(schema, payload));
}

export function rawFootballPush(command: Command, gameRoomId: bigint, data: Uint8Array): ServerFrame {
  const envelope = toBinary(
    FootBallGameRespSchema,
    create(FootBallGameRespSchema, { command, gameRoomId, appId: 1, data }),
  );
  return { type: ServerFrameType.message, command: PUSH_FRAME_COMMAND, body: envelope };
}

/** A direct answer to a request, in a frame of the request's command. */
export function answerFrame<Desc extends DescMessage>(
  command: number,
  schema: Desc,
  message: MessageShape<Desc>,
): ServerFrame {
  return { type: ServerFrameType.message, command, body: toBinary(schema, message) };
}
