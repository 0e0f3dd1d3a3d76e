import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { OpacityEffect } from '../../../../game_base/engine/effects/transform-effects';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import type { GiftRule } from '../../../proto/gen/football_pb';
import { GiftRuleItemComponent } from './gift-rule-item-component';

const u = fitWithScreenW;
const FADE_SECONDS = 0.15;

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
export class GiftRuleGroupComponent extends PositionComponent {
  items: GiftRuleItemComponent[] = [];
  // Starts faded out, so the first group fades in.
  private opacityValue = 0;
  private fade: OpacityEffect | undefined;
  // A newer group replaces one still fading or loading; the older one stops where it is.
  private generation = 0;

  constructor(position: PointData, size: PointData) {
    super({ position, size, anchor: Anchor.center });
  }

  override get opacity(): number {
    return this.opacityValue;
  }

  override set opacity(value: number) {
    this.opacityValue = Math.min(1, Math.max(0, value));
    for (const item of this.items) item.opacity = this.opacityValue;
  }

  async updateGroupIfNeedAnimation(rules: readonly GiftRule[]): Promise<void> {
    const generation = ++this.generation;
    if (this.items.length > 0) {
      await this.fadeTo(0);
      if (generation !== this.generation) return;
      const old = this.items;
      this.items = [];
      const gone = old.filter((item) => item.isMounted).map((item) => item.removed);
      this.removeAll(old);
      await Promise.all(gone);
      if (generation !== this.generation) return;
    }
    await this.addItems(rules, generation);
    if (generation !== this.generation) return;
    await this.fadeTo(1);
  }

  private async addItems(rules: readonly GiftRule[], generation: number): Promise<void> {
    const slots = giftRuleSlots(Misc.isRtlLanguage ? -1 : 1);
    const center = { x: this.width / 2, y: this.height / 2 };
    for (const [i, rule] of rules.slice(0, slots.length).entries()) {
      const slot = slots[i] as PointData;
      const item = new GiftRuleItemComponent(
        rule,
        { x: center.x + u(slot.x), y: center.y + u(slot.y) },
        { x: u(86), y: u(35) },
      );
      item.opacity = this.opacityValue;
      this.items.push(item);
      await this.add(item);
      if (generation !== this.generation) return;
    }
  }

  private fadeTo(opacity: number): Promise<void> {
    this.fade?.removeFromParent();
    return new Promise((resolve) => {
      this.fade = OpacityEffect.to(opacity, { duration: FADE_SECONDS }, { onComplete: resolve });
      void this.add(this.fade);
    });
  }
}
