import type { TextStyle } from '../extensions/game-font';

/** A run of text in one style; a span without a style of its own is drawn in the painter's fill style. */
export interface TextSpan {
  readonly text: string;
  readonly style: TextStyle | undefined;
}

const REGEX_SPECIAL = /[.*+?^${}()|[\]\\/-]/g;

/**
 * The literal-match pattern for a list of highlight words. Empty words are left out: an empty
 * alternative would match everywhere and split the text into nothing but empty matches.
 */
export function buildHighlightRegex(highlights: readonly string[]): RegExp | undefined {
  const words = highlights.filter((word) => word.length > 0);
  if (words.length === 0) return undefined;
  return new RegExp(`(${words.map((word) => word.replace(REGEX_SPECIAL, '\\$&')).join('|')})`, 'g');
}

/**
 * Splits a text into fill and highlight spans. Every occurrence of every word is highlighted; among
 * words that match at the same place the one listed first wins (regex alternation order).
 */
export function buildTextSpans(
  text: string,
  fillStyle: TextStyle,
  highlights: readonly string[] | undefined,
  highlightStyle: TextStyle | undefined,
): TextSpan[] {
  const pattern = text && highlights ? buildHighlightRegex(highlights) : undefined;
  if (!pattern) return [{ text, style: fillStyle }];
  const spans: TextSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index;
    if (start > last) spans.push({ text: text.slice(last, start), style: fillStyle });
    spans.push({ text: match[0], style: highlightStyle });
    last = start + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), style: fillStyle });
  return spans;
}
