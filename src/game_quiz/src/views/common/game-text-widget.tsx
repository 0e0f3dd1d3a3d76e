import type { CSSProperties } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { OutlinedTextView, type TextGradient } from '../../../../game_base/ui/widgets/outlined-text-view';

export interface GameTextWidgetProps {
  readonly text: string;
  /** Design units, scaled by the screen width like every length here. */
  readonly fontSize: number;
  readonly strokeWidth?: number;
  readonly strokeColor?: string;
  readonly textColor?: string;
  readonly gradient?: TextGradient;
  /** The outlined view's heaviest weight when not given. */
  readonly fontWeight?: number;
  readonly isItalic?: boolean;
  readonly maxLines?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly hasShadow?: boolean;
  readonly shadowColor?: string;
  /** Used only with a given `shadowColor`; otherwise the shadow falls twice the stroke width. */
  readonly shadowOffset?: number;
}

export const GAME_TEXT_STROKE = '#A54A00';
const DEFAULT_SHADOW = 'rgba(0, 0, 0, 0.2)';
/** Line height as a multiple of the font size. */
export const GAME_TEXT_LINE_HEIGHT = 1.2;

/** The quiz's outlined label: white on a brown outline with a soft drop shadow, one centred line. */
export function GameTextWidget({
  text,
  fontSize,
  strokeWidth = 1.5,
  strokeColor = GAME_TEXT_STROKE,
  textColor = '#ffffff',
  gradient,
  fontWeight,
  isItalic = false,
  maxLines = 1,
  textAlign = 'center',
  hasShadow = true,
  shadowColor,
  shadowOffset,
}: GameTextWidgetProps) {
  const offset = shadowColor !== undefined && shadowOffset !== undefined ? shadowOffset : 2 * strokeWidth;
  return (
    <OutlinedTextView
      text={text}
      fontSize={fitWithScreenW(fontSize)}
      strokeWidth={fitWithScreenW(strokeWidth)}
      strokeColor={strokeColor}
      textColor={textColor}
      gradient={gradient}
      fontWeight={fontWeight}
      isItalic={isItalic}
      maxLines={maxLines}
      lineHeight={GAME_TEXT_LINE_HEIGHT}
      textAlign={textAlign}
      shadowColor={hasShadow ? (shadowColor ?? DEFAULT_SHADOW) : undefined}
      shadowOffset={hasShadow ? fitWithScreenW(offset) : undefined}
    />
  );
}
