import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AchievementType,
  AwardReceiveStatusEnum,
  MallTypeEnum,
  ResultCode,
  SourceTypeEnum,
} from '../../proto/gen/ovrikapi_pb';
import { FragmentType } from '../network/fragment-all-type';
import { AchievementTaskModelNotifier } from './achievement-task-model-notifier';
import type { BaseNotifier } from './base-notifier';
import { ExchangeMallModelNotifier } from './exchange-mall-model-notifier';
import { GameType } from './game-type';
import { GrandSlamModelNotifier } from './grand-slam-model-notifier';
import { HomeModelNotifier } from './home-model-notifier';
import { HubTestApi, recordHostCalls, TEST_USER } from './testing/hub-test-api';
import { ViewState } from './view-state';

const settle = () => new Promise((r) => setTimeout(r, 0));
async function until(check: () => boolean) {
  for (let i = 0; i < 500 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

/** Counts notifications and the view state seen at each. */
function watch(notifier: BaseNotifier) {
  const states: ViewState[] = [];
  notifier.addListener(() => states.push(notifier.viewState));
  return states;
}

let hub: HubTestApi;
let host: ReturnType<typeof recordHostCalls>;
beforeEach(() => {
  hub = new HubTestApi();
  host = recordHostCalls();
});
afterEach(() => host.close());

const HOME_CALLS = ['getGameHomeInfo', 'getPlayerAchievementInfo', 'getPlayerDailyTaskInfo'];

describe('the load procedures', () => {
  it('fetchData notifies twice, loading then success; the silent reload once, leaving the state', async () => {
    const home = new HomeModelNotifier(GameType.football, hub.api);
    const states = watch(home);
    await home.fetchData();
    expect(states).toEqual([ViewState.loading, ViewState.success]);
    expect(hub.calls).toEqual(HOME_CALLS);
    hub.failing.add('getPlayerDailyTaskInfo');
    await home.fetchDataIgnoreViewState();
    expect(states).toEqual([ViewState.loading, ViewState.success, ViewState.success]);
  });

  it('start loads once, on a later task, and never for a notifier released before that', async () => {
    const dropped = new HomeModelNotifier(GameType.football, hub.api);
    dropped.start();
    dropped.dispose();
    const kept = new HomeModelNotifier(GameType.racingCar, hub.api);
    kept.start();
    kept.start();
    expect(hub.calls).toEqual([]);
    await until(() => kept.viewState === ViewState.success);
    expect(hub.calls).toEqual(HOME_CALLS);
  });
});

describe('HomeModelNotifier', () => {
  it.each([
    ['a failing call', () => hub.failing.add('getPlayerAchievementInfo')],
    ['a FAIL answer', () => hub.forceCode('getPlayerDailyTaskInfo', ResultCode.FAIL)],
  ])('%s ends in error and keeps the records held before', async (_, fault) => {
    const home = new HomeModelNotifier(GameType.football, hub.api);
    await home.fetchData();
    const before = [home.homeInfo, home.playerAchievementInfo, home.dailyTaskInfo];
    expect(home.dailyTaskInfo.length).toBeGreaterThan(0);
    fault();
    await home.fetchData();
    expect(home.viewState).toBe(ViewState.error);
    expect([home.homeInfo, home.playerAchievementInfo, home.dailyTaskInfo]).toEqual(before);
  });

  it('a SUCCESS answer without its result stores an empty record', async () => {
    hub.forceCode('getGameHomeInfo', ResultCode.SUCCESS);
    const home = new HomeModelNotifier(GameType.football, hub.api);
    await home.fetchData();
    expect(home.viewState).toBe(ViewState.success);
    expect(home.homeInfo?.actCurrencies).toEqual([]);
    expect(home.homeInfo?.user.userName).toBe('');
    expect(home.balance(FragmentType.high)).toBe('0');
  });

  it.each([
    ['no record', undefined, FragmentType.high, '0'],
    ['only the low prop', [['PROP_0004', 5n]], FragmentType.high, '0'],
    [
      'the high prop of 12',
      [
        ['PROP_0004', 5n],
        ['PROP_0003', 12n],
      ],
      FragmentType.high,
      '12',
    ],
    [
      'the low prop, either order',
      [
        ['PROP_0003', 12n],
        ['PROP_0004', 5n],
      ],
      FragmentType.low,
      '5',
    ],
    ['the racing codes on football', [['PROP_0001', 9n]], FragmentType.high, '0'],
  ] as const)('balance with %s', (_, entries, kind, expected) => {
    const home = new HomeModelNotifier(GameType.football, hub.api);
    if (entries) {
      home.homeInfo = {
        actCurrencies: entries.map(([propCode, propCount]) => ({ prop: { propCode }, propCount })),
      } as unknown as NonNullable<HomeModelNotifier['homeInfo']>;
    }
    expect(home.balance(kind)).toBe(expected);
  });

  it.each([
    [undefined, false],
    [{ inSettlement: 0, slamKings: [] }, false],
    [{ inSettlement: 1, slamKings: [] }, true],
    [{ inSettlement: 0, slamKings: [{}] }, true],
  ])('isNeedShowTopUserRank(%j) is %s', (result, expected) => {
    expect(HomeModelNotifier.isNeedShowTopUserRank(result as never)).toBe(expected);
  });

  it('refreshAchievement answering FAIL or failing keeps the levels and notifies nothing', async () => {
    const home = new HomeModelNotifier(GameType.football, hub.api);
    await home.fetchData();
    const states = watch(home);
    const held = home.playerAchievementInfo;
    hub.forceCode('getPlayerAchievementInfo', ResultCode.FAIL);
    await home.refreshAchievement();
    hub.failing.add('getGameHomeInfo');
    await home.refreshFragment();
    expect(home.playerAchievementInfo).toBe(held);
    expect(states).toEqual([]);
  });

  it('a daily claim answers true only for SUCCESS; a failed call rejects', async () => {
    const home = new HomeModelNotifier(GameType.football, hub.api);
    await home.fetchData();
    const task = home.dailyTaskInfo
      .flatMap((g) => g.playerTasks)
      .find((t) => t.taskAward.awardReceiveStatus === 1);
    expect(task).toBeDefined();
    hub.forceCode('receiveDailyTask', ResultCode.BIZ_ERROR_TASK_REWARD_RECEIVED_26003);
    await expect(home.receiveDailyTaskRequest(task!.taskId)).resolves.toBe(false);
    hub.standIn.onDemand.codes.clear();
    await expect(home.receiveDailyTaskRequest(task!.taskId)).resolves.toBe(true);
    hub.failing.add('receiveDailyTask');
    await expect(home.receiveDailyTaskRequest(task!.taskId)).rejects.toThrow('Network error');
  });

  it('a silent reload overtaken by a full load stores nothing; a load ending after release changes nothing', async () => {
    const home = new HomeModelNotifier(GameType.football, hub.api);
    hub.holding.add('getGameHomeInfo');
    const silent = home.refreshFragment();
    const states = watch(home);
    hub.holding.clear();
    const full = home.fetchData();
    hub.release('getGameHomeInfo');
    await Promise.all([silent, full]);
    expect(states).toEqual([ViewState.loading, ViewState.success]);

    const late = new HomeModelNotifier(GameType.football, hub.api);
    hub.holding.add('getPlayerDailyTaskInfo');
    const loading = late.fetchData();
    late.dispose();
    hub.release('getPlayerDailyTaskInfo');
    await loading;
    expect(late.homeInfo).toBeUndefined();
    expect(late.viewState).toBe(ViewState.loading);
  });
});

describe('overlapping home loads', () => {
  const claimable = (home: HomeModelNotifier) =>
    home.dailyTaskInfo
      .flatMap((g) => g.playerTasks)
      .find((t) => t.taskAward.awardReceiveStatus === AwardReceiveStatusEnum.AWARDRECEIVESTATUS_CANRECEIVE);

  it.each([
    ['the wide reload answering last', ['getGameHomeInfo', 'getPlayerDailyTaskInfo']],
    ['the narrow refresh answering last', ['getPlayerDailyTaskInfo', 'getGameHomeInfo']],
  ])('a claim, then an exchange, with slow answers (%s): the task shows received', async (_, order) => {
    const home = new HomeModelNotifier(GameType.football, hub.api);
    await home.fetchData();
    const task = claimable(home)!;
    expect(await home.receiveDailyTaskRequest(task.taskId)).toBe(true);
    hub.holding.add('getGameHomeInfo').add('getPlayerDailyTaskInfo');
    // The claim's background reload of all three records, then the exchange's balance refresh.
    const claimReload = home.fetchDataIgnoreViewState();
    const balanceRefresh = home.refreshFragment();
    hub.holding.clear();
    await until(() => hub.held.length === 3);
    for (const path of order) while (hub.held.some((h) => h.path === path)) hub.release(path);
    await Promise.all([claimReload, balanceRefresh]);
    const shown = home.dailyTaskInfo.flatMap((g) => g.playerTasks).find((t) => t.taskId === task.taskId);
    expect(shown?.taskAward.awardReceiveStatus).toBe(AwardReceiveStatusEnum.AWARDRECEIVESTATUS_RECEIVED);
    expect(home.homeInfo).toBeDefined();
  });

  it('a silent reload overtaken for every record stores nothing and notifies nothing', async () => {
    const home = new HomeModelNotifier(GameType.football, hub.api);
    await home.fetchData();
    const held = home.dailyTaskInfo;
    hub.holding.add('getPlayerDailyTaskInfo');
    const first = home.fetchDataIgnoreViewState();
    hub.holding.clear();
    hub.forceCode('getPlayerDailyTaskInfo', ResultCode.SUCCESS);
    const states = watch(home);
    const second = home.fetchDataIgnoreViewState();
    await second;
    hub.release('getPlayerDailyTaskInfo');
    await first;
    expect(states).toEqual([ViewState.success]);
    expect(home.dailyTaskInfo).not.toBe(held);
    expect(home.dailyTaskInfo).toEqual([]);
  });
});

describe('AchievementTaskModelNotifier', () => {
  it('sends 401036 when details arrive, FAIL ones too, and stores only SUCCESS', async () => {
    const sheet = new AchievementTaskModelNotifier(GameType.racingCar, hub.api);
    await sheet.fetchData();
    expect(sheet.viewState).toBe(ViewState.success);
    const held = sheet.achiDetailInfo;
    hub.forceCode('getPlayerAchievementDetail', ResultCode.FAIL, true);
    await sheet.fetchData();
    expect(sheet.viewState).toBe(ViewState.error);
    expect(sheet.achiDetailInfo).toBe(held);
    expect(await host.reach(2)).toEqual([
      { method: 'buriedEvent', args: { '401036': { gameid: 2, achievementid: 1 } } },
      { method: 'buriedEvent', args: { '401036': { gameid: 2, achievementid: 1 } } },
    ]);
  });

  it('the same level does nothing; fast switches 1→2→3 with 2 answering last end on level 3', async () => {
    const sheet = new AchievementTaskModelNotifier(GameType.football, hub.api);
    await sheet.fetchData();
    hub.calls.length = 0;
    const states = watch(sheet);
    sheet.updateAchieventType(AchievementType.ACHIEVEMENT_FIRST);
    expect(hub.calls).toEqual([]);
    expect(states).toEqual([]);

    hub.holding.add('getPlayerAchievementDetail');
    sheet.updateAchieventType(AchievementType.ACHIEVEMENT_SECOND);
    hub.holding.clear();
    sheet.updateAchieventType(AchievementType.ACHIEVEMENT_THIRD);
    await until(() => sheet.viewState === ViewState.success);
    hub.release('getPlayerAchievementDetail');
    await settle();
    expect(sheet.viewState).toBe(ViewState.success);
    expect(sheet.achiDetailInfo?.playerAchievement.achievementType).toBe(AchievementType.ACHIEVEMENT_THIRD);
    expect(sheet.achievementType).toBe(AchievementType.ACHIEVEMENT_THIRD);
  });

  it('a claim names the level of the tasks held and yields the code', async () => {
    const sheet = new AchievementTaskModelNotifier(GameType.football, hub.api);
    await sheet.fetchData();
    hub.forceCode('receiveAchievementTask', ResultCode.BIZ_ERROR_TASK_REWARD_AUTO_RECEIVED_26007);
    await expect(sheet.receiveAchievementTaskRequest('t-1')).resolves.toBe(26007);
    const claim = hub.standIn.requests.at(-1)!.request as unknown as {
      achievementType: number;
      taskId: string;
    };
    expect([claim.achievementType, claim.taskId]).toEqual([AchievementType.ACHIEVEMENT_FIRST, 't-1']);
  });
});

describe('ExchangeMallModelNotifier', () => {
  const overlay = () => {
    const shown: string[] = [];
    return { shown, show: (c: string) => shown.push(`show ${c}`), hide: () => shown.push('hide') };
  };

  it('sends 401034 or 401035 on each load; the same tab does nothing; the overlay wraps a switch', async () => {
    const mall = new ExchangeMallModelNotifier(GameType.racingCar, hub.api);
    await mall.fetchData();
    const busy = overlay();
    await mall.changeMallType(busy, 0);
    expect(busy.shown).toEqual([]);
    await mall.changeMallType(busy, 1);
    expect(busy.shown).toEqual(['show rgba(115, 46, 226, 1)', 'hide']);
    expect(mall.goodsMallType).toBe(MallTypeEnum.MALLTYPE_GAMEPROP);
    await mall.refresh(busy);
    expect((await host.reach(3)).map((c) => c.args)).toEqual([
      { '401034': { gameid: 2 } },
      { '401035': { gameid: 2 } },
      { '401035': { gameid: 2 } },
    ]);
    expect(hub.calls.filter((c) => c === 'getExchangeMallInfo')).toHaveLength(3);
  });

  it('an empty mall is an error; a failed switch shows no offers of the other mall', async () => {
    const mall = new ExchangeMallModelNotifier(GameType.football, hub.api);
    await mall.fetchData();
    expect(mall.goodsInfos.length).toBeGreaterThan(0);
    hub.failing.add('getExchangeMallInfo');
    await mall.changeMallType(overlay(), 1);
    expect([mall.viewState, mall.goodsInfos]).toEqual([ViewState.error, []]);
    hub.failing.clear();
    hub.standIn.onDemand.emptyMall = true;
    await mall.fetchData();
    expect(mall.viewState).toBe(ViewState.error);
  });
});

describe('GrandSlamModelNotifier', () => {
  it.each([
    ['settlement 0, an empty list', 0, true, undefined, ViewState.error],
    ['settlement 0, kings', 0, false, undefined, ViewState.success],
    ['settlement 1, an empty list', 1, true, undefined, ViewState.success],
    ['settlement 2', 2, false, undefined, ViewState.error],
    ['a FAIL answer with kings', 1, false, ResultCode.FAIL, ViewState.error],
  ])('%s → %s', async (_, settlement, empty, code, expected) => {
    hub.standIn.onDemand.inSettlement = settlement;
    if (empty)
      hub.standIn.store.game(TEST_USER, SourceTypeEnum.SOURCETYPE_VEMMO_FOOTBALL).slamKings.length = 0;
    if (code !== undefined) hub.forceCode('getLastSlamKingRankings', code, true);
    const ranking = new GrandSlamModelNotifier(GameType.football, hub.api);
    await ranking.fetchData();
    expect(ranking.viewState).toBe(expected);
  });
});
