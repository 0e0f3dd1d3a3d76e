import type { TextStyle } from '../extensions/game-font';
import { cssFont } from './css-font';
import {
  type LaidOutRun,
  layoutText,
  type TextLayout,
  type TextLayoutOptions,
  type TextMeasurer,
} from './text-layout';
import { argbToCss, isTextPaint, type LinearGradientPaint } from './text-paint';
import type { TextSpan } from './text-span';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const OPAQUE_WHITE = 0xffffffff;

function gradientOf(
  context: Context2D,
  paint: LinearGradientPaint,
  x: number,
  y: number,
): CanvasGradient | string {
  const { colors } = paint;
  if (colors.length === 0) return 'transparent';
  if (colors.length === 1) return argbToCss(colors[0]!);
  const gradient = context.createLinearGradient(x + paint.x0, y + paint.y0, x + paint.x1, y + paint.y1);
  colors.forEach((color, i) => {
    gradient.addColorStop(i / (colors.length - 1), argbToCss(color));
  });
  return gradient;
}

/**
 * Holds spans, lays them out once, and paints the laid-out lines as often as asked. Runs whose style
 * has a stroke foreground are stroked; a gradient foreground fills across the whole layout box.
 */
export class TextPainter {
  private _layout: TextLayout | undefined;

  constructor(
    readonly spans: readonly TextSpan[],
    readonly fallbackStyle: TextStyle,
    readonly options: Omit<TextLayoutOptions, 'maxWidth'>,
    private readonly measurer: TextMeasurer,
  ) {}

  layout(maxWidth: number | undefined): TextLayout {
    this._layout = layoutText(this.spans, this.fallbackStyle, { ...this.options, maxWidth }, this.measurer);
    return this._layout;
  }

  get laidOut(): TextLayout {
    if (!this._layout) throw new Error('TextPainter: paint or size read before layout');
    return this._layout;
  }

  get width(): number {
    return this.laidOut.width;
  }

  get height(): number {
    return this.laidOut.height;
  }

  paint(context: Context2D, x: number, y: number): void {
    context.save();
    context.direction = this.options.direction;
    context.textAlign = 'left';
    context.textBaseline = 'alphabetic';
    for (const line of this.laidOut.lines) {
      for (const run of line.runs) this.paintRun(context, run, x + run.x, y + line.baseline, x, y);
    }
    context.restore();
  }

  private paintRun(
    context: Context2D,
    run: LaidOutRun,
    x: number,
    baseline: number,
    originX: number,
    originY: number,
  ) {
    const { style } = run;
    context.font = cssFont(style);
    const foreground = isTextPaint(style.foreground) ? style.foreground : undefined;
    if (foreground?.kind === 'stroke') {
      if (foreground.width <= 0) return;
      context.strokeStyle = argbToCss(foreground.color);
      context.lineWidth = foreground.width;
      context.lineJoin = 'round';
      context.miterLimit = 2;
      context.strokeText(run.text, x, baseline);
      return;
    }
    context.fillStyle =
      foreground?.kind === 'linearGradient'
        ? gradientOf(context, foreground, originX, originY)
        : argbToCss(style.color ?? OPAQUE_WHITE);
    context.fillText(run.text, x, baseline);
  }
}
