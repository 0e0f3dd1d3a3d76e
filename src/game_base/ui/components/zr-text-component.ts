import { CanvasSource, Sprite, Texture } from 'pixi.js';
import { PositionComponent, type PositionComponentOptions } from '../../engine/position-component';
import { AppFont } from '../../extensions/game-font';
import { approximateTextMeasurer } from '../../text/approximate-text-measurer';
import { CanvasTextMeasurer } from '../../text/canvas-text-measurer';
import type { TextAlign, TextMeasurer } from '../../text/text-layout';
import { GradientAlignment } from '../../text/text-paint';
import type { TextPainter } from '../../text/text-painter';
import { paintTextPicture } from '../../text/text-picture';
import {
  layoutZRText,
  needHighLight,
  type ZRTextOptions,
  type ZRTextPainters,
} from '../../text/zr-text-layout';

export interface ZRTextComponentOptions extends Omit<PositionComponentOptions, 'size' | 'view'> {
  readonly text?: string | null;
  /** 0xAARRGGBB; opaque white by default. */
  readonly textColor?: number;
  /** 800 when absent. */
  readonly fontWeight?: number | null;
  readonly textAlign?: TextAlign;
  /** 1 when the key is left out; `null` (or an explicit undefined) means unlimited lines and no ellipsis. */
  readonly maxLines?: number | null;
  readonly maxWidth?: number | null;
  readonly outlineColor?: number | null;
  readonly outlineWidth?: number | null;
  readonly highlights?: readonly string[] | null;
  readonly highlightColor?: number | null;
  readonly gradientColors?: readonly number[] | null;
  readonly gradientAlign?: GradientAlignment;
}

/** Leaving a key out keeps the old value; `null` clears it (gradients and outlines can be taken off). */
export interface ZRTextUpdate {
  readonly text?: string | null;
  readonly textColor?: number;
  readonly outlineColor?: number | null;
  readonly highlights?: readonly string[] | null;
  readonly gradientColors?: readonly number[] | null;
}

const OPAQUE_WHITE = 0xffffffff;
const MAX_RESOLUTION = 3;

function defaultMeasurer(): TextMeasurer {
  return CanvasTextMeasurer.available ?? approximateTextMeasurer;
}

function pictureResolution(): number {
  const ratio = (globalThis as { devicePixelRatio?: number }).devicePixelRatio ?? 1;
  return Math.min(MAX_RESOLUTION, Math.max(1, ratio));
}

/**
 * The engine's text: laid out once at construction and on a changing `updateUI`, painted (outline
 * under fill) into one texture, so a frame only draws a sprite and opacity fades outline and fill
 * together. Its size is the laid-out text's size.
 */
export class ZRTextComponent extends PositionComponent {
  private options: ZRTextOptions;
  private painters!: ZRTextPainters;
  private readonly sprite = new Sprite();
  private pictureDirty = true;

  constructor(
    fontSize: number,
    options: ZRTextComponentOptions = {},
    private readonly measurer: TextMeasurer = defaultMeasurer(),
  ) {
    super(options);
    this.options = {
      fontSize,
      text: options.text ?? '',
      textColor: options.textColor ?? OPAQUE_WHITE,
      fontWeight: options.fontWeight ?? AppFont.extraBold,
      textAlign: options.textAlign ?? 'start',
      maxLines: 'maxLines' in options ? (options.maxLines ?? undefined) : 1,
      maxWidth: options.maxWidth ?? undefined,
      outlineColor: options.outlineColor ?? undefined,
      outlineWidth: options.outlineWidth ?? undefined,
      highlights: options.highlights ?? undefined,
      highlightColor: options.highlightColor ?? undefined,
      gradientColors: options.gradientColors ?? undefined,
      gradientAlign: options.gradientAlign ?? GradientAlignment.LeftToRight,
    };
    this.view.addChildAt(this.sprite, 0);
    this.contentCount = 1;
    this.initUI();
    // Development tools and the end-to-end layout checks keep the engine's texts to read their layout.
    (globalThis as { __ZR_TEXT_INIT__?: (text: ZRTextComponent) => void }).__ZR_TEXT_INIT__?.(this);
  }

