import type { AppLocalizations } from '../../../l10n/app-localizations';
import { Camp } from '../../../proto/gen/football_pb';

/** "Joins Red Team" and the camp name in it, which the banners highlight. */
export function campJoinText(
  texts: AppLocalizations,
  camp: Camp,
): { readonly text: string; readonly campName: string } {
  const campName = camp === Camp.RED ? texts.football_62 : texts.football_63;
  return { text: texts.football_28(campName), campName };
}
