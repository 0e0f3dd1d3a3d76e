import type { TextDirection } from '../../../../game_base/text/text-direction';

/** Letters of right-to-left scripts: Hebrew, Arabic, Syriac, Thaana and the Arabic presentation forms. */
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/u;
const LETTER = /\p{L}/u;

/**
 * A question's own reading direction, whatever the screen's language: right to left when more than
 * 40 % of its words that hold letters begin (at their first letter) with a right-to-left one.
 */
export function questionTextDirection(text: string): TextDirection {
  let words = 0;
  let rtl = 0;
  for (const word of text.split(/\s+/u)) {
    const first = [...word].find((c) => LETTER.test(c));
    if (first === undefined) continue;
    words++;
    if (RTL_LETTER.test(first)) rtl++;
  }
  return words > 0 && rtl / words > 0.4 ? 'rtl' : 'ltr';
}

/**
 * The largest font size up to `max` at which `fits` holds: `max` itself when it fits, otherwise halving
 * the range from `min` until its bounds are at most `tolerance` apart; `min` when nothing fits.
 */
export function largestFittingSize(
  fits: (size: number) => boolean,
  max: number,
  min = 1,
  tolerance = 0.5,
): number {
  if (fits(max)) return max;
  let low = min;
  let high = max;
  while (high - low > tolerance) {
    const middle = (low + high) / 2;
    if (fits(middle)) low = middle;
    else high = middle;
  }
  return low;
}
