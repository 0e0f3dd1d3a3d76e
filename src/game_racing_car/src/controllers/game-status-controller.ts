import { Component } from '../../../game_base/engine/component';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { CarGameStatus } from '../game/car-game-status';
import { gameStatusControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';

/**
 * Clears what the last race left on screen: every overlay when the room's round changes, every
 * message dialog when the start countdown begins.
 */
export class GameStatusController extends Component {
  private lastGameIndex = -1;

  constructor(private readonly shell: RacingGameShell) {
    super({ view: null });
    StateListener.attach<RacingCarState>(this);
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return gameStatusControllerListenWhen(previous, next);
  }

  onNewState(state: RacingCarState): void {
    if (RoomConfig.gameIndex !== this.lastGameIndex) {
      this.lastGameIndex = RoomConfig.gameIndex;
      this.shell.gameAgain(false);
    }
    if (state.status === CarGameStatus.countdown) this.shell.dialogManager.dismissAllDialog();
  }
}
