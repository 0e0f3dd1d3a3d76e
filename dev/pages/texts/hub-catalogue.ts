import type { LanguageCode } from '../../../src/game_base/l10n/language';
import {
  type AppLocalizations,
  lookupAppLocalizations,
} from '../../../src/game_center/l10n/app-localizations';
import { HUB_TEXT_ARGUMENTS, type HubTextArgument } from '../../../src/game_center/l10n/hub-text-arguments';
import { HUB_TEXTS_EN } from '../../../src/game_center/l10n/hub-texts-en';
import type { TextCatalogue } from './text-catalogue';

type Key = keyof typeof HUB_TEXTS_EN;

/** Samples as the hub passes them: the set's own title and fragment name, the callers' fixed numbers. */
function sample(texts: AppLocalizations, name: HubTextArgument): string {
  switch (name) {
    case 'gameTitle':
      return texts.game_center_1;
    case 'fragmentName':
      return texts.game_center_3;
    case 'points':
      return '1000';
    case 'months':
      return '3';
    case 'count':
      return '128';
  }
}

function argumentsOf(key: string): readonly HubTextArgument[] {
  return key in HUB_TEXT_ARGUMENTS ? HUB_TEXT_ARGUMENTS[key as keyof typeof HUB_TEXT_ARGUMENTS] : [];
}

export const HUB_CATALOGUE: TextCatalogue = {
  title: 'Game centre',
  keys: Object.keys(HUB_TEXTS_EN),
  argumentsOf,
  text(code: LanguageCode, key: string): string {
    const texts = lookupAppLocalizations(code);
    const member = texts[key as Key] as string | ((...values: string[]) => string);
    if (typeof member === 'string') return member;
    return member(...argumentsOf(key).map((name) => sample(texts, name)));
  },
};
