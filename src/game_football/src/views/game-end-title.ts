import type { AppLocalizations } from '../../l10n/app-localizations';
import { Camp, type GameResult } from '../../proto/gen/football_pb';

/** The server's `gameResult` for a drawn match. */
const TIE = 1;

/** The summary's headline: a tie, the named winner, or the winning camp (RED when the server leaves it unset). */
export function gameEndTitle(result: GameResult | undefined, texts: AppLocalizations): string {
  if (!result) return '';
  if (result.gameResult === TIE) return texts.football_31;
  if (result.winCampName !== '') return texts.football_30(result.winCampName);
  return texts.football_30(result.campWin === Camp.BLUE ? texts.football_63 : texts.football_62);
}

/**
 * Whether the headline needs the tall ribbon: only a named winner can, when the one-line width of
 * "<name> wins!" exceeds what the ribbon has. Judged on the name also for a tie, as the server may
 * send both.
 */
export function needsTallTitle(
  result: GameResult | undefined,
  texts: AppLocalizations,
  availableWidth: number,
  lineWidth: (text: string) => number,
): boolean {
  if (!result || result.winCampName === '') return false;
  return availableWidth < lineWidth(texts.football_30(result.winCampName));
}
