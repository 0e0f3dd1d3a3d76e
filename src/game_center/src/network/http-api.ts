import { create, type DescMessage, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import { ApiClient } from '../../../game_base/network/http/api-client';
import {
  decodeWithEmptyMessages,
  type WithEmptyMessages,
} from '../../../game_base/network/proto/decode-with-empty-messages';
import { type Page, PageSchema } from '../../proto/gen/common_pb';
import {
  type AchievementType,
  ExchangeGoodsRequestSchema,
  ExchangeGoodsResponseSchema,
  GetExchangeMallInfoRequestSchema,
  GetExchangeMallInfoResponseSchema,
  GetGameHomeInfoRequestSchema,
  GetGameHomeInfoResponseSchema,
  GetLastSlamKingRankingsRequestSchema,
  GetLastSlamKingRankingsResponseSchema,
  GetPlayerAchievementDetailRequestSchema,
  GetPlayerAchievementDetailResponseSchema,
  GetPlayerAchievementInfoRequestSchema,
  GetPlayerAchievementInfoResponseSchema,
  GetPlayerDailyTaskInfoRequestSchema,
  GetPlayerDailyTaskInfoResponseSchema,
  GetUserRankInfoRequestSchema,
  GetUserRankInfoResponseSchema,
  type MallTypeEnum,
  PageActCurrencyChangeRecordsRequestSchema,
  PageActCurrencyChangeRecordsResponseSchema,
  PageExchangeMallRecordsRequestSchema,
  PageExchangeMallRecordsResponseSchema,
  ReceiveAchievementTaskRequestSchema,
  ReceiveAchievementTaskResponseSchema,
  ReceiveDailyTaskRequestSchema,
  ReceiveDailyTaskResponseSchema,
  type SourceTypeEnum,
} from '../../proto/gen/ovrikapi_pb';

export const OVRIK_API_PATH = '/sapi/OvrikApiService/';
/** Items per page of every paged list. */
export const PAGE_SIZE = 20;

/** A decoded response: every record the server left out reads as an empty one. */
export type OvrikResponse<Desc extends DescMessage> = WithEmptyMessages<MessageShape<Desc>>;

/** The page to ask for: 1-based; the server fills `total`. */
export function getPage(pageNum: number): Page {
  return create(PageSchema, { pageNum: BigInt(pageNum), pageSize: BigInt(PAGE_SIZE) });
}

/**
 * The hub's twelve operations on the signed API client. Each completes with the response as decoded,
 * whatever its `code`: the caller decides what a code means. Transport failures come as the client's
 * `ApiError`, an undecodable body as the decoder's error.
 */
export class ApiClientOvrikAPI {
  constructor(private readonly client: ApiClient = ApiClient.instance) {}

  sendUserRankInfoRequest(sourceType: SourceTypeEnum, signal?: AbortSignal) {
    return this.post(
      'getUserRankInfo',
      GetUserRankInfoRequestSchema,
      { sourceType },
      GetUserRankInfoResponseSchema,
      { signal },
    );
  }

  sendGameHomeInfoRequest(sourceType: SourceTypeEnum, signal?: AbortSignal) {
    return this.post(
      'getGameHomeInfo',
      GetGameHomeInfoRequestSchema,
      { sourceType },
      GetGameHomeInfoResponseSchema,
      { signal },
    );
  }

  sendPlayerAchievementInfoRequest(sourceType: SourceTypeEnum, signal?: AbortSignal) {
    return this.post(
      'getPlayerAchievementInfo',
      GetPlayerAchievementInfoRequestSchema,
      { sourceType },
      GetPlayerAchievementInfoResponseSchema,
      { signal },
    );
  }

  sendPlayerAchievementDetailRequest(
    achievementType: AchievementType,
    sourceType: SourceTypeEnum,
    signal?: AbortSignal,
  ) {
    return this.post(
      'getPlayerAchievementDetail',
      GetPlayerAchievementDetailRequestSchema,
      { sourceType, achievementType },
      GetPlayerAchievementDetailResponseSchema,
      { signal },
    );
  }

  sendReceiveAchievementTaskRequest(
    achievementType: AchievementType,
    sourceType: SourceTypeEnum,
    taskId: string,
    signal?: AbortSignal,
  ) {
    return this.post(
      'receiveAchievementTask',
      ReceiveAchievementTaskRequestSchema,
      { sourceType, achievementType, taskId },
      ReceiveAchievementTaskResponseSchema,
      { signal, changesData: true },
    );
  }

  sendLastSlamKingRankingsRequest(sourceType: SourceTypeEnum, signal?: AbortSignal) {
    return this.post(
      'getLastSlamKingRankings',
      GetLastSlamKingRankingsRequestSchema,
      { sourceType },
      GetLastSlamKingRankingsResponseSchema,
      { signal },
    );
  }

  sendDailyTaskRequest(sourceType: SourceTypeEnum, signal?: AbortSignal) {
    return this.post(
      'getPlayerDailyTaskInfo',
      GetPlayerDailyTaskInfoRequestSchema,
      { sourceType },
      GetPlayerDailyTaskInfoResponseSchema,
      { signal },
    );
  }

  sendReceiveDailyTaskRequest(sourceType: SourceTypeEnum, taskId: string, signal?: AbortSignal) {
    return this.post(
      'receiveDailyTask',
      ReceiveDailyTaskRequestSchema,
      { sourceType, taskId },
      ReceiveDailyTaskResponseSchema,
      { signal, changesData: true },
    );
  }

  sendExchangeMallInfoRequest(mallType: MallTypeEnum, sourceType: SourceTypeEnum, signal?: AbortSignal) {
    return this.post(
      'getExchangeMallInfo',
      GetExchangeMallInfoRequestSchema,
      { sourceType, mallType },
      GetExchangeMallInfoResponseSchema,
      { signal },
    );
  }

  sendExchangeGoodsRequest(
    goodsCode: string,
    mallType: MallTypeEnum,
    sourceType: SourceTypeEnum,
    signal?: AbortSignal,
  ) {
    return this.post(
      'exchangeGoods',
      ExchangeGoodsRequestSchema,
      { sourceType, mallType, goodsCode },
      ExchangeGoodsResponseSchema,
      { signal, changesData: true },
    );
  }

  /** The path name differs from the request's name. */
  sendPageExchangeMallChangeRecordsRequest(
    pageNum: number,
    sourceType: SourceTypeEnum,
    signal?: AbortSignal,
  ) {
    return this.post(
      'pageExchangeMallChangeRecords',
      PageExchangeMallRecordsRequestSchema,
      { sourceType, page: getPage(pageNum) },
      PageExchangeMallRecordsResponseSchema,
      { signal },
    );
  }

  sendPageActCurrencyChangeRecordsRequest(
    pageNum: number,
    propCode: string,
    sourceType: SourceTypeEnum,
    signal?: AbortSignal,
  ) {
    return this.post(
      'pageActCurrencyChangeRecords',
      PageActCurrencyChangeRecordsRequestSchema,
      { sourceType, propCode, page: getPage(pageNum) },
      PageActCurrencyChangeRecordsResponseSchema,
      { signal },
    );
  }

  private post<Req extends DescMessage, Resp extends DescMessage>(
    pathName: string,
    requestSchema: Req,
    fields: MessageInitShape<Req>,
    responseSchema: Resp,
    options: { signal?: AbortSignal; changesData?: boolean },
  ): Promise<OvrikResponse<Resp>> {
    return this.client.post(
      OVRIK_API_PATH + pathName,
      requestSchema,
      create(requestSchema, fields),
      (bytes) => decodeWithEmptyMessages(responseSchema, bytes),
      options,
    );
  }
}
