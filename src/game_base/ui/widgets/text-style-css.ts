import type { CSSProperties } from 'react';
import type { TextStyle } from '../../extensions/game-font';
import { argbToCss } from './css-color';

/** The CSS of a text style's font, colour, line height and shadows (its foreground paint is the caller's). */
export function textStyleToCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {
    fontFamily: style.fontFamily,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
  };
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.shadows && style.shadows.length > 0) {
    css.textShadow = style.shadows
      .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${argbToCss(s.color)}`)
      .join(', ');
  }
  return css;
}
