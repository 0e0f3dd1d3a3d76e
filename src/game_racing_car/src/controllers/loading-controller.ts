import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { LoadingOverlayController } from '../../../game_base/shell/loading-overlay-controller';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { RacingOverlay } from '../game/racing-overlay';

/** Opens the "Loading" overlay while the state asks for it and closes it again, once per change. */
export class LoadingController extends LoadingOverlayController<RacingCarState> {
  constructor(private readonly shell: RacingGameShell) {
    super();
  }

  protected isLoading(state: RacingCarState): boolean | null {
    return state.isGameLoading;
  }

  override onNewState(state: RacingCarState): void {
    Log.v(`[LoadingController] isLoading: ${state.isGameLoading}, Misc.packageName: ${Misc.packageName}`);
    super.onNewState(state);
  }

  protected showLoading(shown: boolean): void {
    this.shell.showOrDismissOverlay(RacingOverlay.loading, shown);
  }
}
