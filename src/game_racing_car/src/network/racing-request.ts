import {
  requestCommandTable,
  type TableRequest,
} from '../../../game_base/network/frame/request-command-table';
import {
  QueryGameRequestSchema,
  ResourcesDownloadAlertZudovaneReqSchema,
} from '../../../game_base/network/proto/gen/room_service_pb';
import {
  BroadRacingGameReqSchema,
  CreateGameReqSchema,
  IosKeepReqSchema,
  JoinGameReqSchema,
  PlayAgainReqSchema,
  QuickRoomReqSchema,
  ResourcesConfigReqSchema,
  SendGiftReqSchema,
  StartGameReqSchema,
  UpvoteReqSchema,
} from '../../proto/gen/racing_game_pb';

/**
 * Frame command number of every request the racing client sends. These are the gateway's numbers, not
 * the envelope's `Command`: 101 goes out as the creation request, while `Command` 101 comes in as the
 * scene.
 */
const requestCommands = [
  [QueryGameRequestSchema, 10],
  [ResourcesDownloadAlertZudovaneReqSchema, 18],
  // Travels inside the RacingGameReq envelope, whose own command is CREATE.
  [CreateGameReqSchema, 101],
  [BroadRacingGameReqSchema, 102],
  [JoinGameReqSchema, 103],
  [StartGameReqSchema, 104],
  [UpvoteReqSchema, 105],
  [SendGiftReqSchema, 106],
  [PlayAgainReqSchema, 108],
  [QuickRoomReqSchema, 109],
  [ResourcesConfigReqSchema, 110],
  [IosKeepReqSchema, 113],
] as const;

const table = requestCommandTable(requestCommands);

/** A request the racing socket can send: one of the messages of the command table. */
export type RacingRequest = TableRequest<typeof requestCommands>;

/** A request of the table built from its field values. */
export const racingRequest = table.request;

/** The frame command number of a request; 0 for a message the table does not list. */
export const racingRequestCommand = table.commandOf;
