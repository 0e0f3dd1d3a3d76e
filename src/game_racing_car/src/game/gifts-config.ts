import type { GiftRule } from '../../proto/gen/racing_game_pb';
import { type LanguageText, UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';

/** The packed picture of a gift the room's rules give no icon for. */
export const DEFAULT_GIFT_ICON = 'assets/images/notice/gift_default.png';

/** The room's gift rules and its maximum number of racers, process-wide; each room answer sets them. */
export class GiftsConfig {
  static giftRules: readonly GiftRule[] = [];
  static playerMaxNum = 0;

  /** Back to the values before any room answer. */
  static reset(): void {
    GiftsConfig.giftRules = [];
    GiftsConfig.playerMaxNum = 0;
  }

  private static ruleOf(giftId: number): GiftRule | undefined {
    return GiftsConfig.giftRules.find((r) => r.giftId === giftId);
  }

  /** The first rule's icon, also when it is empty; the packed default without a rule. */
  static getGiftIconUrl(giftId: number): string {
    return GiftsConfig.ruleOf(giftId)?.iconUrl ?? DEFAULT_GIFT_ICON;
  }

  static getGiftName(giftId: number): string {
    const rule = GiftsConfig.ruleOf(giftId);
    return rule ? UIResourcesManager.getLanguageTextByLangId(rule.skillLanguageId) : '';
  }

  static getGiftRuleDesc(giftId: number): LanguageText {
    const rule = GiftsConfig.ruleOf(giftId);
    return rule ? UIResourcesManager.getLanguageText(rule.langeuageId) : { content: '', highContent: '' };
  }
}
