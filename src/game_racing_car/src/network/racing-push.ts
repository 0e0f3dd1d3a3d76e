import {
  type EnvelopePush,
  envelopePayloadDecoder,
} from '../../../game_base/network/frame/envelope-payloads';
import { decodeWithKnownEnums } from '../../../game_base/network/proto/decode-with-known-enums';
import {
  BroadTextReplaySchema,
  BroadWindowReplaySchema,
  Command,
  GameAllSceneReplaySchema,
  GameCodeSchema,
  GameGiftReplaySchema,
  GameJoinReplaySchema,
  GameStatueChangeReplaySchema,
  GameTreasureChestBannerSchema,
  GameUpvoteReplaySchema,
  QuickEnterRoomReplaySchema,
} from '../../proto/gen/racing_game_pb';

/**
 * The payload message each envelope command the client handles carries; `CommandAdapt3`, `CREATE`,
 * `IOS_KEEP` and `GAME_RESULT` carry none for the client.
 */
const payloadSchemas = {
  [Command.QUIKC_ENTER_ROOM]: QuickEnterRoomReplaySchema,
  [Command.QUICK]: QuickEnterRoomReplaySchema,
  [Command.GAME_ALL_SCENE]: GameAllSceneReplaySchema,
  [Command.GAME_JOIN]: GameJoinReplaySchema,
  [Command.GAME_UPVOTE]: GameUpvoteReplaySchema,
  [Command.GAME_GIFT]: GameGiftReplaySchema,
  [Command.GAME_STATUS]: GameStatueChangeReplaySchema,
  [Command.GAME_CODE]: GameCodeSchema,
  [Command.GAME_BROADWINDOW]: BroadWindowReplaySchema,
  [Command.GAME_BROADTEXT]: BroadTextReplaySchema,
  [Command.GAME_TREASURE_CHEST_BANNER]: GameTreasureChestBannerSchema,
} as const;

/** A racing server message taken out of its `RacingGameResp` envelope; narrow on `command`. */
export type RacingPush = EnvelopePush<Command, typeof payloadSchemas>;

/** Decodes the envelope's payload by its command; one that does not decode is logged and dropped. */
export const decodeRacingPush = envelopePayloadDecoder<Command, typeof payloadSchemas>(
  payloadSchemas,
  decodeWithKnownEnums,
  'RacingCarSocketRespPackage',
);
