import type { MessageShape } from '@bufbuild/protobuf';
import { Log } from '../../../game_base/misc/log';
import { decodeFootball } from '../../proto/football-decode';
import {
  BuffChangeSchema,
  Command,
  type FootBallGameResp,
  GameAllSceneSchema,
  GameCodeSchema,
  GameGiftSchema,
  GameJoinSchema,
  GameResultSchema,
  GameStatueChangeSchema,
  GameUpvoteSchema,
  GameValueSchema,
  LeaguePlayersSchema,
  QuickEnterRoomSchema,
} from '../../proto/gen/football_pb';

/** The payload message each envelope command the client handles carries. */
const payloadSchemas = {
  [Command.QUIKC_ENTER_ROOM]: QuickEnterRoomSchema,
  [Command.QUICK]: QuickEnterRoomSchema,
  [Command.GAME_STATUS]: GameStatueChangeSchema,
  [Command.GAME_ALL_SCENE]: GameAllSceneSchema,
  [Command.GAME_JOIN]: GameJoinSchema,
  [Command.GAME_GIFT]: GameGiftSchema,
  [Command.GAME_RESULT]: GameResultSchema,
  [Command.GAME_UPVOTE_COUNT]: GameUpvoteSchema,
  [Command.GAME_VALUE]: GameValueSchema,
  [Command.GAME_CODE]: GameCodeSchema,
  [Command.BUFF_CHANGE]: BuffChangeSchema,
  [Command.GAME_LEAGUE_PLAYERS]: LeaguePlayersSchema,
} as const;

type PayloadSchemas = typeof payloadSchemas;
type PayloadCommand = keyof PayloadSchemas;

/**
 * A server push taken out of its envelope. Narrow on `command` to get the payload's type; a command the
 * client does not handle comes with no payload.
 */
export type FootballPush =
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
export function decodeFootballPush(resp: FootBallGameResp): FootballPush | undefined {
  const schema = payloadSchema(resp.command);
  if (!schema) return { command: resp.command, payload: undefined } as FootballPush;
  try {
    return { command: resp.command, payload: decodeFootball(schema, resp.data) } as FootballPush;
  } catch (error) {
    Log.e(`[FootballSocketRespPackage] payload of command ${resp.command} dropped: ${Log.format(error)}`);
    return undefined;
  }
}
