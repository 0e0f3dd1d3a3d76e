import { type Texture, TilingSprite } from 'pixi.js';
import { PositionComponent, type PositionComponentOptions } from './position-component';

export interface ParallaxLayer {
  readonly texture: Texture;
  /** How fast this layer moves relative to the base velocity (far layers below 1, near ones above). */
  readonly velocityMultiplier?: number;
  /** Drawn at this scale of the picture's own size (a picture painted at twice its size takes 0.5); 1 by default. */
  readonly tileScale?: number;
}

export interface ParallaxOptions extends PositionComponentOptions {
  /** Back to front. */
  readonly layers: readonly ParallaxLayer[];
  /** World units a second the base layer scrolls by; the picture moves the opposite way. */
  readonly baseVelocity?: { x: number; y: number };
}

/** Repeating picture layers that scroll at their own speeds over its size. */
export class ParallaxComponent extends PositionComponent {
  readonly baseVelocity: { x: number; y: number };
  private readonly tiles: TilingSprite[] = [];
  private readonly multipliers: number[] = [];

  constructor(options: ParallaxOptions) {
    super(options);
    this.baseVelocity = { x: options.baseVelocity?.x ?? 0, y: options.baseVelocity?.y ?? 0 };
    for (const layer of options.layers) {
      const tile = new TilingSprite({ texture: layer.texture, width: this.width, height: this.height });
      if (layer.tileScale !== undefined) tile.tileScale.set(layer.tileScale);
      this.view.addChildAt(tile, this.tiles.length);
      this.tiles.push(tile);
      this.multipliers.push(layer.velocityMultiplier ?? 1);
    }
    this.contentCount = this.tiles.length;
  }

  /** Scrolls every layer by `distance` of the base layer (for scenes driven by a camera, not time). */
  scrollBy(dx: number, dy: number): void {
    for (let i = 0; i < this.tiles.length; i++) {
      const m = this.multipliers[i] as number;
      const p = (this.tiles[i] as TilingSprite).tilePosition;
      p.set(p.x - dx * m, p.y - dy * m);
    }
  }

  override update(dt: number): void {
    const { x, y } = this.baseVelocity;
    if (x !== 0 || y !== 0) this.scrollBy(x * dt, y * dt);
  }

  protected override onSizeChanged(): void {
    // The base constructor reports its first size before the layers exist.
    if (!this.tiles) return;
    for (const tile of this.tiles) tile.setSize(this.width, this.height);
  }
}
