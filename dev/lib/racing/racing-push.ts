import { create, type DescMessage, type MessageShape, toBinary } from '@bufbuild/protobuf';
import { type Command, RacingGameRespSchema } from '../../../src/game_racing_car/proto/gen/racing_game_pb';
import { type ServerFrame, ServerFrameType } from '../gateway/server-frame';

/** The frame command of pushes: any number but the room query (10) and resources (110) reads as the envelope. */
export const PUSH_FRAME_COMMAND = 0;

/** A racing push: the payload inside the envelope of its game room. */
export function racingPush<Desc extends DescMessage>(
  command: Command,
  gameRoomId: bigint,
  schema: Desc,
  payload: MessageShape<Desc>,
): ServerFrame {
  return rawRacingPush(command, gameRoomId, toBinary(schema, payload));
}

export function rawRacingPush(command: Command, gameRoomId: bigint, data: Uint8Array): ServerFrame {
  const envelope = toBinary(
    RacingGameRespSchema,
    create(RacingGameRespSchema, { command, gameRoomId, appId: 1, data }),
  );
  return { type: ServerFrameType.message, command: PUSH_FRAME_COMMAND, body: envelope };
}
