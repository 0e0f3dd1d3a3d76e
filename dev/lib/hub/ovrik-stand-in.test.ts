import { beforeEach, describe, expect, it } from 'vitest';
import {
  AchievementType,
  AwardReceiveStatusEnum,
  CurrencySourceEnum,
  MallTypeEnum,
  ResultCode,
  SourceTypeEnum,
} from '../../../src/game_center/proto/gen/ovrikapi_pb';
import { GameType } from '../../../src/game_center/src/game/game-type';
import { FragmentAllType, FragmentType } from '../../../src/game_center/src/network/fragment-all-type';
import type { ApiClientOvrikAPI } from '../../../src/game_center/src/network/http-api';
import { HubOperationFailure } from './hub-operations';
import { inProcessHubApi } from './in-process-hub-api';
import { OvrikStandIn } from './ovrik-stand-in';

const FOOTBALL = SourceTypeEnum.SOURCETYPE_VEMMO_FOOTBALL;
const GOODS = MallTypeEnum.MALLTYPE_GOODS;
const HIGH = FragmentAllType.propCode(FragmentType.high, GameType.football);
const LOW = FragmentAllType.propCode(FragmentType.low, GameType.football);
/**
 * Months count from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 31, 12);

let standIn: OvrikStandIn;

/**
 * Reads `standIn` when called, so it has to run after `beforeEach` has set it.
 */
const apiFor = (userId: bigint, language?: string) => inProcessHubApi(standIn, userId, language);

let api: ApiClientOvrikAPI;
beforeEach(() => {
  standIn = new OvrikStandIn({ pictureBase: 'http://cdn', clock: () => NOW });
  api = apiFor(7n);
});

/**
 * Reads the balance from the home answer, so it shows what a client would see. It throws if the
 * code is not listed.
 */
const balanceOf = async (code: string) =>
  (await api.sendGameHomeInfoRequest(FOOTBALL)).result.actCurrencies.find((c) => c.prop.propCode === code)!
    .propCount;

/**
 * Loads pages from 1 until one has fewer than 20 entries and keeps that last size too. 45 records
 * give 20, 20, 5; an empty list gives a single 0; 40 records would end with a 0.
 */
async function pageSizes(load: (page: number) => Promise<{ list: unknown[] }>): Promise<number[]> {
  const sizes: number[] = [];
  for (let page = 1; ; page++) {
    const size = (await load(page)).list.length;
    sizes.push(size);
    if (size < 20) return sizes;
  }
}

