import { fixedProgressString } from '../../../../game_base/rtl/rtl-geometry';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import type { PlayerTask } from '../../game/hub-records';

/** The part after a task's title: " (description, current/target, N users have achieved)", or nothing. */
export function taskDescription(task: PlayerTask, texts: AppLocalizations): string {
  const parts: string[] = [];
  if (task.taskDesc.name) parts.push(task.taskDesc.name);
  const { currentProgress, targetProgress } = task.taskProgress;
  if (targetProgress > 1n) parts.push(fixedProgressString(`${currentProgress}/${targetProgress}`));
  if (task.userLimit.isLimit) parts.push(texts.game_center_128(task.userLimit.used.toString()));
  return parts.length === 0 ? '' : ` (${parts.join(', ')})`;
}

/** How full a daily limit bar is: used / limit at most 1; a limit of 0 or less is full once anything is used. */
export function limitFraction(used: bigint, limit: bigint): number {
  if (limit <= 0n) return used > 0n ? 1 : 0;
  return Math.min(1, Number(used) / Number(limit));
}

/** The page dots' lit page: the pager's position in pages, to the nearest whole page. */
export function currentPageOf(scrollOffset: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.round(Math.abs(scrollOffset) / pageWidth);
}
