import { Log } from '../../../../game_base/misc/log';
import { argbToCss } from '../../../../game_base/ui/widgets/css-color';
import type { AppLocalizations } from '../../../l10n/app-localizations';
import { ResultCode } from '../../../proto/gen/ovrikapi_pb';
import type { AchievementTaskModelNotifier } from '../../game/achievement-task-model-notifier';
import type { BusyOverlay } from '../../game/exchange-mall-model-notifier';
import type { HomeModelNotifier } from '../../game/home-model-notifier';

export interface ClaimOutlets {
  readonly overlay: BusyOverlay;
  readonly toast: (message: string) => void;
}

/**
 * Claims a task's award under the overlay and says how it went in a toast; then the sheet's and the
 * home page's data reload in the background. A request that fails outright may still have reached the
 * server, so it is never sent again and nothing reloads; the rows keep what they show meanwhile.
 */
export async function handleClaimTask(
  taskId: string,
  home: HomeModelNotifier,
  sheet: AchievementTaskModelNotifier | undefined,
  texts: AppLocalizations,
  { overlay, toast }: ClaimOutlets,
): Promise<void> {
  overlay.show(argbToCss(home.appRes.themeColor));
  try {
    let message = texts.game_center_114;
    if (!sheet) {
      if (!(await home.receiveDailyTaskRequest(taskId))) message = texts.game_center_113;
    } else {
      const code = await sheet.receiveAchievementTaskRequest(taskId);
      if (code === ResultCode.BIZ_ERROR_TASK_REWARD_AUTO_RECEIVED_26007) message = texts.game_center_132;
      else if (code !== ResultCode.SUCCESS) message = texts.game_center_113;
      void sheet.fetchDataIgnoreViewState();
    }
    toast(message);
    void home.fetchDataIgnoreViewState();
  } catch (error) {
    Log.v(`[TaskItem] claim failed: ${Log.format(error)}`);
    toast(texts.game_center_113);
  } finally {
    overlay.hide();
  }
}
