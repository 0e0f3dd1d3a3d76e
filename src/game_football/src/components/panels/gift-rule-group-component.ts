import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PageSwapGroupComponent } from '../../../../game_base/engine/kit/icon-fade';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import type { GiftRule } from '../../../proto/gen/football_pb';
import { GiftRuleItemComponent } from './gift-rule-item-component';

const u = fitWithScreenW;

/** Slot centres from the group's centre, for c = +1 (left to right) or −1 (right to left). */
export function giftRuleSlots(c: number): PointData[] {
  return [
    { x: -48 * c, y: -21.5 },
    { x: 48 * c, y: -21.5 },
    { x: -48 * c, y: 21.5 },
    { x: 48 * c, y: 21.5 },
  ];
}

/** Up to four gift rules in a two-by-two grid; a new group fades the old one out and itself in. */
export class GiftRuleGroupComponent extends PageSwapGroupComponent<GiftRule, GiftRuleItemComponent> {
  constructor(position: PointData, size: PointData) {
    super({ position, size, anchor: Anchor.center });
  }

  protected createItem(rule: GiftRule, index: number): GiftRuleItemComponent | undefined {
    const slot = giftRuleSlots(Misc.isRtlLanguage ? -1 : 1)[index];
    if (!slot) return undefined;
    return new GiftRuleItemComponent(
      rule,
      { x: this.width / 2 + u(slot.x), y: this.height / 2 + u(slot.y) },
      { x: u(86), y: u(35) },
    );
  }
}
