import type { LanguageCode } from '../../../src/game_base/l10n/language';

/** A sample value of an argument, in one language. */
export type SampleValue = string | number;

/** One game's texts as the review page lists them. */
export interface TextCatalogue {
  readonly title: string;
  /** The game's keys in the order the page lists them. */
  readonly keys: readonly string[];
  /** The key's text in one language, its arguments (if any) filled with samples of that language. */
  text(code: LanguageCode, key: string): string;
  /** The argument names of a key, empty when it has none. */
  argumentsOf(key: string): readonly string[];
}
