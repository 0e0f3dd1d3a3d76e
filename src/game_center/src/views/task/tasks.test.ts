import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Misc } from '../../../../game_base/misc/misc';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { AwardReceiveStatusEnum, PlayerTaskSchema, ResultCode } from '../../../proto/gen/ovrikapi_pb';
import { AchievementTaskModelNotifier } from '../../game/achievement-task-model-notifier';
import { GameType } from '../../game/game-type';
import { HomeModelNotifier } from '../../game/home-model-notifier';
import type { PlayerTask } from '../../game/hub-records';
import { HubTestApi, recordHostCalls } from '../../game/testing/hub-test-api';
import { handleClaimTask } from './task-claim';
import { currentPageOf, limitFraction, taskDescription } from './task-text';

const en = lookupAppLocalizations('en');

function task(fields: { desc?: string; current?: number; target?: number; limitUsed?: number }): PlayerTask {
  return create(PlayerTaskSchema, {
    taskName: { name: 'Win' },
    taskDesc: { name: fields.desc ?? '' },
    taskProgress: {
      currentProgress: BigInt(fields.current ?? 0),
      targetProgress: BigInt(fields.target ?? 0),
    },
    userLimit: fields.limitUsed === undefined ? {} : { isLimit: true, used: BigInt(fields.limitUsed) },
  }) as unknown as PlayerTask;
}

describe('the task description', () => {
  afterEach(() => {
    Misc.languageCode = 'en';
  });

  it.each([
    ['nothing', {}, ''],
    ['target 0', { current: 0, target: 0 }, ''],
    ['target 1', { current: 1, target: 1 }, ''],
    ['target 2', { current: 1, target: 2 }, ' (1/2)'],
    ['a description', { desc: 'in one match' }, ' (in one match)'],
    ['a user limit', { limitUsed: 128 }, ' (128 users have achieved)'],
    [
      'all three',
      { desc: 'daily', current: 3, target: 5, limitUsed: 7 },
      ' (daily, 3/5, 7 users have achieved)',
    ],
  ])('%s', (_, fields, expected) => {
    expect(taskDescription(task(fields), en)).toBe(expected);
  });

  it('Arabic puts the target first', () => {
    Misc.languageCode = 'ar';
    expect(taskDescription(task({ current: 1, target: 2 }), lookupAppLocalizations('ar'))).toContain('2/1');
  });
});

describe('the limit bar and the page dots', () => {
  it.each([
    [0, 0, 0],
    [3, 0, 1],
    [3, 5, 0.6],
    [7, 5, 1],
    [1, -2, 1],
  ])('used %i of %i fills %d', (used, limit, fraction) => {
    expect(limitFraction(BigInt(used), BigInt(limit))).toBe(fraction);
  });

  it.each([
    [0, 300, 0],
    [480, 300, 2],
    [-480, 300, 2],
    [100, 0, 0],
  ])('a pager at %i of pages %i wide lights page %i', (offset, width, page) => {
    expect(currentPageOf(offset, width)).toBe(page);
  });
});

describe('claiming a task against the stand-in', () => {
  let hub: HubTestApi;
  let host: ReturnType<typeof recordHostCalls>;
  let home: HomeModelNotifier;
  let shown: string[];
  const outlets = () => ({
    overlay: { show: (c: string) => shown.push(`overlay ${c}`), hide: () => shown.push('hidden') },
    toast: (m: string) => shown.push(m),
  });
  const claimable = (groups: HomeModelNotifier['dailyTaskInfo']) =>
    groups
      .flatMap((g) => g.playerTasks)
      .find((t) => t.taskAward.awardReceiveStatus === AwardReceiveStatusEnum.AWARDRECEIVESTATUS_CANRECEIVE)!;
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  };

  beforeEach(async () => {
    hub = new HubTestApi();
    host = recordHostCalls();
    home = new HomeModelNotifier(GameType.football, hub.api);
    await home.fetchData();
    hub.calls.length = 0;
    shown = [];
  });
  afterEach(() => host.close());

  it('a daily SUCCESS says "Received successfully" and reloads the home data, which shows it received', async () => {
    const t = claimable(home.dailyTaskInfo);
    await handleClaimTask(t.taskId, home, undefined, en, outlets());
    await settle();
    expect(shown).toEqual(['overlay rgba(79, 191, 38, 1)', 'Received successfully', 'hidden']);
    expect(hub.calls).toEqual([
      'receiveDailyTask',
      'getGameHomeInfo',
      'getPlayerAchievementInfo',
      'getPlayerDailyTaskInfo',
    ]);
    const after = home.dailyTaskInfo.flatMap((g) => g.playerTasks).find((x) => x.taskId === t.taskId)!;
    expect(after.taskAward.awardReceiveStatus).toBe(AwardReceiveStatusEnum.AWARDRECEIVESTATUS_RECEIVED);
  });

  it('a daily 26003 says "Network anomaly" and still reloads', async () => {
    hub.forceCode('receiveDailyTask', ResultCode.BIZ_ERROR_TASK_REWARD_RECEIVED_26003);
    await handleClaimTask(claimable(home.dailyTaskInfo).taskId, home, undefined, en, outlets());
    await settle();
    expect(shown).toEqual(['overlay rgba(79, 191, 38, 1)', 'Network anomaly', 'hidden']);
    expect(hub.calls).toContain('getPlayerDailyTaskInfo');
  });

  it('a request that fails outright says "Network anomaly", is not sent again and reloads nothing', async () => {
    const held = home.dailyTaskInfo;
    hub.failing.add('receiveDailyTask');
    await handleClaimTask(claimable(home.dailyTaskInfo).taskId, home, undefined, en, outlets());
    await settle();
    expect(shown).toEqual(['overlay rgba(79, 191, 38, 1)', 'Network anomaly', 'hidden']);
    expect(hub.calls).toEqual(['receiveDailyTask']);
    expect(home.dailyTaskInfo).toBe(held);
  });

  it('an achievement 26007 says "The new season has begun" and reloads the sheet and the home data', async () => {
    const sheet = new AchievementTaskModelNotifier(GameType.football, hub.api);
    await sheet.fetchData();
    hub.calls.length = 0;
    hub.forceCode('receiveAchievementTask', ResultCode.BIZ_ERROR_TASK_REWARD_AUTO_RECEIVED_26007);
    const first = sheet.playerTaskGroups[0]!.playerTasks[0]!;
    await handleClaimTask(first.taskId, home, sheet, en, outlets());
    await settle();
    expect(shown).toEqual(['overlay rgba(79, 191, 38, 1)', 'The new season has begun', 'hidden']);
    expect(hub.calls.slice(0, 2)).toEqual(['receiveAchievementTask', 'getPlayerAchievementDetail']);
    expect(hub.calls).toContain('getGameHomeInfo');
  });
});
