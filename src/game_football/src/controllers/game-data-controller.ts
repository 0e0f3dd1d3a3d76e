import { Component } from '../../../game_base/engine/component';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { Log } from '../../../game_base/misc/log';
import { Camp } from '../../proto/gen/football_pb';
import { footballGameOf } from '../game/football-game-of';
import type { FootballState } from '../game/football-state';

function myCamp(state: FootballState): Camp | null {
  return state.myGamePlayer?.camp ?? null;
}

/** Tells the host my camp (0 red, 1 blue, null before I join) at the start and whenever it changes. */
export class GameDataController extends Component {
  readonly listener = StateListener.attach<FootballState>(this);

  constructor() {
    super({ view: null });
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return myCamp(previous) !== myCamp(next);
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    const camp = myCamp(state);
    Log.v(`[GameDataController] myGamePlayer camp: ${camp === null ? 'null' : (Camp[camp] ?? camp)}`);
    footballGameOf(this).invokeMethodToNative('myCampChanged', camp);
  }
}
