import { Log } from '../../../game_base/misc/log';
import { AchievementType, ResultCode } from '../../proto/gen/ovrikapi_pb';
import { BaseNotifier } from './base-notifier';
import { Event } from './event';
import type { AchievementDetail } from './hub-records';
import type { Load } from './notifier-loads';

const DETAIL = 'achiDetailInfo';
/** One empty list for every read, so a view selecting it sees no change. */
const NO_GROUPS: AchievementDetail['playerTaskGroups'] = [];

/** The tasks of one achievement level, for the achievement detail sheet. */
export class AchievementTaskModelNotifier extends BaseNotifier {
  achievementType = AchievementType.ACHIEVEMENT_FIRST;
  achiDetailInfo: AchievementDetail | undefined;
  /** The level the held tasks belong to: a claim names it with one of its own tasks. */
  private detailType = AchievementType.ACHIEVEMENT_FIRST;
  protected readonly fullLoadRecords = [DETAIL];

  protected async httpRequest(load: Load): Promise<boolean> {
    const level = this.achievementType;
    const response = await this.api.sendPlayerAchievementDetailRequest(
      level,
      this.gameType.sourceType,
      load.signal,
    );
    if (!load.current) return false;
    Log.v(`[AchievementTaskModelNotifier] achiDetailInfo: ${Log.format(response.result)}`);
    Event.achievement(this.gameType, level);
    if (response.code !== ResultCode.SUCCESS) return false;
    this.achiDetailInfo = response.result;
    this.detailType = level;
    return true;
  }

  get playerTaskGroups() {
    return this.achiDetailInfo?.playerTaskGroups ?? NO_GROUPS;
  }

  /** Shows another level: notifies and loads it; the level shown already does nothing. */
  updateAchieventType(achievementType: AchievementType): void {
    if (achievementType === this.achievementType) return;
    this.achievementType = achievementType;
    this.notifyListeners();
    void this.fetchData();
  }

  /** Claims a task of the held level; yields the answer's code, a failed call rejects. */
  async receiveAchievementTaskRequest(taskId: string): Promise<ResultCode> {
    const response = await this.api.sendReceiveAchievementTaskRequest(
      this.detailType,
      this.gameType.sourceType,
      taskId,
    );
    if (response.code === ResultCode.SUCCESS) {
      Log.v(`[HomeModelNotifier]: receiveAchievementTaskRequest success: ${Log.format(response)}`);
    } else {
      Log.v('[HomeModelNotifier]: receiveAchievementTaskRequest error');
    }
    return response.code;
  }
}
