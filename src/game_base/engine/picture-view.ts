import { type BoundsData, Sprite, type Texture } from 'pixi.js';

/**
 * A sprite that draws its picture over a box of its own (top-left origin) instead of the picture's
 * size, and that may hold children placed in that box. A picture component uses it as its one
 * display object: no scale for the stretch and no wrapping container, so PixiJS walks one node per
 * picture each frame instead of two.
 */
export class PictureView extends Sprite {
  private boxWidth = 0;
  private boxHeight = 0;
  private readonly quad: BoundsData = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

  constructor(texture: Texture | undefined) {
    super(texture);
    this.allowChildren = true;
  }

  /** The box the picture is stretched over, in this view's own space. */
  setBox(width: number, height: number): void {
    if (width === this.boxWidth && height === this.boxHeight) return;
    this.boxWidth = width;
    this.boxHeight = height;
    this.onViewUpdate();
  }

  // Measured by the box, as PixiJS measures a container: a picture's own size means nothing here.
  override get width(): number {
    return Math.abs(this.scale.x) * this.boxWidth;
  }

  override set width(value: number) {
    this.scale.x = this.boxWidth > 0 ? value / this.boxWidth : 1;
  }

  override get height(): number {
    return Math.abs(this.scale.y) * this.boxHeight;
  }

  override set height(value: number) {
    this.scale.y = this.boxHeight > 0 ? value / this.boxHeight : 1;
  }

  /** Where the picture's quad lies: the box, or the trimmed part of it for a trimmed picture. */
  override get visualBounds(): BoundsData {
    const quad = this.quad;
    const { orig, trim } = this.texture;
    if (trim && orig.width > 0 && orig.height > 0) {
      const sx = this.boxWidth / orig.width;
      const sy = this.boxHeight / orig.height;
      quad.minX = trim.x * sx;
      quad.maxX = (trim.x + trim.width) * sx;
      quad.minY = trim.y * sy;
      quad.maxY = (trim.y + trim.height) * sy;
    } else {
      quad.minX = 0;
      quad.maxX = this.boxWidth;
      quad.minY = 0;
      quad.maxY = this.boxHeight;
    }
    return quad;
  }

  override updateBounds(): void {
    const bounds = this._bounds;
    bounds.minX = 0;
    bounds.maxX = this.boxWidth;
    bounds.minY = 0;
    bounds.maxY = this.boxHeight;
  }
}
