import {
  requestCommandTable,
  type TableRequest,
} from '../../../game_base/network/frame/request-command-table';
import {
  QueryGameRequestSchema,
  ResourcesDownloadAlertZudovaneReqSchema,
} from '../../../game_base/network/proto/gen/room_service_pb';
import {
  BroadGameRequestSchema,
  CallGameRequestSchema,
  EnableGameRequestSchema,
  ReceiveExperienceGiftRequestSchema,
  ResourcesConfigRequestSchema,
  TarvikSpinGetBetRecordsRequestSchema,
  TarvikSpinGetSettlementInfoRequestSchema,
  TarvikSpinPlaceBetRequestSchema,
} from '../../proto/gen/tarvik_slot_pb';

/** Frame command number of every request the slot client sends; 302 is not used. */
const requestCommands = [
  [QueryGameRequestSchema, 10],
  [ResourcesDownloadAlertZudovaneReqSchema, 18],
  [EnableGameRequestSchema, 99],
  [CallGameRequestSchema, 300],
  [BroadGameRequestSchema, 301],
  [TarvikSpinPlaceBetRequestSchema, 303],
  [TarvikSpinGetSettlementInfoRequestSchema, 304],
  [TarvikSpinGetBetRecordsRequestSchema, 305],
  [ResourcesConfigRequestSchema, 306],
  [ReceiveExperienceGiftRequestSchema, 307],
] as const;

const table = requestCommandTable(requestCommands);

/** A request the slot socket can send: one of the messages of the command table. */
export type SlotRequest = TableRequest<typeof requestCommands>;

/** A request of the table built from its field values. */
export const slotRequest = table.request;

/** The frame command number of a request; 0 for a message the table does not list. */
export const slotRequestCommand = table.commandOf;
