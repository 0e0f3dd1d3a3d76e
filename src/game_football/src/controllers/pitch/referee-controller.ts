import { Component } from '../../../../game_base/engine/component';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import { addOrRemove } from '../../../../game_base/extensions/component-extensions';
import { RoomConfig } from '../../../../game_base/misc/room-config';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { Camp } from '../../../proto/gen/football_pb';
import { RefereeComponent } from '../../components/pitch/referee-component';
import { hasPlayers, playerCount } from '../../components/pitch/scene-players';
import { FootballGameConfig } from '../../game/football-game-config';
import { FootballGameStatus } from '../../game/football-game-status';
import type { FootballState } from '../../game/football-state';

const currentRefereesId = () => FootballGameConfig.skinConfig?.refereesId ?? 0;

/**
 * Shows the referee while a match with players is under way, and builds a new one when the skin's
 * referee changes.
 */
export class RefereeController extends Component implements StateHooks<FootballState> {
  private _refereeComponent: RefereeComponent | undefined;
  /** The skin referee the current figure was built for. */
  refereesId = -1;
  /** The room's match index seen at the last new state. */
  gameIndex = -1;

  constructor() {
    super({ view: null });
    StateListener.attach<FootballState>(this);
  }

  get referee(): RefereeComponent | undefined {
    return this._refereeComponent;
  }

  override onLoad(): void {
    this.refereesId = currentRefereesId();
    this._refereeComponent = RefereeController.newReferee();
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return (
      previous.status !== next.status ||
      playerCount(previous.gameAllScene, Camp.RED) !== playerCount(next.gameAllScene, Camp.RED) ||
      playerCount(previous.gameAllScene, Camp.BLUE) !== playerCount(next.gameAllScene, Camp.BLUE) ||
      this.gameIndex !== RoomConfig.gameIndex
    );
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    this.gameIndex = RoomConfig.gameIndex;
    const shown = state.status >= FootballGameStatus.prepare && hasPlayers(state.gameAllScene);
    const id = currentRefereesId();
    const parent = this.parent;
    if (id !== this.refereesId) {
      this.refereesId = id;
      this._refereeComponent?.discard();
      this._refereeComponent = RefereeController.newReferee();
    }
    if (parent) void addOrRemove(parent, this._refereeComponent, shown);
  }

  private static newReferee(): RefereeComponent {
    const area = UIMisc.realSize;
    return new RefereeComponent({ x: area.x / 2, y: area.y * 0.2 });
  }
}
