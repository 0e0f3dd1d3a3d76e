/*
 * Applies claims and exchanges to one game's data in place and reports the outcome as a
 * `ResultCode` instead of throwing. `claimTask` and `exchangeGoods` both finish their checks
 * before the first write, so a refused call leaves the data as it was. New records go to the front
 * of their list and take their id from `nextRecordId`, which both histories share. A claim writes
 * to the change history, an exchange to the exchange history only.
 */
import {
  AwardReceiveStatusEnum,
  CurrencyChangeTypeEnum,
  type CurrencySourceEnum,
  type MallTypeEnum,
  ResultCode,
} from '../../../src/game_center/proto/gen/ovrikapi_pb';
import type { HubGameData, HubGoods, HubTask, HubTaskGroup, ServerText } from './hub-data';

const isFragment = (code: string) => /^PROP_000[1-4]$/.test(code);

/**
 * An award that is not a fragment is skipped without an error, so the claim around it still
 * succeeds. A code with no balance yet counts from 0n.
 */
function credit(
  data: HubGameData,
  propCode: string,
  count: bigint,
  source: CurrencySourceEnum,
  description: ServerText,
  now: number,
): void {
  if (!isFragment(propCode)) return;
  data.balances.set(propCode, (data.balances.get(propCode) ?? 0n) + count);
  data.changeRecords.unshift({
    recordId: data.nextRecordId++,
    time: now,
    propCode,
    count,
    change: CurrencyChangeTypeEnum.CURRENCYCHANGETYPE_ADD,
    source,
    description,
  });
}

/**
 * No match gives undefined, which `claimTask` turns into code 26001.
 */
export function findTask(groups: readonly HubTaskGroup[], taskId: string): HubTask | undefined {
  return groups.flatMap((g) => g.tasks).find((t) => t.taskId === taskId);
}

/** Achievement tasks whose award can be claimed now: the badge on the achievement card. */
export function claimableAchievementTasks(data: HubGameData): number {
  // Daily tasks are not counted. On fresh data the first level is fully received and the second
  // has two claimable tasks, so the badge is 2.
  return data.levels
    .flatMap((level) => level.groups.flatMap((g) => g.tasks))
    .filter((t) => t.status === AwardReceiveStatusEnum.AWARDRECEIVESTATUS_CANRECEIVE).length;
}

/** Claims a task's award: it becomes received, its fragments are credited and recorded. */
export function claimTask(
  data: HubGameData,
  task: HubTask | undefined,
  source: CurrencySourceEnum,
  description: ServerText,
  now: number,
): ResultCode {
  if (!task) return ResultCode.BIZ_ERROR_TASK_CONFIG_NOT_EXIST_26001;
  if (task.status === AwardReceiveStatusEnum.AWARDRECEIVESTATUS_RECEIVED)
    return ResultCode.BIZ_ERROR_TASK_REWARD_RECEIVED_26003;
  // The received case has been answered above, so what stops here is an unfinished task.
  if (task.status !== AwardReceiveStatusEnum.AWARDRECEIVESTATUS_CANRECEIVE)
    return ResultCode.BIZ_ERROR_TASK_NOT_COMPLETED_26002;
  if (task.userLimit && task.userLimit.used >= task.userLimit.limit)
    return ResultCode.BIZ_ERROR_TASK__USER_LIMIT_26005;
  task.status = AwardReceiveStatusEnum.AWARDRECEIVESTATUS_RECEIVED;
  if (task.userLimit) task.userLimit.used++;
  credit(data, task.award.code, task.award.count, source, description, now);
  return ResultCode.SUCCESS;
}

/** Exchanges goods for fragments: checks the user's limit and balance, deducts and records. */
export function exchangeGoods(
  data: HubGameData,
  mallType: MallTypeEnum,
  goods: HubGoods | undefined,
  now: number,
): ResultCode {
  if (!goods) return ResultCode.BIZ_ERROR_EXC_MERCH_CONFIG_NOT_EXITS_27001;
  // The limit is checked before the balance, so a user short on both gets 27004. With a limit of
  // 2, the calls at `used` 0 and 1 pass and the third is refused.
  if (goods.limit && goods.limit.used >= goods.limit.limit)
    return ResultCode.BIZ_ERROR_EXC_MERCH_USER_EXC_LIMIT_27004;
  const balance = data.balances.get(goods.priceCode) ?? 0n;
  // A balance equal to the price is enough and leaves 0n.
  if (balance < goods.price) return ResultCode.BIZ_ERROR_EXC_MERCH_USER_PROP_NOT_ENOUGH_27005;
  data.balances.set(goods.priceCode, balance - goods.price);
  if (goods.limit) goods.limit.used++;
  data.exchangeRecords.unshift({
    recordId: data.nextRecordId++,
    time: now,
    mallType,
    propCode: goods.priceCode,
    count: goods.price,
  });
  return ResultCode.SUCCESS;
}
