import { Log } from '../../../game_base/misc/log';
import { type AppLocalizations, lookupAppLocalizations } from '../../l10n/app-localizations';

/** The football texts of a language, English for one the football texts do not have (with one log line). */
export function footballLocalizations(languageCode: string): AppLocalizations {
  try {
    return lookupAppLocalizations(languageCode);
  } catch (error) {
    Log.e(`[FootballGame] ${Log.format(error)}; using en`);
    return lookupAppLocalizations('en');
  }
}
