import { Component } from '../../../game_base/engine/component';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { footballGameOf } from '../game/football-game-of';
import type { FootballState } from '../game/football-state';

/** Opens the "Loading" overlay when the state asks for it and closes it again, once per change. */
export class LoadingController extends Component {
  readonly listener = StateListener.attach<FootballState>(this);
  isLoadingShown = false;

  constructor() {
    super({ view: null });
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return previous.isLoading !== next.isLoading;
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    const { isLoading } = state;
    if (isLoading === null || isLoading === this.isLoadingShown) return;
    this.isLoadingShown = isLoading;
    footballGameOf(this).gameLoadingUpdated(isLoading);
  }
}
