import {
  GameSocketRespPackage,
  parseSocketFrame,
  type RespPackageFields,
} from '../../../game_base/network/frame/game-socket-resp-package';
import { readOrDrop } from '../../../game_base/network/frame/read-or-drop';
import { decodeRoomServiceBody, type QueryGameResponse } from '../../../game_base/network/proto/room-service';
import { decodeFootball } from '../../proto/football-decode';
import {
  type FootBallGameResp,
  FootBallGameRespSchema,
  type ResourcesConfigResp,
  ResourcesConfigRespSchema,
} from '../../proto/gen/football_pb';

/** Frame command whose body is the resource configuration; every other football body is the envelope. */
const RESOURCES_CONFIG_COMMAND = 15;

export type FootballSocketMessage = QueryGameResponse | ResourcesConfigResp | FootBallGameResp;

/** The football body decoder: the room-service answer, the resource configuration, or the envelope. */
export function decodeFootballBody(body: Uint8Array, command: number): FootballSocketMessage {
  if (command === RESOURCES_CONFIG_COMMAND) return decodeFootball(ResourcesConfigRespSchema, body);
  return decodeRoomServiceBody(body, command) ?? decodeFootball(FootBallGameRespSchema, body);
}

/** A received football frame. */
export class FootballSocketRespPackage extends GameSocketRespPackage<FootballSocketMessage> {
  private constructor(fields: RespPackageFields<FootballSocketMessage>) {
    super(fields);
  }

  /** Parses a frame; throws `SocketFrameError` for a frame too short or a body that does not decode. */
  static override withDataBytes(bytes: Uint8Array): FootballSocketRespPackage {
    return new FootballSocketRespPackage(parseSocketFrame(bytes, decodeFootballBody));
  }

  /**
   * The parsed frame, or undefined for one that cannot be read: that frame is logged and dropped, and
   * the connection carries on with the next.
   */
  static tryWithDataBytes(bytes: Uint8Array): FootballSocketRespPackage | undefined {
    return readOrDrop('FootballSocketRespPackage', 'frame', () =>
      FootballSocketRespPackage.withDataBytes(bytes),
    );
  }
}
