import { ResourceDownloadOverlay } from '../../../game_base/shell/resource-download-overlay';
import { CarGameStatus } from '../game/car-game-status';
import type { RacingCarState } from '../game/racing-car-state';

/** The resource download screen: dimmed, the whole percent and the bar while a download reports progress. */
export class DownloadResourceController extends ResourceDownloadOverlay<RacingCarState> {
  protected downloadProgress(state: RacingCarState): number | null {
    return state.status === CarGameStatus.downloading ? state.downloadingProgress : null;
  }
}
