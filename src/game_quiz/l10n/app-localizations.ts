import { isSupportedLanguage, normalizeLanguageCode, resolveLanguage } from '../../game_base/l10n/language';
import { isRightToLeftLanguage, type TextSet, textSets } from '../../game_base/l10n/text-sets';
import { Misc } from '../../game_base/misc/misc';
import { QUIZ_TEXTS_AR } from './quiz-texts-ar';
import { QUIZ_TEXTS_EN, type QuizTexts } from './quiz-texts-en';
import { QUIZ_TEXTS_ES } from './quiz-texts-es';
import { QUIZ_TEXTS_HI } from './quiz-texts-hi';
import { QUIZ_TEXTS_ID } from './quiz-texts-id';
import { QUIZ_TEXTS_PT } from './quiz-texts-pt';
import { QUIZ_TEXTS_TR } from './quiz-texts-tr';
import { QUIZ_TEXTS_UR } from './quiz-texts-ur';

/** The quiz texts in one language: one member per key, a text or a function of the key's arguments. */
export type AppLocalizations = TextSet<QuizTexts>;

/** The eight sets; each holds no state and never changes. */
const SETS = textSets<QuizTexts>({
  ar: QUIZ_TEXTS_AR,
  en: QUIZ_TEXTS_EN,
  es: QUIZ_TEXTS_ES,
  hi: QUIZ_TEXTS_HI,
  id: QUIZ_TEXTS_ID,
  pt: QUIZ_TEXTS_PT,
  tr: QUIZ_TEXTS_TR,
  ur: QUIZ_TEXTS_UR,
});

/** The texts of a locale's language ("ar-EG" → ar, "in" → id); a language outside the eight is an error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = normalizeLanguageCode(locale);
  if (!isSupportedLanguage(code)) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${locale}".`);
  }
  return SETS[code];
}

/** How the quiz's view tree loads its texts: synchronously, so the first frame already has them. */
export const appLocalizationsDelegate = Object.freeze({
  isSupported: (locale: string): boolean => isSupportedLanguage(normalizeLanguageCode(locale)),
  load: (locale: string): AppLocalizations => lookupAppLocalizations(locale),
  /** A set never changes, so a new delegate never has different texts. */
  shouldReload: (): boolean => false,
});

/** The texts for a host language; one outside the eight reads English. */
export function appLocalizationsForHost(languageCode: string): AppLocalizations {
  return lookupAppLocalizations(resolveLanguage(languageCode));
}

/** The texts of the launch's language, for code outside the views (the state holder and its replies). */
export function currentAppLocalizations(): AppLocalizations {
  return appLocalizationsForHost(Misc.language);
}

/** Arabic and Urdu run right to left; the views mirror their start and end edges by this. */
export function isRTL(texts: AppLocalizations): boolean {
  return isRightToLeftLanguage(texts.localeName);
}
