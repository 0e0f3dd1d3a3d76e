import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import {
  GameSocketRespPackage,
  parseSocketFrame,
  type RespPackageFields,
} from '../../../game_base/network/frame/game-socket-resp-package';
import { readOrDrop } from '../../../game_base/network/frame/read-or-drop';
import { SocketFrameError } from '../../../game_base/network/frame/socket-frame-error';
import { decodeRoomServiceBody, type QueryGameResponse } from '../../../game_base/network/proto/room-service';
import {
  type BroadGameResponse,
  BroadGameResponseSchema,
  type CallGameResponse,
  CallGameResponseSchema,
  type EnableGameResponse,
  EnableGameResponseSchema,
  type ReceiveExperienceGiftResponse,
  ReceiveExperienceGiftResponseSchema,
  type ResourcesConfigResponse,
  ResourcesConfigResponseSchema,
  type TarvikSpinGetBetRecordsResponse,
  TarvikSpinGetBetRecordsResponseSchema,
  type TarvikSpinGetSettlementInfoResponse,
  TarvikSpinGetSettlementInfoResponseSchema,
  type TarvikSpinPlaceBetResponse,
  TarvikSpinPlaceBetResponseSchema,
} from '../../proto/gen/tarvik_slot_pb';

export type SlotSocketMessage =
  | QueryGameResponse
  | EnableGameResponse
  | CallGameResponse
  | BroadGameResponse
  | TarvikSpinPlaceBetResponse
  | TarvikSpinGetSettlementInfoResponse
  | TarvikSpinGetBetRecordsResponse
  | ResourcesConfigResponse
  | ReceiveExperienceGiftResponse;

/** The message a body of each command carries besides the room service's 10. */
const bodySchemas: Readonly<Record<number, DescMessage>> = {
  99: EnableGameResponseSchema,
  300: CallGameResponseSchema,
  301: BroadGameResponseSchema,
  303: TarvikSpinPlaceBetResponseSchema,
  304: TarvikSpinGetSettlementInfoResponseSchema,
  305: TarvikSpinGetBetRecordsResponseSchema,
  306: ResourcesConfigResponseSchema,
  307: ReceiveExperienceGiftResponseSchema,
};

/** A message frame whose command the slot does not read (18 and 302 among them). */
export class UnknownDirectiveError extends Error {
  override readonly name = 'UnknownDirectiveError';

  constructor(
    readonly command: number,
    readonly bodyLength: number,
  ) {
    super(`[TarvikSlotSocketRespPackage] 未知 directive: ${command}, 数据长度=${bodyLength}`);
  }
}

/**
 * The slot body decoder. Enumeration numbers the client does not list stay numbers, as proto3 reads
 * them; fields it does not know are skipped, so equal messages compare equal. Throws
 * `UnknownDirectiveError` for a command outside the table and the runtime's error for a broken body.
 */
export function decodeSlotBody(body: Uint8Array, command: number): SlotSocketMessage {
  const room = decodeRoomServiceBody(body, command);
  if (room) return room;
  if (!Object.hasOwn(bodySchemas, command)) throw new UnknownDirectiveError(command, body.length);
  return fromBinary(bodySchemas[command]!, body, { readUnknownFields: false }) as SlotSocketMessage;
}

/** A received slot frame. */
export class TarvikSlotSocketRespPackage extends GameSocketRespPackage<SlotSocketMessage> {
  private constructor(fields: RespPackageFields<SlotSocketMessage>) {
    super(fields);
  }

  /**
   * Parses a frame. Throws `UnknownDirectiveError` itself for a command the slot does not read, so its
   * text reaches the log, and `SocketFrameError` for a frame too short or a body that does not parse.
   */
  static override withDataBytes(bytes: Uint8Array): TarvikSlotSocketRespPackage {
    try {
      return new TarvikSlotSocketRespPackage(parseSocketFrame(bytes, decodeSlotBody));
    } catch (error) {
      if (error instanceof SocketFrameError && error.cause instanceof UnknownDirectiveError)
        throw error.cause;
      throw error;
    }
  }

  /**
   * The parsed frame, or undefined for one that cannot be read: that frame is logged and dropped, and
   * the connection carries on with the next.
   */
  static tryWithDataBytes(bytes: Uint8Array): TarvikSlotSocketRespPackage | undefined {
    return readOrDrop('TarvikSlotSocketRespPackage', 'frame', () =>
      TarvikSlotSocketRespPackage.withDataBytes(bytes),
    );
  }
}
