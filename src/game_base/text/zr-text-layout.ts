import { GameFont, type TextStyle } from '../extensions/game-font';
import { textDirectionOf } from './text-direction';
import type { TextAlign, TextMeasurer } from './text-layout';
import { type GradientAlignment, linearGradientOver, type StrokePaint } from './text-paint';
import { TextPainter } from './text-painter';
import { buildTextSpans } from './text-span';

export const ELLIPSIS = '...';

/** Everything that shapes an engine text; the component keeps one and rebuilds painters from it. */
export interface ZRTextOptions {
  readonly fontSize: number;
  readonly text: string;
  readonly textColor: number;
  readonly fontWeight: number;
  readonly textAlign: TextAlign;
  readonly maxLines: number | undefined;
  readonly maxWidth: number | undefined;
  readonly outlineColor: number | undefined;
  readonly outlineWidth: number | undefined;
  readonly highlights: readonly string[] | undefined;
  readonly highlightColor: number | undefined;
  readonly gradientColors: readonly number[] | undefined;
  readonly gradientAlign: GradientAlignment;
}

export interface ZRTextPainters {
  /** The whole text stroked in the outline colour, painted first; undefined without a visible outline. */
  readonly outline: TextPainter | undefined;
  /** The fill, always painted, on top of the outline. Its size is the text's size. */
  readonly fill: TextPainter;
}

export function needHighLight(options: Pick<ZRTextOptions, 'highlights'>): boolean {
  return (options.highlights?.length ?? 0) > 0;
}

/**
 * Lays an engine text out: the outline painter (whole text, no highlights), then the fill painter
 * with highlight spans; a gradient fill is sized from the first layout, so it is laid out twice.
 */
export function layoutZRText(options: ZRTextOptions, measurer: TextMeasurer): ZRTextPainters {
  const { fontSize, fontWeight, text, maxWidth } = options;
  const painterOptions = {
    textAlign: options.textAlign,
    direction: textDirectionOf(text),
    maxLines: options.maxLines,
    ellipsis: options.maxLines !== undefined ? ELLIPSIS : undefined,
  };

  let outline: TextPainter | undefined;
  const outlineWidth = options.outlineWidth ?? 0;
  if (options.outlineColor !== undefined && outlineWidth > 0) {
    const stroke: StrokePaint = { kind: 'stroke', color: options.outlineColor, width: outlineWidth };
    const outlineStyle = GameFont.textStyle({ fontSize, fontWeight, foreground: stroke });
    outline = new TextPainter([{ text, style: outlineStyle }], outlineStyle, painterOptions, measurer);
    outline.layout(maxWidth);
  }

  let fillStyle: TextStyle = GameFont.textStyle({ fontSize, color: options.textColor, fontWeight });
  const highlightStyle =
    needHighLight(options) && options.highlightColor !== undefined
      ? GameFont.textStyle({ fontSize, color: options.highlightColor, fontWeight })
      : undefined;
  const spansIn = (style: TextStyle) => buildTextSpans(text, style, options.highlights, highlightStyle);

  let fill = new TextPainter(spansIn(fillStyle), fillStyle, painterOptions, measurer);
  fill.layout(maxWidth);

  if (options.gradientColors !== undefined && options.gradientColors.length > 0) {
    const gradient = linearGradientOver(
      options.gradientColors,
      options.gradientAlign,
      fill.width,
      fill.height,
    );
    fillStyle = GameFont.textStyle({ fontSize, fontWeight, foreground: gradient });
    fill = new TextPainter(spansIn(fillStyle), fillStyle, painterOptions, measurer);
    fill.layout(maxWidth);
  }
  return { outline, fill };
}
