import { create, type MessageInitShape, toBinary } from '@bufbuild/protobuf';
import type { ResultCode } from '../../../src/game_quiz/proto/gen/quiz_kelvo_game_common_pb';
import {
  BroadGameResponseSchema,
  CallGameResponseSchema,
  StartGameResponseSchema,
} from '../../../src/game_quiz/proto/gen/quiz_kelvo_pb';
import { type ServerFrame, ServerFrameType } from '../gateway/server-frame';

/** Frame commands of the two streams; any command the client does not decode otherwise is a broadcast. */
export const QuizStreamCommand = { call: 200, startGame: 204, broadcast: 201 } as const;

/** A call-stream frame: one member of `CallGameResponse`, addressed to one client. */
export function callFrame(reply: MessageInitShape<typeof CallGameResponseSchema>['reply']): ServerFrame {
  return {
    type: ServerFrameType.message,
    command: QuizStreamCommand.call,
    body: toBinary(CallGameResponseSchema, create(CallGameResponseSchema, { reply })),
  };
}

/** A broadcast-stream frame: one member of `BroadGameResponse`. */
export function broadcastFrame(
  broadcast: MessageInitShape<typeof BroadGameResponseSchema>['broadcast'],
): ServerFrame {
  return {
    type: ServerFrameType.message,
    command: QuizStreamCommand.broadcast,
    body: toBinary(BroadGameResponseSchema, create(BroadGameResponseSchema, { broadcast })),
  };
}

/** The answer to the user's own start request. */
export function startGameFrame(resultCode: ResultCode): ServerFrame {
  return {
    type: ServerFrameType.message,
    command: QuizStreamCommand.startGame,
    body: toBinary(StartGameResponseSchema, create(StartGameResponseSchema, { resultCode })),
  };
}
