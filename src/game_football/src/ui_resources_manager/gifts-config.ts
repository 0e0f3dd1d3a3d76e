import { FootballGameConfig } from '../game/football-game-config';

const DEFAULT_GIFT_ICON = 'assets/images/gift/gift_default.png';

export const GiftsConfig = {
  /** The icon of the first gift rule of the gift; the packed default without one. */
  getGiftIconUrl(giftId: number): string {
    return FootballGameConfig.giftRules.find((r) => r.giftId === giftId)?.iconUrl ?? DEFAULT_GIFT_ICON;
  },
};
