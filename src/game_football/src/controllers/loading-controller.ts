import { LoadingOverlayController } from '../../../game_base/shell/loading-overlay-controller';
import { footballGameOf } from '../game/football-game-of';
import type { FootballState } from '../game/football-state';

/** Opens the "Loading" overlay when the state asks for it and closes it again, once per change. */
export class LoadingController extends LoadingOverlayController<FootballState> {
  protected isLoading(state: FootballState): boolean | null {
    return state.isLoading;
  }

  protected showLoading(shown: boolean): void {
    footballGameOf(this).gameLoadingUpdated(shown);
  }
}
