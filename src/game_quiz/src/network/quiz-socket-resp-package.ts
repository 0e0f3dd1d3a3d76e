import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import {
  GameSocketRespPackage,
  parseSocketFrame,
  type RespPackageFields,
} from '../../../game_base/network/frame/game-socket-resp-package';
import { readOrDrop } from '../../../game_base/network/frame/read-or-drop';
import { decodeRoomServiceBody, type QueryGameResponse } from '../../../game_base/network/proto/room-service';
import { type EnableGameResponse, EnableGameResponseSchema } from '../../proto/gen/quiz_create_pb';
import {
  type ResourcesConfigResp,
  ResourcesConfigRespSchema,
} from '../../proto/gen/quiz_kelvo_game_common_pb';
import {
  type BroadGameResponse,
  BroadGameResponseSchema,
  type CallGameResponse,
  CallGameResponseSchema,
  type StartGameResponse,
  StartGameResponseSchema,
} from '../../proto/gen/quiz_kelvo_pb';
import {
  type KelvoQueryHistoryDetailReply,
  KelvoQueryHistoryDetailReplySchema,
  type KelvoQueryHistoryReply,
  KelvoQueryHistoryReplySchema,
} from '../../proto/gen/quiz_kelvorank_pb';

export type QuizSocketMessage =
  | QueryGameResponse
  | EnableGameResponse
  | CallGameResponse
  | StartGameResponse
  | ResourcesConfigResp
  | KelvoQueryHistoryReply
  | KelvoQueryHistoryDetailReply
  | BroadGameResponse;

/** The message a body of each command carries besides the room service's 10; any other is a broadcast. */
const bodySchemas: Readonly<Record<number, DescMessage>> = {
  99: EnableGameResponseSchema,
  200: CallGameResponseSchema,
  204: StartGameResponseSchema,
  210: ResourcesConfigRespSchema,
  220: KelvoQueryHistoryReplySchema,
  221: KelvoQueryHistoryDetailReplySchema,
};

/**
 * The quiz body decoder. Enumeration numbers the client does not list stay numbers (the handlers'
 * "any other" cases take them); fields it does not know are skipped, so equal scenes compare equal.
 */
export function decodeQuizBody(body: Uint8Array, command: number): QuizSocketMessage {
  const room = decodeRoomServiceBody(body, command);
  if (room) return room;
  const schema = Object.hasOwn(bodySchemas, command) ? bodySchemas[command]! : BroadGameResponseSchema;
  return fromBinary(schema, body, { readUnknownFields: false }) as QuizSocketMessage;
}

/** A received quiz frame. */
export class QuizSocketRespPackage extends GameSocketRespPackage<QuizSocketMessage> {
  private constructor(fields: RespPackageFields<QuizSocketMessage>) {
    super(fields);
  }

  /** Parses a frame; throws `SocketFrameError` for a frame too short or a body that does not decode. */
  static override withDataBytes(bytes: Uint8Array): QuizSocketRespPackage {
    return new QuizSocketRespPackage(parseSocketFrame(bytes, decodeQuizBody));
  }

  /**
   * The parsed frame, or undefined for one that cannot be read: that frame is logged and dropped, and
   * the connection carries on with the next.
   */
  static tryWithDataBytes(bytes: Uint8Array): QuizSocketRespPackage | undefined {
    return readOrDrop('QuizSocketRespPackage', 'frame', () => QuizSocketRespPackage.withDataBytes(bytes));
  }
}
