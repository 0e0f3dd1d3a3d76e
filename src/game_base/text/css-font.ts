import type { TextStyle } from '../extensions/game-font';

/** Size used when a style names none (the text toolkit's usual default). */
export const DEFAULT_FONT_SIZE = 14;

/** The CSS font shorthand of a style, as a canvas context takes it. */
export function cssFont(style: TextStyle): string {
  const italic = style.fontStyle === 'italic' ? 'italic ' : '';
  return `${italic}${style.fontWeight} ${style.fontSize ?? DEFAULT_FONT_SIZE}px ${style.fontFamily}`;
}
