import { Component } from '../../../../game_base/engine/component';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import { addOrRemove } from '../../../../game_base/extensions/component-extensions';
import { FootballComponent } from '../../components/pitch/football-component';
import { FootballGameStatus } from '../../game/football-game-status';
import type { FootballState } from '../../game/football-state';

/** Puts the ball on the pitch from the prepare status on, beside itself in the pitch-actor container. */
export class FootballController extends Component implements StateHooks<FootballState> {
  private _footballComponent: FootballComponent | undefined;

  constructor() {
    super({ view: null });
    StateListener.attach<FootballState>(this);
  }

  get football(): FootballComponent | undefined {
    return this._footballComponent;
  }

  override onLoad(): void {
    this._footballComponent = new FootballComponent();
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    const parent = this.parent;
    if (!parent) return;
    void addOrRemove(parent, this._footballComponent, state.status >= FootballGameStatus.prepare);
  }
}
