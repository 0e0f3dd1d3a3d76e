import { useId } from 'react';
import { APP_FONT_FAMILY, AppFont, AppFontStyle } from '../../../../game_base/extensions/game-font';
import { CanvasTextMeasurer } from '../../../../game_base/text/canvas-text-measurer';

export interface TextGradientStops {
  readonly colors: readonly string[];
  readonly stops: readonly number[];
}

function textWidth(text: string, fontSize: number, fontWeight: number): number {
  const style = AppFontStyle.textStyle({ fontSize, fontWeight: fontWeight as AppFont });
  return CanvasTextMeasurer.available?.width(text, style) ?? text.length * fontSize * 0.6;
}

/**
 * A one-line text painted through a vertical gradient, top to bottom of its box. With `strokeWidth` it
 * draws only the outline (inset by half the stroke on every side); without a gradient colour it is white.
 */
export function GradientText({
  text,
  fontSize,
  fontWeight = AppFont.extraBold,
  gradient,
  strokeWidth,
}: {
  text: string;
  fontSize: number;
  fontWeight?: number;
  gradient: TextGradientStops;
  strokeWidth?: number;
}) {
  const id = `gradient${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const inset = strokeWidth ? strokeWidth / 2 : 0;
  const width = Math.ceil(textWidth(text, fontSize, fontWeight) + inset * 2);
  const height = Math.ceil(fontSize * 1.25 + inset * 2);
  const paint = `url(#${id})`;
  return (
    <svg width={width} height={height} style={{ display: 'block', overflow: 'visible' }} aria-label={text}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          {gradient.colors.map((color, i) => (
            <stop key={`${color}-${gradient.stops[i]}`} offset={gradient.stops[i] ?? 0} stopColor={color} />
          ))}
        </linearGradient>
      </defs>
      {/* Anchored at its middle: in a right-to-left page a start anchor would grow the text leftwards,
          out of its box. */}
      <text
        x={width / 2}
        y={inset + fontSize}
        textAnchor="middle"
        fontFamily={APP_FONT_FAMILY}
        fontSize={fontSize}
        fontWeight={fontWeight}
        fill={strokeWidth ? 'none' : gradient.colors.length > 0 ? paint : '#ffffff'}
        stroke={strokeWidth ? paint : undefined}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
      >
        {text}
      </text>
    </svg>
  );
}
