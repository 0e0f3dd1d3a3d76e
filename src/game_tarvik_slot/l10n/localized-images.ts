import type { AppLocalizations } from './app-localizations';

/** The slot's packed pictures that carry words, one per language. */
export const AppLocalizationsLocalization = {
  /** The "you won" banner of the win result. */
  result_win_title_image: (texts: AppLocalizations): string =>
    `assets/images/result/result_win_${texts.localeName}.png`,
  /** The title of the reward page. */
  reward_title_image: (texts: AppLocalizations): string =>
    `assets/images/reward/reward_title_${texts.localeName}.png`,
} as const;
