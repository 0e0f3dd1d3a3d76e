import type { TextStyle } from '../extensions/game-font';
import { DEFAULT_FONT_SIZE } from './css-font';
import type { TextMeasurer } from './text-layout';

/**
 * Where no canvas exists (Node tests of scenes), texts still need a size: every character is taken
 * as 0.6 of the font size wide, lines as 1.2 high.
 */
export const approximateTextMeasurer: TextMeasurer = {
  width: (text, style: TextStyle) => Array.from(text).length * (style.fontSize ?? DEFAULT_FONT_SIZE) * 0.6,
  extent: (_text, style: TextStyle) => {
    const size = style.fontSize ?? DEFAULT_FONT_SIZE;
    return { ascent: size * 0.95, descent: size * 0.25 };
  },
};
