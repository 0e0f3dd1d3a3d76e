import {
  GameSocketRespPackage,
  parseSocketFrame,
  type RespPackageFields,
} from '../../../game_base/network/frame/game-socket-resp-package';
import { readOrDrop } from '../../../game_base/network/frame/read-or-drop';
import { decodeWithKnownEnums } from '../../../game_base/network/proto/decode-with-known-enums';
import { decodeRoomServiceBody, type QueryGameResponse } from '../../../game_base/network/proto/room-service';
import {
  type RacingGameResp,
  RacingGameRespSchema,
  type ResourcesConfigResp,
  ResourcesConfigRespSchema,
} from '../../proto/gen/racing_game_pb';

/** Frame command whose body is the resource configuration; every other racing body is the envelope. */
const RESOURCES_CONFIG_COMMAND = 110;

export type RacingSocketMessage = QueryGameResponse | ResourcesConfigResp | RacingGameResp;

/** The racing body decoder: the room-service answer, the resource configuration, or the envelope. */
export function decodeRacingBody(body: Uint8Array, command: number): RacingSocketMessage {
  if (command === RESOURCES_CONFIG_COMMAND) return decodeWithKnownEnums(ResourcesConfigRespSchema, body);
  return decodeRoomServiceBody(body, command) ?? decodeWithKnownEnums(RacingGameRespSchema, body);
}

/** A received racing frame. */
export class RacingCarSocketRespPackage extends GameSocketRespPackage<RacingSocketMessage> {
  private constructor(fields: RespPackageFields<RacingSocketMessage>) {
    super(fields);
  }

  /** Parses a frame; throws `SocketFrameError` for a frame too short or a body that does not decode. */
  static override withDataBytes(bytes: Uint8Array): RacingCarSocketRespPackage {
    return new RacingCarSocketRespPackage(parseSocketFrame(bytes, decodeRacingBody));
  }

  /**
   * The parsed frame, or undefined for one that cannot be read: that frame is logged and dropped, and
   * the connection carries on with the next.
   */
  static tryWithDataBytes(bytes: Uint8Array): RacingCarSocketRespPackage | undefined {
    return readOrDrop('RacingCarSocketRespPackage', 'frame', () =>
      RacingCarSocketRespPackage.withDataBytes(bytes),
    );
  }
}
