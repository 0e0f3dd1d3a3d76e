import { FootballColors } from '../../../l10n/app-localizations';

/** The three places of a camp's top players. */
export enum Rank {
  top1 = 'top1',
  top2 = 'top2',
  top3 = 'top3',
}

export const RANKS: readonly Rank[] = [Rank.top1, Rank.top2, Rank.top3];

export function rankText(rank: Rank): string {
  return `Rank.${rank}`;
}

/** 1, 2 or 3. */
export function rankNumber(rank: Rank): number {
  return RANKS.indexOf(rank) + 1;
}

/** The ring colour of the rank's avatar. */
export function _getRankColor(rank: Rank): number {
  switch (rank) {
    case Rank.top1:
      return FootballColors.top1Color;
    case Rank.top2:
      return FootballColors.top2Color;
    case Rank.top3:
      return FootballColors.top3Color;
  }
}
