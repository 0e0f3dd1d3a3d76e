import { Sprite, type Texture } from 'pixi.js';
import { PositionComponent, type PositionComponentOptions } from './position-component';

export interface SpriteComponentOptions extends PositionComponentOptions {
  readonly texture?: Texture;
  /** Colour multiplied into the picture, 0xRRGGBB. */
  readonly tint?: number;
}

/**
 * Draws a picture stretched over its size. Without a size it takes the picture's own size (and
 * follows it when the picture changes, until a size is set).
 */
export class SpriteComponent extends PositionComponent {
  readonly sprite: Sprite;
  private autoSize: boolean;

  constructor(options: SpriteComponentOptions = {}) {
    super(options);
    this.sprite = new Sprite(options.texture);
    if (options.tint !== undefined) this.sprite.tint = options.tint;
    this.view.addChildAt(this.sprite, 0);
    this.contentCount = 1;
    this.autoSize = options.size === undefined;
    if (this.autoSize && options.texture) this.takeTextureSize(options.texture);
    this.fitSprite();
  }

  get texture(): Texture {
    return this.sprite.texture;
  }

  set texture(texture: Texture) {
    this.sprite.texture = texture;
    if (this.autoSize) this.takeTextureSize(texture);
    this.fitSprite();
  }

  get tint(): number {
    return this.sprite.tint;
  }

  set tint(value: number) {
    this.sprite.tint = value;
  }

  protected override onSizeChanged(): void {
    this.fitSprite();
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

  private fitSprite(): void {
    // The base constructor reports its first size before the sprite exists.
    if (!this.sprite) return;
    this.sprite.setSize(this.size.x, this.size.y);
  }
}
