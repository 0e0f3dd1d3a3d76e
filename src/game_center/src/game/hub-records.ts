import type {
  GetExchangeMallInfoResponseSchema,
  GetGameHomeInfoResponseSchema,
  GetLastSlamKingRankingsResponseSchema,
  GetPlayerAchievementDetailResponseSchema,
  GetPlayerAchievementInfoResponseSchema,
  GetPlayerDailyTaskInfoResponseSchema,
} from '../../proto/gen/ovrikapi_pb';
import type { OvrikResponse } from '../network/http-api';

// The records the notifiers hold, as decoded: every left-out record reads as an empty one.
export type HomeInfo = OvrikResponse<typeof GetGameHomeInfoResponseSchema>['result'];
export type AchievementInfo = OvrikResponse<typeof GetPlayerAchievementInfoResponseSchema>['result'];
export type AchievementDetail = OvrikResponse<typeof GetPlayerAchievementDetailResponseSchema>['result'];
export type TaskGroup = OvrikResponse<
  typeof GetPlayerDailyTaskInfoResponseSchema
>['result']['playerTaskGroups'][number];
export type PlayerTask = TaskGroup['playerTasks'][number];
export type GoodsInfo = OvrikResponse<
  typeof GetExchangeMallInfoResponseSchema
>['result']['exchangeGoodsInfos'][number];
export type UserRank = OvrikResponse<
  typeof GetLastSlamKingRankingsResponseSchema
>['result']['userRankInfos'][number];