  get text(): string {
    return this.options.text;
  }

  get fontSize(): number {
    return this.options.fontSize;
  }

  /** The width a line may take before it wraps or is cut; undefined for no limit. */
  get maxWidth(): number | undefined {
    return this.options.maxWidth;
  }

  /** The line limit; undefined for no limit. */
  get maxLines(): number | undefined {
    return this.options.maxLines;
  }

  get textAlign(): TextAlign {
    return this.options.textAlign;
  }

  get gradientAlign(): GradientAlignment {
    return this.options.gradientAlign;
  }

  get needHighLight(): boolean {
    return needHighLight(this.options);
  }

  /** The fill painter, whose laid-out size is the component's size. */
  get painter(): TextPainter {
    return this.painters.fill;
  }

  get outlinePainter(): TextPainter | undefined {
    return this.painters.outline;
  }

  updateUI(update: ZRTextUpdate): void {
    const old = this.options;
    const pick = <K extends keyof ZRTextUpdate>(key: K, current: ZRTextOptions[K & keyof ZRTextOptions]) =>
      key in update && update[key] !== undefined ? (update[key] ?? undefined) : current;
    const next: ZRTextOptions = {
      ...old,
      text: (pick('text', old.text) as string | undefined) ?? '',
      textColor: update.textColor ?? old.textColor,
      outlineColor: pick('outlineColor', old.outlineColor) as number | undefined,
      highlights: pick('highlights', old.highlights) as readonly string[] | undefined,
      gradientColors: pick('gradientColors', old.gradientColors) as readonly number[] | undefined,
    };
    if (
      next.text === old.text &&
      next.outlineColor === old.outlineColor &&
      next.highlights === old.highlights &&
      next.textColor === old.textColor &&
      next.gradientColors === old.gradientColors
    ) {
      return;
    }
    this.options = next;
    this.initUI();
  }

  override onMount(): void {
    if (this.pictureDirty) this.paintPicture();
  }

  override onRemove(): void {
    // The texture is the only GPU memory a text holds; a text added again repaints from its layout.
    this.releasePicture();
    this.pictureDirty = true;
  }

  private initUI(): void {
    const painters = layoutZRText(this.options, this.measurer);
    this.painters = painters;
    this.size.set(painters.fill.width, painters.fill.height);
    this.pictureDirty = true;
    if (this.isMounted) this.paintPicture();
  }

  private paintPicture(): void {
    this.pictureDirty = false;
    // Without a canvas (Node, emulated DOMs) texts keep their size but draw nothing.
    if (!this.options.text || !CanvasTextMeasurer.available) {
      this.releasePicture();
      return;
    }
    const resolution = pictureResolution();
    const texture = this.sprite.texture;
    const source = texture === Texture.EMPTY ? undefined : texture.source;
    if (source instanceof CanvasSource && source.resolution === resolution) {
      // A changed text repaints its own canvas: the sprite keeps its texture, so the renderer keeps
      // its batches instead of rebuilding them for a new texture, and no GPU texture is made or freed.
      const picture = paintTextPicture(
        this.painters,
        resolution,
        source.resource as HTMLCanvasElement | OffscreenCanvas,
      );
      source.resize(picture.canvas.width / resolution, picture.canvas.height / resolution);
      source.update();
      this.sprite.position.set(-picture.padding, -picture.padding);
      return;
    }
    this.releasePicture();
    const picture = paintTextPicture(this.painters, resolution);
    this.sprite.texture = new Texture({
      source: new CanvasSource({ resource: picture.canvas, resolution }),
      // Repaints resize the source; a dynamic texture lets the sprite follow.
      dynamic: true,
    });
    this.sprite.position.set(-picture.padding, -picture.padding);
    this.sprite.visible = true;
  }

  private releasePicture(): void {
    const texture = this.sprite.texture;
    this.sprite.visible = false;
    if (texture === Texture.EMPTY) return;
    this.sprite.texture = Texture.EMPTY;
    texture.destroy(true);
  }
}
