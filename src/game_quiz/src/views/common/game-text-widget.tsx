import type { CSSProperties } from 'react';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { OutlinedTextView, type TextGradient } from '../../../../game_base/ui/widgets/outlined-text-view';

export interface GameTextWidgetProps {
  readonly text: string;
  /** Design units. */
  readonly fontSize: number;
  /** 900 when not given. */
  readonly fontWeight?: number;
  readonly gradient?: TextGradient;
  readonly hasShadow?: boolean;
  readonly isItalic?: boolean;
  readonly maxLines?: number;
  readonly shadowColor?: string;
  /** Design units; twice the stroke width when not given. */
  readonly shadowOffset?: number;
  readonly strokeColor?: string;
  /** Design units; 1.5 when not given. */
  readonly strokeWidth?: number;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly textColor?: string;
}

const DEFAULT_SHADOW = 'rgba(0, 0, 0, 0.2)';

/** The quiz's outlined game text: one line, centred, white, with a soft drop shadow unless told otherwise. */
export function GameTextWidget({
  text,
  fontSize,
  fontWeight,
  gradient,
  hasShadow = true,
  isItalic = false,
  maxLines = 1,
  shadowColor,
  shadowOffset,
  strokeColor = '#000000',
  strokeWidth = 1.5,
  textAlign = 'center',
  textColor = '#ffffff',
}: GameTextWidgetProps) {
  const stroke = fitWithScreenW(strokeWidth);
  return (
    <OutlinedTextView
      text={text}
      fontSize={fitWithScreenW(fontSize)}
      fontWeight={fontWeight}
      gradient={gradient}
      isItalic={isItalic}
      maxLines={maxLines}
      lineHeight={1.2}
      strokeColor={strokeColor}
      strokeWidth={stroke}
      textAlign={textAlign}
      textColor={textColor}
      shadowColor={hasShadow ? (shadowColor ?? DEFAULT_SHADOW) : undefined}
      shadowOffset={
        hasShadow ? (shadowOffset === undefined ? 2 * stroke : fitWithScreenW(shadowOffset)) : undefined
      }
    />
  );
}
