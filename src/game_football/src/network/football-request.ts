import {
  requestCommandTable,
  type TableRequest,
} from '../../../game_base/network/frame/request-command-table';
import {
  QueryGameRequestSchema,
  ResourcesDownloadAlertZudovaneReqSchema,
} from '../../../game_base/network/proto/gen/room_service_pb';
import {
  BroadGameReqSchema,
  CloseGameReqSchema,
  CreateGameReqSchema,
  IosKeepReqSchema,
  JoinGameReqSchema,
  PlayAgainReqSchema,
  QueryLeaguePlayersReqSchema,
  QuickRoomReqSchema,
  ResourcesConfigReqSchema,
  SendGiftReqSchema,
  StartGameReqSchema,
  UpvoteReqSchema,
} from '../../proto/gen/football_pb';

/**
 * Frame command number of every request the football client sends. These are the gateway's numbers,
 * not the `Command` enumeration of the envelope (a gift goes out as 1, though `SEND_GIFT` is 5).
 */
const requestCommands = [
  [SendGiftReqSchema, 1],
  [StartGameReqSchema, 2],
  [JoinGameReqSchema, 3],
  [UpvoteReqSchema, 4],
  [CloseGameReqSchema, 5],
  [PlayAgainReqSchema, 6],
  [QuickRoomReqSchema, 7],
  [BroadGameReqSchema, 9],
  [QueryGameRequestSchema, 10],
  [ResourcesConfigReqSchema, 15],
  [QueryLeaguePlayersReqSchema, 17],
  [ResourcesDownloadAlertZudovaneReqSchema, 18],
  [IosKeepReqSchema, 20],
  // Travels inside the FootBallGameReq envelope, whose own command names it.
  [CreateGameReqSchema, 0],
] as const;

const table = requestCommandTable(requestCommands);

/** A request the football socket can send: one of the messages of the command table. */
export type FootballRequest = TableRequest<typeof requestCommands>;

/** A request of the table built from its field values. */
export const footballRequest = table.request;

/** The frame command number of a request; 0 for a message the table does not list. */
export const footballRequestCommand = table.commandOf;
