import { Log } from '../../../game_base/misc/log';
import { ResultCode } from '../../proto/gen/ovrikapi_pb';
import { FragmentAllType, type FragmentType } from '../network/fragment-all-type';
import { AppRes } from './app-res';
import { BaseNotifier } from './base-notifier';
import type { AchievementInfo, HomeInfo, TaskGroup } from './hub-records';
import type { Load } from './notifier-loads';

const HOME = 'homeInfo';
const ACHIEVEMENT = 'playerAchievementInfo';
const DAILY = 'dailyTaskInfo';
/** One empty list for every read, so a view selecting it sees no change. */
const NO_LEVELS: AchievementInfo['playerAchievements'] = [];

/** One game tab's home data: the user card, the achievement levels and the daily tasks. */
export class HomeModelNotifier extends BaseNotifier {
  homeInfo: HomeInfo | undefined;
  playerAchievementInfo: AchievementInfo | undefined;
  dailyTaskInfo: readonly TaskGroup[] = [];
  readonly appRes = AppRes.of(this.gameType);
  protected readonly fullLoadRecords = [HOME, ACHIEVEMENT, DAILY];

  /** Stores the three records only when all three answer SUCCESS. */
  protected async httpRequest(load: Load): Promise<boolean> {
    const { sourceType } = this.gameType;
    const [home, achievement, daily] = await Promise.all([
      this.api.sendGameHomeInfoRequest(sourceType, load.signal),
      this.api.sendPlayerAchievementInfoRequest(sourceType, load.signal),
      this.api.sendDailyTaskRequest(sourceType, load.signal),
    ]);
    const ok = [home, achievement, daily].every((r) => r.code === ResultCode.SUCCESS);
    if (!ok || !load.current) return false;
    // A later narrower refresh (the balances after an exchange) takes over only its own record.
    if (load.holds(HOME)) this.homeInfo = home.result;
    if (load.holds(ACHIEVEMENT)) this.playerAchievementInfo = achievement.result;
    if (load.holds(DAILY)) this.dailyTaskInfo = daily.result.playerTaskGroups;
    Log.v(`[HomeModelNotifier]: homeInfo: ${Log.format(this.homeInfo)}`);
    Log.v(`[HomeModelNotifier]: playerAchievementInfo: ${Log.format(this.playerAchievementInfo)}`);
    Log.v(`[HomeModelNotifier]: dailyTaskInfo: ${Log.format(this.dailyTaskInfo)}`);
    return true;
  }

  /** Reloads the achievement levels in the background; a failure keeps what is shown. */
  async refreshAchievement(): Promise<void> {
    const load = this.loads.begin('silent', [ACHIEVEMENT]);
    try {
      const response = await this.api.sendPlayerAchievementInfoRequest(this.gameType.sourceType, load.signal);
      if (response.code !== ResultCode.SUCCESS || !load.current) return;
      this.playerAchievementInfo = response.result;
      this.notifyListeners();
    } catch (error) {
      Log.v(`[HomeModelNotifier]: refreshAchievement error: ${Log.format(error)}`);
    }
  }

  /** Reloads the user card's record (the balances) in the background; a failure keeps what is shown. */
  async refreshFragment(): Promise<void> {
    const load = this.loads.begin('silent', [HOME]);
    try {
      const response = await this.api.sendGameHomeInfoRequest(this.gameType.sourceType, load.signal);
      if (response.code !== ResultCode.SUCCESS || !load.current) return;
      this.homeInfo = response.result;
      this.notifyListeners();
    } catch (error) {
      Log.v(`[HomeModelNotifier]: refreshFragment error: ${Log.format(error)}`);
    }
  }

  /** The balance of one fragment kind of this tab as decimal text, "0" when none is known. */
  balance(fragmentType: FragmentType): string {
    const code = FragmentAllType.propCode(fragmentType, this.gameType);
    const entry = this.homeInfo?.actCurrencies.find((c) => c.prop.propCode === code);
    return entry ? entry.propCount.toString() : '0';
  }

  /** True for SUCCESS; a failed call rejects. */
  async receiveDailyTaskRequest(taskId: string): Promise<boolean> {
    const response = await this.api.sendReceiveDailyTaskRequest(this.gameType.sourceType, taskId);
    return response.code === ResultCode.SUCCESS;
  }

  get achievements() {
    return this.playerAchievementInfo?.playerAchievements ?? NO_LEVELS;
  }

  /** Whether the achievement views show the grand-slam kings (or their settlement placeholder). */
  static isNeedShowTopUserRank(result: AchievementInfo | undefined): boolean {
    return result !== undefined && (result.inSettlement === 1 || result.slamKings.length > 0);
  }
}