describe('stand-in hub data', () => {
  it('seeds each user and game the same way every time, and users apart', async () => {
    const home = await api.sendGameHomeInfoRequest(FOOTBALL);
    expect(home.result.actCurrencies.map((c) => c.prop.propCode)).toEqual([
      'PROP_0004',
      'PROP_0001',
      'PROP_0003',
      'PROP_0002',
    ]);
    expect(home.result.user.userId).toBe('7');
    // Drops the stored data, so the next equality proves that seeding repeats itself and not
    // merely that the first result was kept. The fixed clock makes the seeded times match as well.
    standIn.reset();
    expect(await api.sendGameHomeInfoRequest(FOOTBALL)).toEqual(home);
    const racing = await api.sendGameHomeInfoRequest(SourceTypeEnum.SOURCETYPE_VEMMO_RACINGCAR);
    const other = await apiFor(8n).sendGameHomeInfoRequest(FOOTBALL);
    // Passes only if neither the other game's balances nor the other user's equal the first ones.
    expect([racing.result.actCurrencies, other.result.actCurrencies]).not.toContainEqual(
      home.result.actCurrencies,
    );
  });

  it('has four levels, twelve slam kings, a season and a badge of claimable achievement tasks', async () => {
    const info = (await api.sendPlayerAchievementInfoRequest(FOOTBALL)).result;
    expect(
      info.playerAchievements.map((a) => [
        a.achievementType,
        a.achievementProgress.currentProgress > 0n,
        a.achievementProgress.isAchieved,
      ]),
    ).toEqual([
      [AchievementType.ACHIEVEMENT_FIRST, true, true],
      [AchievementType.ACHIEVEMENT_SECOND, true, false],
      [AchievementType.ACHIEVEMENT_THIRD, false, false],
      [AchievementType.ACHIEVEMENT_FOURTH, false, false],
    ]);
    expect(info.slamKings).toHaveLength(12);
    expect(info.seasonInfo.startTimestamp < BigInt(NOW) && BigInt(NOW) < info.seasonInfo.endTimestamp).toBe(
      true,
    );
    const detail = (
      await api.sendPlayerAchievementDetailRequest(AchievementType.ACHIEVEMENT_SECOND, FOOTBALL)
    ).result;
    const tasks = detail.playerTaskGroups.flatMap((g) => g.playerTasks);
    const claimable = tasks.filter(
      (t) => t.taskAward.awardReceiveStatus === AwardReceiveStatusEnum.AWARDRECEIVESTATUS_CANRECEIVE,
    );
    // The badge covers all levels but can be compared with the second alone: the first is fully
    // received and the last two have no tasks. Both sides are 2.
    expect(info.taskRedDot).toBe(BigInt(claimable.length));
    expect(detail.playerTaskGroups.map((g) => g.playerTasks.length)).toEqual([1, 3]);
    // The three award statuses by number, so the second level shows each state a task can be
    // seeded in.
    expect(new Set(tasks.map((t) => t.taskAward.awardReceiveStatus))).toEqual(new Set([0, 1, 2]));
    expect(tasks.some((t) => t.userLimit.isLimit)).toBe(true);
  });

  it('prices both malls in high and low fragments, with limits', async () => {
    for (const mall of [MallTypeEnum.MALLTYPE_GOODS, MallTypeEnum.MALLTYPE_GAMEPROP]) {
      const goods = (await api.sendExchangeMallInfoRequest(mall, FOOTBALL)).result.exchangeGoodsInfos;
      // Comparing sets ignores order and repeats: the prices run high, low, high.
      expect(new Set(goods.map((g) => g.currency.prop.propCode))).toEqual(new Set([HIGH, LOW]));
      expect(goods.some((g) => g.limit.isLimit)).toBe(true);
      expect(goods.every((g) => g.awardElement.description.name !== '')).toBe(true);
    }
  });

  it('pages 45 exchange records as 20, 20, 5, and 25 changes of one fragment, none of the other', async () => {
    expect(await pageSizes((p) => api.sendPageExchangeMallChangeRecordsRequest(p, FOOTBALL))).toEqual([
      20, 20, 5,
    ]);
    expect(await pageSizes((p) => api.sendPageActCurrencyChangeRecordsRequest(p, HIGH, FOOTBALL))).toEqual([
      20, 5,
    ]);
    // Seeding gives the low fragment no history, so the first page is already empty.
    expect(await pageSizes((p) => api.sendPageActCurrencyChangeRecordsRequest(p, LOW, FOOTBALL))).toEqual([
      0,
    ]);
  });

  it('writes its texts in Arabic for "ar" and English otherwise', async () => {
    const ar = apiFor(7n, 'ar');
    const kings = (await ar.sendLastSlamKingRankingsRequest(FOOTBALL)).result.userRankInfos;
    // The range is the Unicode Arabic block; one such character is enough to match.
    expect(kings[0]!.user.userName).toMatch(/[\u0600-\u06ff]/);
    const tasks = (await ar.sendDailyTaskRequest(FOOTBALL)).result.playerTaskGroups[0]!.playerTasks;
    expect(tasks[0]!.taskName.name).toMatch(/[\u0600-\u06ff]/);
    const records = (await ar.sendPageActCurrencyChangeRecordsRequest(1, HIGH, FOOTBALL)).list;
    expect(records[0]!.currencySourceDesc).toMatch(/[\u0600-\u06ff]/);
    // "tr" stands for a language without texts of its own and falls back to English.
    expect(
      (await apiFor(7n, 'tr').sendDailyTaskRequest(FOOTBALL)).result.playerTaskGroups[0]!.playerTasks[0]!
        .taskName.name,
    ).toBe('Play 1 round');
  });

  it('answers the personal and the room top 1', async () => {
    const top = (await api.sendUserRankInfoRequest(FOOTBALL)).userRankInfos;
    // Both entries have rank 1, so `rankType` is what tells the two apart.
    expect(top.map((t) => [t.userRank, t.rankType])).toEqual([
      [1n, 1],
      [1n, 2],
    ]);
  });
});

