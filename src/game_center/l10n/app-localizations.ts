import { type LanguageCode, resolveLanguage } from '../../game_base/l10n/language';
import { Misc } from '../../game_base/misc/misc';
import { HUB_TEXTS_EN, type HubTexts } from './hub-texts-en';
import {
  HUB_TEXTS_AR,
  HUB_TEXTS_ES,
  HUB_TEXTS_HI,
  HUB_TEXTS_ID,
  HUB_TEXTS_PT,
  HUB_TEXTS_TR,
  HUB_TEXTS_UR,
} from './hub-texts-other';

/**
 * The hub's texts in one language: one member per key, a text or a function of the key's arguments,
 * and the canonical name of the language it was made for. A set holds no state and never changes.
 */
export interface AppLocalizations extends HubTexts {
  readonly localeName: LanguageCode;
}

function textSet(localeName: LanguageCode, texts: HubTexts): AppLocalizations {
  return Object.freeze({ ...texts, localeName });
}

export const AppLocalizationsAr = textSet('ar', HUB_TEXTS_AR);
export const AppLocalizationsEn = textSet('en', HUB_TEXTS_EN);
export const AppLocalizationsEs = textSet('es', HUB_TEXTS_ES);
export const AppLocalizationsHi = textSet('hi', HUB_TEXTS_HI);
export const AppLocalizationsId = textSet('id', HUB_TEXTS_ID);
export const AppLocalizationsPt = textSet('pt', HUB_TEXTS_PT);
export const AppLocalizationsTr = textSet('tr', HUB_TEXTS_TR);
export const AppLocalizationsUr = textSet('ur', HUB_TEXTS_UR);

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

/**
 * The texts of a locale's language ("ar-EG" → ar, "in" → id). Never raises: a language outside the
 * eight reads English.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  return SETS[resolveLanguage(locale)];
}

/** How the hub's view tree loads its texts: synchronously, so the first frame already has them. */
export const appLocalizationsDelegate = Object.freeze({
  load: (locale: string): AppLocalizations => lookupAppLocalizations(locale),
  /** A set never changes, so a new delegate never has different texts. */
  shouldReload: (): boolean => false,
});

/** The texts of the launch's language: what the shell provides to its views, and what notifiers read. */
export function currentAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(Misc.languageCode);
}
