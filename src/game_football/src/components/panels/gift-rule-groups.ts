import type { GiftRule } from '../../../proto/gen/football_pb';

/** How many rules the panel shows at once. */
export const GIFT_RULES_PER_GROUP = 4;

/** The shown rules in list order, cut into consecutive groups of up to four. */
export function giftRuleGroups(rules: readonly GiftRule[]): GiftRule[][] {
  const groups: GiftRule[][] = [];
  for (const rule of rules) {
    if (!rule.isShow) continue;
    const last = groups.at(-1);
    if (last && last.length < GIFT_RULES_PER_GROUP) last.push(rule);
    else groups.push([rule]);
  }
  return groups;
}