describe('stand-in hub rules', () => {
  it('a claim receives the award, credits and records it and lowers the badge; again is 26003', async () => {
    // Read before the claim, since "level2-1" pays in low fragments: 5 times the level's scale of
    // 2, so 10.
    const before = await balanceOf(LOW);
    const badge = (await api.sendPlayerAchievementInfoRequest(FOOTBALL)).result.taskRedDot;
    const claim = await api.sendReceiveAchievementTaskRequest(
      AchievementType.ACHIEVEMENT_SECOND,
      FOOTBALL,
      'level2-1',
    );
    expect(claim.code).toBe(ResultCode.SUCCESS);
    const count = claim.result.awardElements[0]!.elementNum;
    expect(await balanceOf(LOW)).toBe(before + count);
    // The low fragment starts without history, so the first entry can only come from this claim.
    const newest = (await api.sendPageActCurrencyChangeRecordsRequest(1, LOW, FOOTBALL)).list[0]!;
    expect([newest.source, newest.currencyType.propCount]).toEqual([
      CurrencySourceEnum.CURRENCYSOURCE_ACHIEVEMENT,
      count,
    ]);
    // Goes from 2 to 1, because "level2-1" is no longer claimable.
    expect((await api.sendPlayerAchievementInfoRequest(FOOTBALL)).result.taskRedDot).toBe(badge - 1n);
    const again = await api.sendReceiveAchievementTaskRequest(
      AchievementType.ACHIEVEMENT_SECOND,
      FOOTBALL,
      'level2-1',
    );
    expect(again.code).toBe(ResultCode.BIZ_ERROR_TASK_REWARD_RECEIVED_26003);
    // The refused second claim must not credit the award again.
    expect(await balanceOf(LOW)).toBe(before + count);
  });

  it('refuses an unfinished task and a tab that is no game', async () => {
    // "daily-4" is the one daily task seeded as unfinished.
    expect((await api.sendReceiveDailyTaskRequest(FOOTBALL, 'daily-4')).code).toBe(
      ResultCode.BIZ_ERROR_TASK_NOT_COMPLETED_26002,
    );
    for (const sourceType of [SourceTypeEnum.SOURCETYPE_UNDEFINED, SourceTypeEnum.SOURCETYPE_VEMMO]) {
      expect((await api.sendGameHomeInfoRequest(sourceType)).code).toBe(
        ResultCode.BIZ_ERROR_PARAM_ERROR_20003,
      );
    }
  });

  it('an exchange deducts the price and tops the history; then the limit and the balance hold', async () => {
    // Takes the second item, the only one with a limit: 20 low fragments, at most 2 exchanges.
    const [, limited] = (await api.sendExchangeMallInfoRequest(GOODS, FOOTBALL)).result.exchangeGoodsInfos;
    const code = limited!.currency.prop.propCode;
    // The seeded balance lies between 20 and 120 and might not pay for two exchanges, so it is set
    // to 100. The store hands out the same object the operations work on, so the change takes
    // effect at once.
    standIn.store.game(7n, FOOTBALL).balances.set(code, 100n);
    const exchanged = await api.sendExchangeGoodsRequest(limited!.goodsCode, GOODS, FOOTBALL);
    expect([exchanged.code, exchanged.result.goodsCode]).toEqual([ResultCode.SUCCESS, limited!.goodsCode]);
    // 100 - 20 = 80.
    expect(await balanceOf(code)).toBe(100n - limited!.currency.propCount);
    const top = (await api.sendPageExchangeMallChangeRecordsRequest(1, FOOTBALL)).list[0]!;
    expect([top.recordTimestamp, top.actCurrency.propCount]).toEqual([
      BigInt(NOW),
      limited!.currency.propCount,
    ]);
    expect((await api.sendExchangeGoodsRequest(limited!.goodsCode, GOODS, FOOTBALL)).code).toBe(
      ResultCode.SUCCESS,
    );
    // 60 fragments are left after two exchanges, so this refusal comes from the limit and not from
    // the balance.
    expect((await api.sendExchangeGoodsRequest(limited!.goodsCode, GOODS, FOOTBALL)).code).toBe(
      ResultCode.BIZ_ERROR_EXC_MERCH_USER_EXC_LIMIT_27004,
    );
    // The first item costs 10 high fragments and has no limit, so an empty balance is the only
    // reason left to refuse it.
    standIn.store.game(7n, FOOTBALL).balances.set(HIGH, 0n);
    const poor = await api.sendExchangeGoodsRequest(`G-football-1`, GOODS, FOOTBALL);
    expect(poor.code).toBe(ResultCode.BIZ_ERROR_EXC_MERCH_USER_PROP_NOT_ENOUGH_27005);
    expect(await balanceOf(HIGH)).toBe(0n);
  });
});

