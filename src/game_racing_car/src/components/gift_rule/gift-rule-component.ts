import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PageCycle } from '../../../../game_base/engine/kit/page-cycle';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import { Log } from '../../../../game_base/misc/log';
import type { GiftRule } from '../../../proto/gen/racing_game_pb';
import { giftRuleComponentListenWhen } from '../../game/racing-car-listen-when';
import type { RacingCarState } from '../../game/racing-car-state';
import { GiftRuleGroupComponent } from './gift-rule-group-component';

/** Each page stays this long before the next. */
export const GIFT_RULE_PAGE_SECONDS = 10;
const RULES_PER_PAGE = 3;

/**
 * The gift-rule panel: the room's rules three at a time, the next page every 10 s; a new rule list
 * starts again at its first page at once. The pages turn on while the panel is hidden.
 */
export class GiftRuleComponent extends PositionComponent implements StateHooks<RacingCarState> {
  groupComponent!: GiftRuleGroupComponent;
  readonly cycle = new PageCycle<GiftRule>(RULES_PER_PAGE, GIFT_RULE_PAGE_SECONDS, (page) => {
    void this.groupComponent.updateGroupIfNeedAnimation(page);
  });

  constructor(position: PointData, size: PointData) {
    super({ position, size, anchor: Anchor.topRight });
    StateListener.attach<RacingCarState>(this);
  }

  override onLoad(): Promise<void> {
    const { x: w, y: h } = this.size;
    this.groupComponent = new GiftRuleGroupComponent({ x: w / 2, y: h / 2 }, { x: w, y: h });
    return this.add(this.groupComponent);
  }

  override update(dt: number): void {
    super.update(dt);
    this.cycle.update(dt);
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return giftRuleComponentListenWhen(previous, next);
  }

  onInitialState(state: RacingCarState): void {
    this.onNewState(state);
  }

  onNewState(state: RacingCarState): void {
    Log.d(`state.giftRuleList ${Log.format(state.giftRuleList)}`);
    // Before the first room answer there is no list: what is shown stays and keeps turning.
    if (!state.giftRuleList) return;
    this.cycle.setItems(state.giftRuleList);
  }
}
