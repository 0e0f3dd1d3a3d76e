import type { GiftRule } from '../../proto/gen/racing_game_pb';

/** The room's gift rules and its maximum number of racers, process-wide; each room answer sets them. */
export class GiftsConfig {
  static giftRules: readonly GiftRule[] = [];
  static playerMaxNum = 0;

  /** Back to the values before any room answer. */
  static reset(): void {
    GiftsConfig.giftRules = [];
    GiftsConfig.playerMaxNum = 0;
  }
}
