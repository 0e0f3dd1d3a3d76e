import { fitAboveScreenBottom } from '../../../game_base/engine/kit/fit-above-bottom';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { fixRTL } from '../../../game_base/rtl/rtl-component';
import { GiftRuleComponent } from '../components/gift_rule/gift-rule-component';
import { CarGameStatus } from '../game/car-game-status';
import { giftRuleControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { AllSizeBaseController } from './base-sub-controller';

const f = fitWithScreenW;

/**
 * The gift-rule panel hanging just below the game area, 75 design units in from the right edge (the
 * left in right-to-left languages), shrunk where the screen ends before it; hidden while the room loads.
 */
export class GiftRuleController extends AllSizeBaseController {
  ruleComponent: GiftRuleComponent | undefined;

  constructor(shell: RacingGameShell) {
    super(shell);
    StateListener.attach<RacingCarState>(this);
  }

  override async onLoad(): Promise<void> {
    const panel = new GiftRuleComponent(
      { x: this.width - f(75), y: UIMisc.realPosition.y + UIMisc.realSize.y + f(3) },
      { x: f(168), y: f(112) },
    );
    fixRTL(panel, this.width);
    this.ruleComponent = panel;
    await this.add(panel);
    // The host's bottom band can be lower than the panel: it then shrinks to stay whole on the screen.
    fitAboveScreenBottom(panel, this.height);
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return giftRuleControllerListenWhen(previous, next);
  }

  onInitialState(state: RacingCarState): void {
    this.onNewState(state);
  }

  onNewState(state: RacingCarState): void {
    if (this.ruleComponent) this.ruleComponent.visible = state.status >= CarGameStatus.prepare;
  }
}
