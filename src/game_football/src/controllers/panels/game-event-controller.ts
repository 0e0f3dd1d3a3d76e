import { Component } from '../../../../game_base/engine/component';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { safeAdd } from '../../../../game_base/extensions/component-extensions';
import { Log } from '../../../../game_base/misc/log';
import { GameEventComponent } from '../../components/panels/game-event-component';
import { FootballGameStatus, footballGameStatusText } from '../../game/football-game-status';
import type { FootballState } from '../../game/football-state';

/**
 * The match event panel while playing: made with the first event that has an id, updated in place for
 * every later one, and taken away when the match leaves playing or the event ends, so the next event
 * gets a fresh panel. The first state is ignored.
 */
export class GameEventController extends Component implements StateHooks<FootballState> {
  eventComponent: GameEventComponent | undefined;

  constructor() {
    super();
    StateListener.attach<FootballState>(this);
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return (
      previous.status !== next.status || !valueEquals(previous.gameAllScene?.event, next.gameAllScene?.event)
    );
  }

  onNewState(state: FootballState): void {
    if (state.status === FootballGameStatus.playing) {
      const event = state.gameAllScene?.event;
      Log.v(
        `[GameEventController] state.status = ${footballGameStatusText(state.status)} event: ${Log.format(event)}`,
      );
      if (event && event.eventId > 0) {
        if (this.eventComponent) {
          this.eventComponent.updateUi(event);
        } else {
          this.eventComponent = new GameEventComponent(event);
          void safeAdd(this, this.eventComponent);
        }
        return;
      }
    }
    this.eventComponent?.removeFromParent();
    this.eventComponent = undefined;
  }
}
