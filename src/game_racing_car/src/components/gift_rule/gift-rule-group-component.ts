import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PageSwapGroupComponent } from '../../../../game_base/engine/kit/icon-fade';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import type { GiftRule } from '../../../proto/gen/racing_game_pb';
import { GiftRuleItemComponent } from './gift-rule-item-component';

const f = fitWithScreenW;
/** The rows' tops in design units; one row per rule of a page. */
const ROW_TOPS = [0, 38, 76];

/** A page of up to three gift rules, one under the other; a new page fades the icons out and in. */
export class GiftRuleGroupComponent extends PageSwapGroupComponent<GiftRule, GiftRuleItemComponent> {
  constructor(position: PointData, size: PointData) {
    super({ position, size, anchor: Anchor.center });
  }

  protected createItem(rule: GiftRule, index: number): GiftRuleItemComponent | undefined {
    const top = ROW_TOPS[index];
    if (top === undefined) return undefined;
    return new GiftRuleItemComponent(rule, { x: this.width / 2, y: f(top) }, { x: this.width, y: f(36) });
  }
}
