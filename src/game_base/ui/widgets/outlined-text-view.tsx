import type { CSSProperties } from 'react';
import { AppFont, GameFont } from '../../extensions/game-font';
import { OutlineTextStack } from './outline-text-stack';
import { textStyleToCss } from './text-style-css';

/** A linear gradient for a text fill; top to bottom unless `angle` (CSS degrees) says otherwise. */
export interface TextGradient {
  readonly colors: readonly string[];
  readonly stops?: readonly number[];
  readonly angle?: number;
}

export function gradientToCss({ colors, stops, angle = 180 }: TextGradient): string {
  const parts = colors.map((c, i) => (stops?.[i] === undefined ? c : `${c} ${stops[i]! * 100}%`));
  // CSS needs two stops; one colour is a flat fill.
  if (parts.length === 1) parts.push(parts[0]!);
  return `linear-gradient(${angle}deg, ${parts.join(', ')})`;
}

export interface OutlinedTextViewProps {
  readonly text: string;
  /** 0 or less draws no outline. */
  readonly strokeWidth?: number;
  readonly strokeColor?: string;
  readonly fontSize: number;
  readonly textColor?: string;
  /** Paints the fill instead of `textColor`. */
  readonly gradient?: TextGradient;
  /** 900 when not given. */
  readonly fontWeight?: number;
  readonly isItalic?: boolean;
  readonly maxLines?: number;
  readonly lineHeight?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly shadowColor?: string;
  /** Downward offset of the fill's shadow; the shadow exists only when both shadow fields are given. */
  readonly shadowOffset?: number;
}

/** A game-font text with an optional outline (twice `strokeWidth`, half of it outside) and gradient fill. */
export function OutlinedTextView({
  text,
  strokeWidth = 0,
  strokeColor,
  fontSize,
  textColor = '#ffffff',
  gradient,
  fontWeight,
  isItalic = false,
  maxLines,
  lineHeight,
  textAlign = 'start',
  shadowColor,
  shadowOffset,
}: OutlinedTextViewProps) {
  const base = GameFont.textStyle({ fontSize, fontWeight: fontWeight ?? AppFont.black, isItalic });
  const baseStyle: CSSProperties = { ...textStyleToCss(base), lineHeight };
  const shadow =
    shadowColor !== undefined && shadowOffset !== undefined
      ? `0px ${shadowOffset}px 0px ${shadowColor}`
      : undefined;
  return (
    <OutlineTextStack
      text={text}
      baseStyle={baseStyle}
      outlineWidth={strokeWidth <= 0 ? 0 : 2 * strokeWidth}
      outlineColor={strokeColor}
      fill={gradient ? { gradient: gradientToCss(gradient) } : { color: textColor }}
      textAlign={textAlign}
      maxLines={maxLines}
      shadow={shadow}
    />
  );
}
