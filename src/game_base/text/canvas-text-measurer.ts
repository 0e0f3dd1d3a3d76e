import type { TextStyle } from '../extensions/game-font';
import { cssFont, DEFAULT_FONT_SIZE } from './css-font';
import type { TextMeasurer } from './text-layout';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A scratch 2D context for measuring, or undefined where there is none (Node, DOM emulations). */
function createScratchContext(): Context2D | undefined {
  try {
    if (typeof OffscreenCanvas !== 'undefined')
      return new OffscreenCanvas(1, 1).getContext('2d') ?? undefined;
    if (typeof document !== 'undefined')
      return document.createElement('canvas').getContext('2d') ?? undefined;
  } catch {
    // An emulated DOM without canvas support: callers fall back to approximate sizes.
  }
  return undefined;
}

/** Measures with the browser's own text shaping, so layout and drawing agree glyph for glyph. */
export class CanvasTextMeasurer implements TextMeasurer {
  private static shared: CanvasTextMeasurer | null | undefined;

  /** The process's measurer, or undefined where no canvas can be made. */
  static get available(): CanvasTextMeasurer | undefined {
    if (CanvasTextMeasurer.shared === undefined) {
      const context = createScratchContext();
      CanvasTextMeasurer.shared = context ? new CanvasTextMeasurer(context) : null;
    }
    return CanvasTextMeasurer.shared ?? undefined;
  }

  static get instance(): CanvasTextMeasurer {
    const measurer = CanvasTextMeasurer.available;
    if (!measurer) throw new Error('CanvasTextMeasurer: no 2d context');
    return measurer;
  }

  constructor(private readonly context: Context2D) {}

  width(text: string, style: TextStyle): number {
    this.context.font = cssFont(style);
    return this.context.measureText(text).width;
  }

  extent(text: string, style: TextStyle): { ascent: number; descent: number } {
    this.context.font = cssFont(style);
    const metrics = this.context.measureText(text || ' ');
    const size = style.fontSize ?? DEFAULT_FONT_SIZE;
    const fontAscent = metrics.fontBoundingBoxAscent ?? size * 0.95;
    const fontDescent = metrics.fontBoundingBoxDescent ?? size * 0.25;
    return {
      ascent: Math.max(fontAscent, text ? metrics.actualBoundingBoxAscent : 0),
      descent: Math.max(fontDescent, text ? metrics.actualBoundingBoxDescent : 0),
    };
  }
}
