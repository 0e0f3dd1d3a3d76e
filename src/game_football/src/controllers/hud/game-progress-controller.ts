import { Component } from '../../../../game_base/engine/component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { GameProgressComponent } from '../../components/progress/game-progress-component';
import { FootballGameStatus } from '../../game/football-game-status';
import type { FootballState } from '../../game/football-state';

/** The tug-of-war bar, in the tree from the start and visible only while the match runs. */
export class GameProgressController extends Component {
  readonly listener = StateListener.attach<FootballState>(this);
  private _gameProgressComponent: GameProgressComponent | undefined;

  get gameProgressComponent(): GameProgressComponent | undefined {
    return this._gameProgressComponent;
  }

  override async onLoad(): Promise<void> {
    this._gameProgressComponent = new GameProgressComponent();
    await this.add(this._gameProgressComponent);
  }

  onNewState(state: FootballState): void {
    this._onGameStatusChanged(state.status);
  }

  private _onGameStatusChanged(status: FootballGameStatus): void {
    if (this._gameProgressComponent)
      this._gameProgressComponent.visible = status === FootballGameStatus.playing;
  }
}
