import '../../../../game_base/engine/testing/node-pixi-env';
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Misc } from '../../../../game_base/misc/misc';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { type GiftRule, GiftRuleSchema } from '../../../proto/gen/football_pb';
import type { GiftRuleComponent } from '../../components/panels/gift-rule-component';
import { giftRuleGroups } from '../../components/panels/gift-rule-groups';
import type { GiftRuleItemComponent } from '../../components/panels/gift-rule-item-component';
import { FootballGameStatus as S } from '../../game/football-game-status';
import { FootballState } from '../../game/football-state';
import type { ActionTestGame } from '../actions/testing/action-test-game';
import { GiftRuleController } from './gift-rule-controller';
import { panelTestGame } from './testing/panel-test-game';

const EN_TITLES = [
  'Send gifts to increase the power for your team!',
  'Upgrade the corresponding gift after 10 times',
];
const rule = (giftId: number, isShow = true): GiftRule =>
  create(GiftRuleSchema, {
    giftId,
    summId: giftId + 100,
    isShow,
    iconUrl: `https://cdn.example/${giftId}.png`,
  });
const rules = (...ids: number[]) => ids.map((id) => rule(id));
const withRules = (list: readonly GiftRule[] | null, status = S.prepare) =>
  FootballState.initial().copyWith({ status, giftRuleList: list });

let t: ActionTestGame | undefined;
afterEach(() => {
  t?.game.destroy();
  t = undefined;
  Misc.isRtlLanguage = false;
  UIMisc.realSize = { x: 376, y: 812 };
  UIMisc.realPosition = { x: 0, y: 0 };
  vi.restoreAllMocks();
});

async function rulePanel(initial: FootballState, { rtl = false } = {}) {
  Misc.isRtlLanguage = rtl;
  t = await panelTestGame(initial);
  const controller = await t.mount(new GiftRuleController());
  const panel = controller.ruleComponent as GiftRuleComponent;
  const test = t;
  return {
    t: test,
    controller,
    panel,
    /** The gift ids of the items on screen, in slot order. */
    shown: () => panel.groupComponent.items.map((item) => item.rule.giftId),
    /** Runs the clock and lets the fades' loads finish. */
    async run(seconds: number) {
      test.ticker.advance(seconds);
      await test.ticker.settle();
      test.ticker.step(1 / 60);
      await test.ticker.settle();
    },
  };
}

describe('gift rule groups', () => {
  it.each([
    ['five rules', rules(1, 2, 3, 4, 5), [[1, 2, 3, 4], [5]]],
    [
      'a hidden rule does not count towards four',
      [...rules(1, 2), rule(3, false), ...rules(4, 5)],
      [[1, 2, 4, 5]],
    ],
    ['only hidden rules', [rule(1, false)], []],
  ])('%s', (_name, list, ids) => {
    expect(giftRuleGroups(list).map((g) => g.map((r) => r.giftId))).toEqual(ids);
  });
});

