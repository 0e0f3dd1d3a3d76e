import { lowConfigOf, skinConfigOf } from '../../proto/football-defaults';
import type { GiftRule, LowConfig, QuickEnterRoom, SkinConfig } from '../../proto/gen/football_pb';

/**
 * Static football settings the socket fills from each entry snapshot. Before the first snapshot the
 * pitch moves once a second over one background image, and the low-end limits are unset so nothing is
 * trimmed until the server has said how much a weak phone should draw.
 */
export class FootballGameConfig {
  static giftRules: GiftRule[];
  static skinConfig: SkinConfig | undefined;
  static intervalSeconds: number;
  static clientMoveTruth: number;
  static playerCount: number | null;
  static summNomalCount: number | null;
  static summBigCount: number | null;

  static {
    FootballGameConfig.reset();
  }

  /**
   * Takes the settings of an entry snapshot: skin and gift rules always, the scene interval, pitch
   * length and low-end limits only where the server sent a positive value.
   */
  static updateFromEntrySnapshot(r: QuickEnterRoom): void {
    FootballGameConfig.skinConfig = skinConfigOf(r);
    FootballGameConfig.giftRules = r.giftRule;
    if (r.invelTime > 0n) FootballGameConfig.intervalSeconds = Number(r.invelTime) / 1000;
    if (r.clientMoveTruth > 0) FootballGameConfig.clientMoveTruth = r.clientMoveTruth;
    FootballGameConfig.updateLowDeviceConfig(lowConfigOf(r));
  }

  /** Only positive limits count: the server sends 0 for a limit it does not want to change. */
  static updateLowDeviceConfig(config: LowConfig): void {
    if (config.summNomalCount > 0) FootballGameConfig.summNomalCount = config.summNomalCount;
    if (config.summBigCount > 0) FootballGameConfig.summBigCount = config.summBigCount;
    if (config.playerCount > 0) FootballGameConfig.playerCount = config.playerCount;
  }

  /** Back to the values before any snapshot, for a fresh game in the same process (and for tests). */
  static reset(): void {
    FootballGameConfig.giftRules = [];
    FootballGameConfig.skinConfig = undefined;
    FootballGameConfig.intervalSeconds = 1;
    FootballGameConfig.clientMoveTruth = 1;
    FootballGameConfig.playerCount = null;
    FootballGameConfig.summNomalCount = null;
    FootballGameConfig.summBigCount = null;
  }
}
