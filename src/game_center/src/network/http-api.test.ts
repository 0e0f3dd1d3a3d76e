import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type HubApiService, start } from '../../../../dev/services/hub-api';
import { EnvType } from '../../../game_base/misc/env-type';
import { HTTPConstant } from '../../../game_base/misc/http-constant';
import { Misc } from '../../../game_base/misc/misc';
import { UserConfig } from '../../../game_base/misc/user-config';
import { ApiClient } from '../../../game_base/network/http/api-client';
import { ApiError } from '../../../game_base/network/http/api-error';
import {
  AchievementType,
  AwardReceiveStatusEnum,
  MallTypeEnum,
  ResultCode,
  SourceTypeEnum,
} from '../../proto/gen/ovrikapi_pb';
import { ApiClientOvrikAPI, OVRIK_API_PATH } from './http-api';

const FOOTBALL = SourceTypeEnum.SOURCETYPE_VEMMO_FOOTBALL;
let hub: HubApiService;
let api: ApiClientOvrikAPI;

beforeAll(async () => {
  // The stand-in takes the credentials of the build under test.
  hub = await start({ demo: false, services: new Map() });
});
afterAll(() => hub.stop());

beforeEach(() => {
  // The stand-in speaks plain http, which only the test environments allow.
  Misc.envType = EnvType.dev;
  Misc.languageCode = 'en';
  UserConfig.userId = 4242n;
  UserConfig.userToken = 'user-token';
  HTTPConstant.setHostUrls(hub.server.urls);
  const client = new ApiClient();
  client.init();
  api = new ApiClientOvrikAPI(client);
});
afterEach(async () => {
  await hub.server.clearFaults();
  hub.server.received.length = 0;
  hub.hub.requests.length = 0;
  hub.hub.reset();
});

const lastRequest = () => hub.hub.requests.at(-1)!;

describe('hub API operations', () => {
  it.each<[string, () => Promise<{ code: ResultCode }>, Record<string, unknown>]>([
    ['getUserRankInfo', () => api.sendUserRankInfoRequest(FOOTBALL), {}],
    ['getGameHomeInfo', () => api.sendGameHomeInfoRequest(FOOTBALL), {}],
    ['getPlayerAchievementInfo', () => api.sendPlayerAchievementInfoRequest(FOOTBALL), {}],
    [
      'getPlayerAchievementDetail',
      () => api.sendPlayerAchievementDetailRequest(AchievementType.ACHIEVEMENT_SECOND, FOOTBALL),
      { achievementType: AchievementType.ACHIEVEMENT_SECOND },
    ],
    [
      'receiveAchievementTask',
      () => api.sendReceiveAchievementTaskRequest(AchievementType.ACHIEVEMENT_SECOND, FOOTBALL, 'level2-1'),
      { achievementType: AchievementType.ACHIEVEMENT_SECOND, taskId: 'level2-1' },
    ],
    ['getLastSlamKingRankings', () => api.sendLastSlamKingRankingsRequest(FOOTBALL), {}],
    ['getPlayerDailyTaskInfo', () => api.sendDailyTaskRequest(FOOTBALL), {}],
    ['receiveDailyTask', () => api.sendReceiveDailyTaskRequest(FOOTBALL, 'daily-1'), { taskId: 'daily-1' }],
    [
      'getExchangeMallInfo',
      () => api.sendExchangeMallInfoRequest(MallTypeEnum.MALLTYPE_GOODS, FOOTBALL),
      { mallType: MallTypeEnum.MALLTYPE_GOODS },
    ],
    [
      'exchangeGoods',
      () => api.sendExchangeGoodsRequest('G-football-1', MallTypeEnum.MALLTYPE_GOODS, FOOTBALL),
      { mallType: MallTypeEnum.MALLTYPE_GOODS, goodsCode: 'G-football-1' },
    ],
    [
      'pageExchangeMallChangeRecords',
      () => api.sendPageExchangeMallChangeRecordsRequest(2, FOOTBALL),
      { page: expect.objectContaining({ pageNum: 2n, pageSize: 20n, total: 0n }) },
    ],
    [
      'pageActCurrencyChangeRecords',
      () => api.sendPageActCurrencyChangeRecordsRequest(1, 'PROP_0003', FOOTBALL),
      { propCode: 'PROP_0003', page: expect.objectContaining({ pageNum: 1n, pageSize: 20n }) },
    ],
  ])('%s posts to its path with the listed fields and succeeds', async (pathName, call, fields) => {
    const response = await call();
    expect(response.code).toBe(ResultCode.SUCCESS);
    expect(lastRequest().path).toBe(OVRIK_API_PATH + pathName);
    expect(lastRequest().request).toMatchObject({ sourceType: FOOTBALL, ...fields });
  });

  it('sends the fields in field order, and no total in a page', async () => {
    await api.sendReceiveAchievementTaskRequest(AchievementType.ACHIEVEMENT_FIRST, FOOTBALL, 'ab');
    // 1: 2, 2: 1, 3: "ab"
    expect(lastRequest().body).toEqual(Uint8Array.of(0x08, 0x02, 0x10, 0x01, 0x1a, 0x02, 0x61, 0x62));
    await api.sendPageActCurrencyChangeRecordsRequest(1, 'P', SourceTypeEnum.SOURCETYPE_VEMMO_RACINGCAR);
    // 1: 3, 2: "P", 3: { 1: 1, 2: 20 }
    expect(lastRequest().body).toEqual(
      Uint8Array.of(0x08, 0x03, 0x12, 0x01, 0x50, 0x1a, 0x04, 0x08, 0x01, 0x10, 0x14),
    );
  });

  it('completes normally with a failure code and reads its records as empty ones', async () => {
    expect((await api.sendReceiveDailyTaskRequest(FOOTBALL, 'daily-1')).code).toBe(ResultCode.SUCCESS);
    const again = await api.sendReceiveDailyTaskRequest(FOOTBALL, 'daily-1');
    expect(again.code).toBe(ResultCode.BIZ_ERROR_TASK_REWARD_RECEIVED_26003);
    expect(again.result.taskId).toBe('');
    expect(again.result.awardElements).toEqual([]);
  });

  it('tries a read on the next host, but never sends a claim again once it may have arrived', async () => {
    await hub.server.setFault(0, { kind: 'reset' });
    const home = await api.sendGameHomeInfoRequest(FOOTBALL);
    expect(home.result.actCurrencies).toHaveLength(4);
    expect(hub.server.received.map((r) => r.host)).toEqual([0, 1]);

    hub.server.received.length = 0;
    HTTPConstant.setHostUrls(hub.server.urls);
    const claim = api.sendReceiveDailyTaskRequest(FOOTBALL, 'daily-1');
    await expect(claim).rejects.toBeInstanceOf(ApiError);
    expect(hub.server.received.map((r) => r.host)).toEqual([0]);
    await hub.server.clearFaults();
    const tasks = await api.sendDailyTaskRequest(FOOTBALL);
    const first = tasks.result.playerTaskGroups[0]!.playerTasks[0]!;
    expect(first.taskAward.awardReceiveStatus).toBe(AwardReceiveStatusEnum.AWARDRECEIVESTATUS_CANRECEIVE);
  });
});
