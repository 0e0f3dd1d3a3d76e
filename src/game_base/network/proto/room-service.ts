import { create, fromBinary } from '@bufbuild/protobuf';
import {
  ErrorCode,
  type GameInfo as GameInfoMessage,
  GameInfoSchema,
  type OstrelOption as OstrelOptionMessage,
  OstrelOptionSchema,
  type QueryGameRequest as QueryGameRequestMessage,
  QueryGameRequestSchema,
  type QueryGameResponse as QueryGameResponseMessage,
  QueryGameResponseSchema,
  type ResourcesDownloadAlertZudovaneReq as ResourcesDownloadAlertMessage,
  ResourcesDownloadAlertZudovaneReqSchema,
} from './gen/room_service_pb';

export { ErrorCode, ErrorCodeSchema } from './gen/room_service_pb';

/** Command numbers of the room service, the same in every game. */
export const RoomServiceCommand = {
  queryGame: 10,
  resourcesDownloadAlert: 18,
} as const;

/** The room-service command of a message type, for the games' command tables; undefined for others. */
export function roomServiceCommandOf(typeName: string): number | undefined {
  if (typeName === QueryGameRequestSchema.typeName) return RoomServiceCommand.queryGame;
  if (typeName === ResourcesDownloadAlertZudovaneReqSchema.typeName)
    return RoomServiceCommand.resourcesDownloadAlert;
  return undefined;
}

/** The version every download report carries, so the server can tell the report's layout. */
const DOWNLOAD_ALERT_VERSION = 2;

export type OstrelOption = OstrelOptionMessage;
export const OstrelOption = {
  schema: OstrelOptionSchema,
  create: (): OstrelOption => create(OstrelOptionSchema),
};

export type GameInfo = GameInfoMessage;
export const GameInfo = {
  schema: GameInfoSchema,
  create: (): GameInfo => create(GameInfoSchema),
};

export type QueryGameRequest = QueryGameRequestMessage;
export const QueryGameRequest = {
  schema: QueryGameRequestSchema,
  create: (): QueryGameRequest => create(QueryGameRequestSchema),
  new(roomId: bigint, needPodId?: boolean): QueryGameRequest {
    const req = create(QueryGameRequestSchema, { roomId });
    if (needPodId !== undefined) req.needPodId = needPodId;
    return req;
  },
};

export type QueryGameResponse = QueryGameResponseMessage;
export const QueryGameResponse = {
  schema: QueryGameResponseSchema,
  create: (): QueryGameResponse => create(QueryGameResponseSchema),
  fromBuffer: (bytes: Uint8Array): QueryGameResponse => fromBinary(QueryGameResponseSchema, bytes),
  /**
   * The game room the answer names, or undefined when the answer is a failure: any code but SUCCESS
   * (numbers outside the table too), or a SUCCESS that names no game room.
   */
  successfulGameInfo(resp: QueryGameResponse): GameInfo | undefined {
    if (resp.code !== ErrorCode.SUCCESS) return undefined;
    const info = resp.gameInfo;
    // proto3 cannot tell 0 from absent: a game room id of 0 is a default-valued answer, not a room.
    if (!info || info.gameRecordId === 0n) return undefined;
    return info;
  },
};

export type ResourcesDownloadAlertZudovaneReq = ResourcesDownloadAlertMessage;
export const ResourcesDownloadAlertZudovaneReq = {
  schema: ResourcesDownloadAlertZudovaneReqSchema,
  create: (): ResourcesDownloadAlertZudovaneReq => create(ResourcesDownloadAlertZudovaneReqSchema),
  new(errorType: number, reason: string, roomId: bigint, userId: bigint): ResourcesDownloadAlertZudovaneReq {
    return create(ResourcesDownloadAlertZudovaneReqSchema, {
      errorType,
      reason,
      roomId,
      userId,
      version: DOWNLOAD_ALERT_VERSION,
    });
  },
};

/** Name of a room-service result code for log lines; numbers outside the table stay numbers. */
export function errorCodeName(code: number): string {
  return ErrorCode[code] ?? String(code);
}

/** The room service's part of every game's body decoder: command 10 carries a `QueryGameResponse`. */
export function decodeRoomServiceBody(body: Uint8Array, command: number): QueryGameResponse | undefined {
  return command === RoomServiceCommand.queryGame ? QueryGameResponse.fromBuffer(body) : undefined;
}