describe('stand-in hub on demand', () => {
  const command = (value: unknown) => standIn.control.apply(value);

  it('forces a code with or without the payload, until cleared or for a number of answers', async () => {
    // Without `payload` the forced code comes with an empty result, which is why the currency list
    // below is empty.
    expect(command({ code: { operation: 'getGameHomeInfo', code: 10001 } })).toEqual({ ok: true });
    const bare = await api.sendGameHomeInfoRequest(FOOTBALL);
    expect([bare.code, bare.result.actCurrencies]).toEqual([ResultCode.SYS_ERROR_1, []]);
    // With `payload: true` the answer keeps its usual content next to the code, here the task id.
    command({ code: { operation: 'receiveAchievementTask', code: 26007, payload: true } });
    const notice = await api.sendReceiveAchievementTaskRequest(
      AchievementType.ACHIEVEMENT_SECOND,
      FOOTBALL,
      'level2-1',
    );
    expect([notice.code, notice.result.taskId]).toEqual([
      ResultCode.BIZ_ERROR_TASK_REWARD_AUTO_RECEIVED_26007,
      'level2-1',
    ]);
    command({ code: { operation: 'getGameHomeInfo', code: null } });
    expect((await api.sendGameHomeInfoRequest(FOOTBALL)).code).toBe(ResultCode.SUCCESS);
    // `times` counts answers: two fail, then the code clears itself and the third succeeds.
    command({ code: { operation: 'getPlayerDailyTaskInfo', code: 1, times: 2 } });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await api.sendDailyTaskRequest(FOOTBALL)).code);
    expect(codes).toEqual([ResultCode.FAIL, ResultCode.FAIL, ResultCode.SUCCESS]);
  });

  it('fails a page, empties the malls, sets the settlement flag and the clock; reset undoes all', async () => {
    // One command may carry several settings; they are applied together once the whole command has
    // passed its checks.
    expect(
      command({ failPage: 2, emptyMall: true, inSettlement: 2, clock: { now: NOW + 1000 }, delayMs: 0 }),
    ).toEqual({ ok: true });
    await expect(api.sendPageExchangeMallChangeRecordsRequest(2, FOOTBALL)).rejects.toBeInstanceOf(
      HubOperationFailure,
    );
    // Only page 2 is set to fail, so page 1 still loads in full.
    expect((await api.sendPageExchangeMallChangeRecordsRequest(1, FOOTBALL)).list).toHaveLength(20);
    expect((await api.sendExchangeMallInfoRequest(GOODS, FOOTBALL)).result.exchangeGoodsInfos).toEqual([]);
    expect((await api.sendLastSlamKingRankingsRequest(FOOTBALL)).result.inSettlement).toBe(2);
    // Claims an award so that a record is written under the moved clock; its time must be `NOW +
    // 1000`.
    await api.sendReceiveDailyTaskRequest(FOOTBALL, 'daily-1');
    expect(
      (await api.sendPageActCurrencyChangeRecordsRequest(1, LOW, FOOTBALL)).list[0]!.recordTimestamp,
    ).toBe(BigInt(NOW + 1000));

    expect(command({ reset: true })).toEqual({ ok: true });
    expect((await api.sendPageExchangeMallChangeRecordsRequest(2, FOOTBALL)).list).toHaveLength(20);
    expect((await api.sendPlayerAchievementInfoRequest(FOOTBALL)).result.inSettlement).toBe(0);
    // The reset also forgets the claim made above, so the low fragment has no history again.
    expect((await api.sendPageActCurrencyChangeRecordsRequest(1, LOW, FOOTBALL)).list).toEqual([]);
  });

  // Covers an empty command, values out of range, an unknown operation and a season start without
  // its end. In the `failPage: 0` case `emptyMall: true` is valid by itself but must not take
  // effect, which the full mall of 3 goods proves.
  it.each([
    [{}],
    [{ inSettlement: 3 }],
    [{ code: { operation: 'noSuchOperation', code: 1 } }],
    [{ failPage: 0, emptyMall: true }],
    [{ clock: { seasonStart: 5 } }],
    [{ code: { operation: 'getGameHomeInfo', code: 1, times: 0 } }],
  ])('refuses %j and changes nothing', async (bad) => {
    expect(command(bad).ok).toBe(false);
    expect((await api.sendExchangeMallInfoRequest(GOODS, FOOTBALL)).result.exchangeGoodsInfos).toHaveLength(
      3,
    );
  });

  it('records every decoded request', async () => {
    // "daily-2" is seeded as received, so the claim itself is refused; the request is still
    // recorded.
    await api.sendReceiveDailyTaskRequest(FOOTBALL, 'daily-2');
    // `toMatchObject` compares only the fields named here and ignores others on the record.
    expect(standIn.requests.at(-1)).toMatchObject({
      userId: 7n,
      request: { sourceType: FOOTBALL, taskId: 'daily-2' },
    });
  });
});
