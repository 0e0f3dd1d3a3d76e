import { ResourceDownloadOverlay } from '../../../game_base/shell/resource-download-overlay';
import { FootballGameStatus } from '../game/football-game-status';
import type { FootballState } from '../game/football-state';

/** The resource download screen while the match's packages download. */
export class GameResourceProgressController extends ResourceDownloadOverlay<FootballState> {
  protected downloadProgress(state: FootballState): number | null {
    return state.status === FootballGameStatus.downloading ? state.downloadingProgress : null;
  }
}
