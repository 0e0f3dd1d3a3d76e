import {
  requestCommandTable,
  type TableRequest,
} from '../../../game_base/network/frame/request-command-table';
import {
  QueryGameRequestSchema,
  ResourcesDownloadAlertZudovaneReqSchema,
} from '../../../game_base/network/proto/gen/room_service_pb';
import { EnableGameRequestSchema } from '../../proto/gen/quiz_create_pb';
import { ResourcesConfigReqSchema } from '../../proto/gen/quiz_kelvo_game_common_pb';
import {
  BroadGameRequestSchema,
  CallGameRequestSchema,
  CancelJoinGameRequestSchema,
  ChangeTeamRequestSchema,
  JoinGameRequestSchema,
  PlayAgainRequestSchema,
  ShotOffSeatRequestSchema,
  StartGameRequestSchema,
  SubmitAnswerRequestSchema,
} from '../../proto/gen/quiz_kelvo_pb';
import {
  KelvoQueryHistoryDetailRequestSchema,
  KelvoQueryHistoryRequestSchema,
} from '../../proto/gen/quiz_kelvorank_pb';

/** Frame command number of every request the quiz client sends; 207 is not used. */
const requestCommands = [
  [QueryGameRequestSchema, 10],
  [ResourcesDownloadAlertZudovaneReqSchema, 18],
  [EnableGameRequestSchema, 99],
  [CallGameRequestSchema, 200],
  [BroadGameRequestSchema, 201],
  [JoinGameRequestSchema, 202],
  [CancelJoinGameRequestSchema, 203],
  [StartGameRequestSchema, 204],
  [SubmitAnswerRequestSchema, 205],
  [PlayAgainRequestSchema, 206],
  [ShotOffSeatRequestSchema, 208],
  [ChangeTeamRequestSchema, 209],
  [ResourcesConfigReqSchema, 210],
  [KelvoQueryHistoryRequestSchema, 220],
  [KelvoQueryHistoryDetailRequestSchema, 221],
] as const;

const table = requestCommandTable(requestCommands);

/** A request the quiz socket can send: one of the messages of the command table. */
export type QuizRequest = TableRequest<typeof requestCommands>;

/** A request of the table built from its field values. */
export const quizRequest = table.request;

/** The frame command number of a request; 0 for a message the table does not list. */
export const quizRequestCommand = table.commandOf;
