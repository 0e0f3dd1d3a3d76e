import { Component } from '../../../../game_base/engine/component';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { PrizePoolComponent } from '../../components/panels/prize-pool-component';
import { FootballGameStatus } from '../../game/football-game-status';
import type { FootballState } from '../../game/football-state';

const SHOWN = new Set([
  FootballGameStatus.prepare,
  FootballGameStatus.countdown,
  FootballGameStatus.playing,
  FootballGameStatus.ending,
]);

/**
 * The prize pool of the design-area layer, centred 50 units above the area's bottom; shown from the
 * prepare screen to the end of a match, hidden while the game starts and downloads.
 */
export class PrizePoolController extends Component implements StateHooks<FootballState> {
  prizePoolComponent: PrizePoolComponent | undefined;

  constructor() {
    super();
    StateListener.attach<FootballState>(this);
  }

  override onLoad(): Promise<void> {
    const area = UIMisc.realSize;
    this.prizePoolComponent = new PrizePoolComponent({ x: area.x / 2, y: area.y - fitWithScreenW(50) });
    return this.add(this.prizePoolComponent);
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    if (this.prizePoolComponent) this.prizePoolComponent.visible = SHOWN.has(state.status);
  }
}
