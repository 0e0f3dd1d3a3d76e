import { Component } from '../../../game_base/engine/component';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { CarGameStatus, isRaceRunning } from '../game/car-game-status';
import { gameInfoChangeControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';

/** What the host hears of the room's race with "gameInfoChanged". */
export interface GameInfo {
  readonly gameIndex: number;
  readonly isGamePlaying: boolean;
  readonly allowSwitchCamera: boolean;
  readonly isUserJoined: boolean;
}

function gameInfoOf(state: RacingCarState): GameInfo {
  const watched = state.status === CarGameStatus.playing || state.status === CarGameStatus.endingCountdown;
  return {
    gameIndex: RoomConfig.gameIndex,
    isGamePlaying: isRaceRunning(state.status),
    allowSwitchCamera: watched,
    isUserJoined: state.isUserInGame(),
  };
}

const sameInfo = (a: GameInfo, b: GameInfo) =>
  a.gameIndex === b.gameIndex &&
  a.isGamePlaying === b.isGamePlaying &&
  a.allowSwitchCamera === b.allowSwitchCamera &&
  a.isUserJoined === b.isUserJoined;

/**
 * Tells the host about the race once per change: its round, whether it runs, whether the camera may
 * switch and whether the user races; "gameOver" follows when the race has ended. Nothing while the
 * room is not known (game index −1).
 */
export class GameInfoChangeController extends Component {
  private last: GameInfo | null = null;

  constructor(private readonly shell: RacingGameShell) {
    super({ view: null });
    StateListener.attach<RacingCarState>(this);
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return gameInfoChangeControllerListenWhen(previous, next);
  }

  onInitialState(state: RacingCarState): void {
    this.report(state);
  }

  onNewState(state: RacingCarState): void {
    this.report(state);
  }

  private report(state: RacingCarState): void {
    if (RoomConfig.gameIndex === -1) return;
    const info = gameInfoOf(state);
    if (this.last && sameInfo(this.last, info)) return;
    this.last = info;
    this.shell.invokeMethodToNative('gameInfoChanged', { ...info });
    if (state.status === CarGameStatus.ending) this.shell.invokeMethodToNative('gameOver');
  }
}
