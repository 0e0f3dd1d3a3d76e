import { type LanguageCode, resolveLanguage } from '../../game_base/l10n/language';
import { Misc } from '../../game_base/misc/misc';
import { SLOT_TEXTS_EN, type SlotTexts } from './slot-texts-en';
import {
  SLOT_TEXTS_AR,
  SLOT_TEXTS_ES,
  SLOT_TEXTS_HI,
  SLOT_TEXTS_ID,
  SLOT_TEXTS_PT,
  SLOT_TEXTS_TR,
  SLOT_TEXTS_UR,
} from './slot-texts-other';

/**
 * The slot texts in one language: one member per key, a text or a function of the key's value, and
 * the canonical name of the language it was made for. A set holds no state and never changes.
 */
export interface AppLocalizations extends SlotTexts {
  readonly localeName: LanguageCode;
}

function textSet(localeName: LanguageCode, texts: SlotTexts): AppLocalizations {
  return Object.freeze({ ...texts, localeName });
}

export const AppLocalizationsAr = textSet('ar', SLOT_TEXTS_AR);
export const AppLocalizationsEn = textSet('en', SLOT_TEXTS_EN);
export const AppLocalizationsEs = textSet('es', SLOT_TEXTS_ES);
export const AppLocalizationsHi = textSet('hi', SLOT_TEXTS_HI);
export const AppLocalizationsId = textSet('id', SLOT_TEXTS_ID);
export const AppLocalizationsPt = textSet('pt', SLOT_TEXTS_PT);
export const AppLocalizationsTr = textSet('tr', SLOT_TEXTS_TR);
export const AppLocalizationsUr = textSet('ur', SLOT_TEXTS_UR);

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

/** The texts of a locale's language ("ar-EG" → ar, "in" → id); a language outside the eight reads English. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  return SETS[resolveLanguage(locale)];
}

/** How the slot's view tree loads its texts: synchronously, so the first frame already has them. */
export const appLocalizationsDelegate = Object.freeze({
  load: (locale: string): AppLocalizations => lookupAppLocalizations(locale),
  /** A set never changes, so a new delegate never has different texts. */
  shouldReload: (): boolean => false,
});

/** The texts of the launch's language, for code outside the views (the state holder's toasts). */
export function currentAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(Misc.languageCode);
}
