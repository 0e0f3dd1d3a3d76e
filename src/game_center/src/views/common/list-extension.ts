import type { AchievementInfo } from '../../game/hub-records';

/** The element at `index`, or undefined outside the list. */
export function getOrNull<T>(list: readonly T[], index: number): T | undefined {
  return index >= 0 && index < list.length ? list[index] : undefined;
}

/** Whether the season is being settled. */
export function isSettlementPeriod(info: Pick<AchievementInfo, 'inSettlement'>): boolean {
  return info.inSettlement === 1;
}
