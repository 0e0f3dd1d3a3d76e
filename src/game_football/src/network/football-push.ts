import {
  type EnvelopePush,
  envelopePayloadDecoder,
} from '../../../game_base/network/frame/envelope-payloads';
import { decodeFootball } from '../../proto/football-decode';
import {
  BuffChangeSchema,
  Command,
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

/** A football server push taken out of its envelope; narrow on `command`. */
export type FootballPush = EnvelopePush<Command, typeof payloadSchemas>;

/** Decodes the envelope's payload by its command; one that does not decode is logged and dropped. */
export const decodeFootballPush = envelopePayloadDecoder<Command, typeof payloadSchemas>(
  payloadSchemas,
  decodeFootball,
  'FootballSocketRespPackage',
);
