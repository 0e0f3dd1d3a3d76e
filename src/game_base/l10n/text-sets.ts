import { type LanguageCode, SUPPORTED_LANGUAGES } from './language';

/** One language's texts of a game, stamped with the canonical name of its language. A set never changes. */
export type TextSet<Texts extends object> = Readonly<Texts> & { readonly localeName: LanguageCode };

/** A game's eight text sets from its texts per language. */
export function textSets<Texts extends object>(
  byLanguage: Readonly<Record<LanguageCode, Texts>>,
): Readonly<Record<LanguageCode, TextSet<Texts>>> {
  const sets = Object.fromEntries(
    SUPPORTED_LANGUAGES.map((code) => [code, Object.freeze({ ...byLanguage[code], localeName: code })]),
  );
  return Object.freeze(sets) as Record<LanguageCode, TextSet<Texts>>;
}

/** Arabic and Urdu run right to left. */
export function isRightToLeftLanguage(code: string): boolean {
  return code === 'ar' || code === 'ur';
}
