import { ResultCode } from '../../proto/gen/ovrikapi_pb';
import { BaseNotifier } from './base-notifier';
import type { UserRank } from './hub-records';
import type { Load } from './notifier-loads';

const RANKING = 'userRankInfos';

/** The last grand-slam ranking, for the grand-slam screen. */
export class GrandSlamModelNotifier extends BaseNotifier {
  userRankInfos: readonly UserRank[] = [];
  inSettlement = 0;
  protected readonly fullLoadRecords = [RANKING];

  /** During settlement any list will do; outside it an empty list is a failure; other flags fail. */
  protected async httpRequest(load: Load): Promise<boolean> {
    const response = await this.api.sendLastSlamKingRankingsRequest(this.gameType.sourceType, load.signal);
    if (!load.current || response.code !== ResultCode.SUCCESS) return false;
    this.userRankInfos = response.result.userRankInfos;
    this.inSettlement = response.result.inSettlement;
    if (this.inSettlement === 1) return true;
    return this.inSettlement === 0 && this.userRankInfos.length > 0;
  }
}
