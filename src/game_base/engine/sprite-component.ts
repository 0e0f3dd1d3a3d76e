import type { Texture } from 'pixi.js';
import { PictureView } from './picture-view';
import { PositionComponent, type PositionComponentOptions } from './position-component';

export interface SpriteComponentOptions extends PositionComponentOptions {
  readonly texture?: Texture;
  /** Colour multiplied into the picture (and the component's children), 0xRRGGBB. */
  readonly tint?: number;
}

/**
 * Draws a picture stretched over its size. Without a size it takes the picture's own size (and
 * follows it when the picture changes, until a size is set). The picture is the component's view
 * itself, so children draw above it in the same box.
 */
export class SpriteComponent extends PositionComponent {
  declare readonly view: PictureView;
  private autoSize: boolean;

  constructor(options: SpriteComponentOptions = {}) {
    super({ ...options, view: new PictureView(options.texture) });
    if (options.tint !== undefined) this.view.tint = options.tint;
    this.autoSize = options.size === undefined;
    if (this.autoSize && options.texture) this.takeTextureSize(options.texture);
    this.fitPicture();
  }

  /** The display object that draws the picture (the view). */
  get sprite(): PictureView {
    return this.view;
  }

  get texture(): Texture {
    return this.view.texture;
  }

  set texture(texture: Texture) {
    this.view.texture = texture;
    if (this.autoSize) this.takeTextureSize(texture);
  }

  get tint(): number {
    return this.view.tint;
  }

  set tint(value: number) {
    this.view.tint = value;
  }

  protected override onSizeChanged(): void {
    this.fitPicture();
  }

  /** Fixes the size from now on (a picture change no longer resizes). */
  override set width(value: number) {
    this.autoSize = false;
    super.width = value;
  }

  override get width(): number {
    return super.width;
  }

  override set height(value: number) {
    this.autoSize = false;
    super.height = value;
  }

  override get height(): number {
    return super.height;
  }

  private takeTextureSize(texture: Texture): void {
    const auto = this.autoSize;
    this.size.set(texture.frame.width, texture.frame.height);
    this.autoSize = auto;
  }

  private fitPicture(): void {
    this.view.setBox(this.size.x, this.size.y);
  }
}
