import type { MessageShape } from '@bufbuild/protobuf';
import { Log } from '../../../game_base/misc/log';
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
  type RacingGameResp,
} from '../../proto/gen/racing_game_pb';

/** The payload message each envelope command the client handles carries. */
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

type PayloadSchemas = typeof payloadSchemas;
type PayloadCommand = keyof PayloadSchemas;

/**
 * A server message taken out of its envelope. Narrow on `command` to get the payload's type; a command
 * the client does not handle (`CommandAdapt3`, `CREATE`, `IOS_KEEP`, `GAME_RESULT`) comes with none.
 */
export type RacingPush =
  | {
      [C in PayloadCommand]: { readonly command: C; readonly payload: MessageShape<PayloadSchemas[C]> };
    }[PayloadCommand]
  | { readonly command: Exclude<Command, PayloadCommand>; readonly payload: undefined };

function payloadSchema(command: Command) {
  return Object.hasOwn(payloadSchemas, command) ? payloadSchemas[command as PayloadCommand] : undefined;
}

/**
 * Decodes the envelope's payload by its command (an empty `data` gives the empty payload message). A
 * payload that does not decode is logged and dropped: the answer is undefined and the session goes on.
 */
export function decodeRacingPush(resp: RacingGameResp): RacingPush | undefined {
  const schema = payloadSchema(resp.command);
  if (!schema) return { command: resp.command, payload: undefined } as RacingPush;
  try {
    return { command: resp.command, payload: decodeWithKnownEnums(schema, resp.data) } as RacingPush;
  } catch (error) {
    Log.e(`[RacingCarSocketRespPackage] payload of command ${resp.command} dropped: ${Log.format(error)}`);
    return undefined;
  }
}
