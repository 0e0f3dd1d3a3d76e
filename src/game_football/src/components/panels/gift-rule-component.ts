import type { Graphics, PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { argbColor } from '../../../../game_base/engine/argb';
import { OpacityEffect } from '../../../../game_base/engine/effects/transform-effects';
import { PageCycle } from '../../../../game_base/engine/kit/page-cycle';
import { ShapeComponent } from '../../../../game_base/engine/shape-component';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import type { Timer } from '../../../../game_base/engine/timer';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import type { GiftRule } from '../../../proto/gen/football_pb';
import { footballGameOf } from '../../game/football-game-of';
import type { FootballState } from '../../game/football-state';
import { GiftRuleGroupComponent } from './gift-rule-group-component';
import { GIFT_RULES_PER_GROUP, giftRuleGroups } from './gift-rule-groups';

const u = fitWithScreenW;
/** Each title and group stays this long before the next. */
export const GIFT_RULE_ROTATION_SECONDS = 10;
const FADE_SECONDS = 0.15;
const BACKGROUND = 0x26000000;
/** Fixed, not scaled. */
const CORNER_RADIUS = 10;

/**
 * The dim panel under the game area that tells which gift summons what: a title line over up to four
 * rules. Every 10 seconds the next title and the next group fade in; a new rule list starts again
 * from its first group at once, while the titles go on where they were. The turning goes on while
 * the panel is hidden.
 */
export class GiftRuleComponent extends ShapeComponent implements StateHooks<FootballState> {
  readonly panelWidth = u(200);
  titleComponent!: ZRTextComponent;
  groupComponent!: GiftRuleGroupComponent;
  titleIndex = 0;
  readonly cycle = new PageCycle<GiftRule>(GIFT_RULES_PER_GROUP, GIFT_RULE_ROTATION_SECONDS, (group) =>
    this.updateTitleAndGroup(group),
  );
  private titleList: readonly string[] | undefined;
  private titleFade: OpacityEffect | undefined;

  constructor(position: PointData) {
    super({ position, anchor: Anchor.topRight });
    StateListener.attach<FootballState>(this);
  }

  override onLoad(): Promise<void> {
    const rtl = Misc.isRtlLanguage;
    this.titleComponent = new ZRTextComponent(u(11), {
      fontWeight: AppFont.semiBold,
      outlineColor: 0x99000000,
      outlineWidth: 1,
      maxLines: null,
      maxWidth: this.panelWidth - u(20),
      anchor: rtl ? Anchor.centerRight : Anchor.centerLeft,
      // Faded out until its first title fades in.
      opacity: 0,
    });
    this.size.set(this.panelWidth, u(6 + 26 + 6 + 78 + 8));
    this.titleComponent.position.set(rtl ? this.width - u(10) : u(10), u(6 + 26 / 2));
    this.groupComponent = new GiftRuleGroupComponent(
      { x: this.width / 2, y: u(6 + 26 + 6 + 78 / 2) },
      { x: this.width, y: u(78) },
    );
    return this.addAll([this.titleComponent, this.groupComponent]);
  }

  override update(dt: number): void {
    super.update(dt);
    this.cycle.update(dt);
  }

  get timer(): Timer | undefined {
    return this.cycle.timer;
  }

  protected draw(g: Graphics): void {
    g.roundRect(0, 0, this.width, this.height, CORNER_RADIUS);
    g.fill(argbColor(BACKGROUND));
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return !valueEquals(previous.giftRuleList, next.giftRuleList);
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    if (!state.giftRuleList) return;
    this.cycle.setPages(giftRuleGroups(state.giftRuleList));
  }

  private updateTitleAndGroup(group: readonly GiftRule[]): void {
    const titles = this.titles();
    if (this.titleIndex >= titles.length) this.titleIndex = 0;
    this.updateTitleIfNeedAnimation(titles[this.titleIndex] ?? '');
    this.titleIndex += 1;
    void this.groupComponent.updateGroupIfNeedAnimation(group);
  }

  private titles(): readonly string[] {
    if (!this.titleList) {
      const texts = footballGameOf(this).localizations;
      this.titleList = [texts.football_69, texts.football_21];
    }
    return this.titleList;
  }

  private updateTitleIfNeedAnimation(text: string): void {
    const title = this.titleComponent;
    const fadeIn = () => {
      title.updateUI({ text });
      this.startTitleFade(1);
    };
    if (title.text) this.startTitleFade(0, fadeIn);
    else fadeIn();
  }

  private startTitleFade(opacity: number, onComplete?: () => void): void {
    // A fade cut short by the next one must not leave the title half faded.
    this.titleFade?.removeFromParent();
    this.titleFade = OpacityEffect.to(opacity, { duration: FADE_SECONDS }, { onComplete });
    void this.titleComponent.add(this.titleFade);
  }
}
