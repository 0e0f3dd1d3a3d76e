import { resolveLanguage } from '../../game_base/l10n/language';
import { type TextSet, textSets } from '../../game_base/l10n/text-sets';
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

/** The hub's texts in one language: one member per key, a text or a function of the key's arguments. */
export type AppLocalizations = TextSet<HubTexts>;

/** The eight sets; each holds no state and never changes. */
const SETS = textSets<HubTexts>({
  ar: HUB_TEXTS_AR,
  en: HUB_TEXTS_EN,
  es: HUB_TEXTS_ES,
  hi: HUB_TEXTS_HI,
  id: HUB_TEXTS_ID,
  pt: HUB_TEXTS_PT,
  tr: HUB_TEXTS_TR,
  ur: HUB_TEXTS_UR,
});

/**
 * The texts of a locale's language ("ar-EG" → ar, "in" → id). Never raises: a language outside the
 * eight reads English.
 */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  return SETS[resolveLanguage(locale)];
}

/** The texts of the launch's language: what the shell provides to its views, and what notifiers read. */
export function currentAppLocalizations(): AppLocalizations {
  return lookupAppLocalizations(Misc.language);
}