describe('GiftRuleComponent', () => {
  it('stands just below the design area, 60 in from the right edge, and is hidden only in the initial status', async () => {
    UIMisc.realPosition = { x: 0, y: 60 };
    UIMisc.realSize = { x: 376, y: 600 };
    const { t, panel } = await rulePanel(withRules(null, S.initial));
    expect([panel.x, panel.y, panel.width, panel.height, panel.anchor.x, panel.anchor.y]).toEqual([
      316, 663, 200, 124, 1, 0,
    ]);
    expect(panel.visible).toBe(false);
    await t.show(withRules(null, S.downloading));
    expect(panel.visible).toBe(true);
  });

  it('shrinks about its top-right corner to end at the screen edge when the band below the area is lower than it', async () => {
    UIMisc.realPosition = { x: 0, y: 100 };
    UIMisc.realSize = { x: 376, y: 612 };
    const { panel } = await rulePanel(withRules(null));
    const scale = (812 - 715) / 124;
    expect([panel.x, panel.y, panel.scale.x, panel.scale.y]).toEqual([316, 715, scale, scale]);
    const bounds = panel.view.getBounds();
    expect(bounds.maxY).toBeCloseTo(812, 6);
    expect(bounds.maxX).toBeCloseTo(316, 6);
  });

  it('keeps turning while hidden', async () => {
    const { t, panel, shown, run } = await rulePanel(withRules(rules(1, 2, 3, 4, 5)));
    await t.show(withRules(rules(1, 2, 3, 4, 5), S.initial));
    expect(panel.visible).toBe(false);
    await run(10);
    await run(0.2);
    expect(shown()).toEqual([5]);
  });

  it('shows 4 then 1 of five rules, every 10 s, with the titles alternating', async () => {
    const { panel, shown, run } = await rulePanel(withRules(rules(1, 2, 3, 4, 5)));
    expect(shown()).toEqual([1, 2, 3, 4]);
    expect(panel.titleComponent.text).toBe(EN_TITLES[0]);
    await run(10);
    // Faded out: the new group comes after the fade-out and its removal.
    await run(0.2);
    expect(shown()).toEqual([5]);
    const [single] = panel.groupComponent.items as GiftRuleItemComponent[];
    expect([single!.x, single!.y]).toEqual([100 - 48, 39 - 21.5]);
    expect(panel.titleComponent.text).toBe(EN_TITLES[1]);
    await run(10);
    await run(0.2);
    expect(shown()).toEqual([1, 2, 3, 4]);
    expect(panel.titleComponent.text).toBe(EN_TITLES[0]);
  });

  it('fades the first group and title in at once, and later ones out first', async () => {
    const { panel, run } = await rulePanel(withRules(rules(1, 2, 3, 4, 5)));
    const group = panel.groupComponent;
    const title = panel.titleComponent;
    const firstItems = group.items;
    // The first items are there at once and come in with the group, from nothing.
    expect(firstItems).toHaveLength(4);
    expect(group.opacity).toBe(0);
    expect(title.opacity).toBe(0);
    await run(0.2);
    expect([group.opacity, title.opacity]).toEqual([1, 1]);
    expect(firstItems[0]!.children.map((c) => (c as unknown as { opacity: number }).opacity)).toEqual([
      1, 1, 1,
    ]);
    await run(9.8);
    await run(0.05);
    // Half-way out: the old items are still there, fading.
    expect(group.items).toBe(firstItems);
    expect(group.opacity).toBeGreaterThan(0);
    expect(group.opacity).toBeLessThan(1);
    await run(0.3);
    expect(group.items).not.toBe(firstItems);
    expect(firstItems.every((item) => !item.isMounted)).toBe(true);
    await run(0.2);
    expect([group.opacity, title.opacity]).toEqual([1, 1]);
  });

  it('mirrors the slots and items for right-to-left', async () => {
    const { panel } = await rulePanel(withRules(rules(1, 2)), { rtl: true });
    const [first, second] = panel.groupComponent.items as GiftRuleItemComponent[];
    expect([first!.x, first!.y, second!.x]).toEqual([100 + 48, 39 - 21.5, 100 - 48]);
    expect([panel.titleComponent.x, panel.titleComponent.anchor.x]).toEqual([190, 1]);
    const [gift, arrow, summon] = first!.children as unknown as { x: number; scale: { x: number } }[];
    expect([gift!.x, arrow!.x, arrow!.scale.x, summon!.x]).toEqual([43 + 24, 43, -1, 43 - 24]);
  });

  it('lays the title out from the left edge without right-to-left', async () => {
    const { panel } = await rulePanel(withRules(rules(1)));
    const [gift, arrow, summon] = panel.groupComponent.items[0]!.children as unknown as {
      x: number;
      scale: { x: number };
    }[];
    expect([panel.titleComponent.x, panel.titleComponent.y, panel.titleComponent.anchor.x]).toEqual([
      10, 19, 0,
    ]);
    expect([gift!.x, arrow!.scale.x, summon!.x]).toEqual([43 - 24, 1, 43 + 24]);
  });

  it('ignores a rule list equal to the last one, and restarts the rotation for a new one', async () => {
    const { t, panel, shown, run } = await rulePanel(withRules(rules(1, 2, 3, 4, 5)));
    const update = vi.spyOn(panel.groupComponent, 'updateGroupIfNeedAnimation');
    await run(3);
    await t.show(withRules(rules(1, 2, 3, 4, 5), S.countdown));
    expect(update).not.toHaveBeenCalled();
    await run(7);
    expect(update).toHaveBeenCalledTimes(1);
    await run(3);
    await t.show(withRules(rules(6, 7)));
    await run(0.2);
    expect(shown()).toEqual([6, 7]);
    // Restarted from 0 when the list came, so nothing turns at the old beat.
    await run(9);
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('stops turning and keeps the last content when no rule is shown any more', async () => {
    const { t, panel, shown, run } = await rulePanel(withRules(rules(1, 2, 3, 4, 5)));
    await t.show(withRules([rule(9, false)]));
    await run(25);
    expect(shown()).toEqual([1, 2, 3, 4]);
    expect(panel.timer?.isRunning).toBe(false);
  });
});
