import { isSupportedLanguage, type LanguageCode } from '../../game_base/l10n/language';
import { RACING_TEXTS_AR } from './racing-texts-ar';
import { RACING_TEXTS_EN, type RacingTexts } from './racing-texts-en';
import { RACING_TEXTS_ES } from './racing-texts-es';
import { RACING_TEXTS_HI } from './racing-texts-hi';
import { RACING_TEXTS_ID } from './racing-texts-id';
import { RACING_TEXTS_PT } from './racing-texts-pt';
import { RACING_TEXTS_TR } from './racing-texts-tr';
import { RACING_TEXTS_UR } from './racing-texts-ur';

/**
 * The racing game's texts in one language: one member per key, a text or a function of the key's
 * arguments, and the canonical name of the language it was made for. A set never changes.
 */
export interface AppLocalizations extends RacingTexts {
  readonly localeName: LanguageCode;
}

function textSet(localeName: LanguageCode, texts: RacingTexts): AppLocalizations {
  return Object.freeze({ ...texts, localeName });
}

export const AppLocalizationsAr = textSet('ar', RACING_TEXTS_AR);
export const AppLocalizationsEn = textSet('en', RACING_TEXTS_EN);
export const AppLocalizationsEs = textSet('es', RACING_TEXTS_ES);
export const AppLocalizationsHi = textSet('hi', RACING_TEXTS_HI);
export const AppLocalizationsId = textSet('id', RACING_TEXTS_ID);
export const AppLocalizationsPt = textSet('pt', RACING_TEXTS_PT);
export const AppLocalizationsTr = textSet('tr', RACING_TEXTS_TR);
export const AppLocalizationsUr = textSet('ur', RACING_TEXTS_UR);

const SETS: Readonly<Record<LanguageCode, AppLocalizations>> = {
  ar: AppLocalizationsAr,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  hi: AppLocalizationsHi,
  id: AppLocalizationsId,
  pt: AppLocalizationsPt,
  tr: AppLocalizationsTr,
  ur: AppLocalizationsUr,
};

/** The language of a locale: the code itself, with the one deprecated code that reaches a supported one replaced. */
function languageOf(locale: string): string {
  return locale === 'in' ? 'id' : locale;
}

/** Whether `lookupAppLocalizations` has texts for the locale. */
export function isSupportedRacingLocale(locale: string): boolean {
  return isSupportedLanguage(languageOf(locale));
}

/**
 * The texts of a locale, compared exactly (case and region count); an unsupported one is an error.
 * The game itself asks only for one of the eight: the settings intake reads other languages as English.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageOf(locale);
  if (!isSupportedLanguage(code)) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  }
  return SETS[code];
}
