import { resolveLanguage } from '../../game_base/l10n/language';
import { type TextSet, textSets } from '../../game_base/l10n/text-sets';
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

/** The slot texts in one language: one member per key, a text or a function of the key's value. */
export type AppLocalizations = TextSet<SlotTexts>;

/** The eight sets; each holds no state and never changes. */
const SETS = textSets<SlotTexts>({
  ar: SLOT_TEXTS_AR,
  en: SLOT_TEXTS_EN,
  es: SLOT_TEXTS_ES,
  hi: SLOT_TEXTS_HI,
  id: SLOT_TEXTS_ID,
  pt: SLOT_TEXTS_PT,
  tr: SLOT_TEXTS_TR,
  ur: SLOT_TEXTS_UR,
});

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
  return lookupAppLocalizations(Misc.language);
}
