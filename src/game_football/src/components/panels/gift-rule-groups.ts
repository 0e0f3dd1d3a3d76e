import { pagesOf } from '../../../../game_base/engine/kit/page-cycle';
import type { GiftRule } from '../../../proto/gen/football_pb';

/** How many rules the panel shows at once. */
export const GIFT_RULES_PER_GROUP = 4;

/** The shown rules in list order, cut into consecutive groups of up to four. */
export function giftRuleGroups(rules: readonly GiftRule[]): GiftRule[][] {
  return pagesOf(
    rules.filter((rule) => rule.isShow),
    GIFT_RULES_PER_GROUP,
  );
}
