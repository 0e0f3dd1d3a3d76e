import type { TextStyle } from '../extensions/game-font';
import { cssFont, DEFAULT_FONT_SIZE } from './css-font';
import type { TextMeasurer } from './text-layout';

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A scratch 2D context for measuring; one per process is enough. */
export function createScratchContext(): Context2D {
  const canvas =
    typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : document.createElement('canvas');
  const context = canvas.getContext('2d') as Context2D | null;
  if (!context) throw new Error('CanvasTextMeasurer: no 2d context');
  return context;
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
