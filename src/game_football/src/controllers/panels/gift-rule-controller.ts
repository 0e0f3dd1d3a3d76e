import type { PointData } from 'pixi.js';
import { Component } from '../../../../game_base/engine/component';
import { fitAboveScreenBottom } from '../../../../game_base/engine/kit/fit-above-bottom';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { GiftRuleComponent } from '../../components/panels/gift-rule-component';
import { FootballGameStatus } from '../../game/football-game-status';
import type { FootballState } from '../../game/football-state';

/**
 * The gift rule panel of the full-screen layer: its top-right corner 60 units in from the screen's
 * right edge, just below the design area, and all of it on the screen; shown in every status but the
 * initial one.
 */
export class GiftRuleController extends Component implements StateHooks<FootballState> {
  ruleComponent: GiftRuleComponent | undefined;

  constructor() {
    super();
    StateListener.attach<FootballState>(this);
  }

  override async onLoad(): Promise<void> {
    const width = this.game?.width ?? UIMisc.screenSize.x;
    const height = this.game?.height ?? UIMisc.screenSize.y;
    const position: PointData = {
      x: width - fitWithScreenW(60),
      y: UIMisc.realPosition.y + UIMisc.realSize.y + fitWithScreenW(3),
    };
    const panel = new GiftRuleComponent(position);
    this.ruleComponent = panel;
    await this.add(panel);
    fitAboveScreenBottom(panel, height);
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    if (this.ruleComponent) this.ruleComponent.visible = state.status !== FootballGameStatus.initial;
  }
}
