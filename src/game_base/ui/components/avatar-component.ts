import { Graphics, Matrix, type Texture } from 'pixi.js';
import { PositionComponent, type PositionComponentOptions } from '../../engine/position-component';
import { ImageFactory } from '../../engine_image/image-factory';
import { Log } from '../../misc/log';
import type { Vector2 } from '../../misc/vector2';
import { GameResourceProxyFromType } from '../../network/game-resource-proxy';

/** The pointer drawn on the ring; only `top` draws anything. */
export enum ArrowType {
  none = 'none',
  top = 'top',
}

export function arrowTypeName(type: ArrowType): string {
  return `ArrowType.${type}`;
}

export interface AvatarComponentOptions extends Omit<PositionComponentOptions, 'size' | 'view'> {
  /** 0xAARRGGBB ring colour; absent means no ring and no arrow. */
  readonly borderColor?: number;
  /** Stroke width of the ring; 1 when absent. */
  readonly boardWidth?: number;
  readonly arrowType?: ArrowType;
  /** Whether the loaded picture stays in the picture loader's memory cache. */
  readonly needMemoryCache?: boolean;
}

const ARROW_HALF_WIDTH = 2.5;
const ARROW_HEIGHT = 3.5;

const rgbOf = (argb: number) => argb & 0xffffff;
const alphaOf = (argb: number) => ((argb >>> 24) & 0xff) / 255;

/**
 * A user's round picture: the placeholder at once, the network picture when it arrives (if it is
 * still the one wanted), clipped to the circle inside the ring, with an optional pointer arrow on top.
 *
 * The picture is a circle filled with the texture rather than a sprite under a clip mask: a mask costs
 * two stencil draws and breaks the batch, and a room shows a hundred avatars at once.
 */
export class AvatarComponent extends PositionComponent {
  private borderColor: number | undefined;
  private readonly arrowType: ArrowType | undefined;
  private readonly needMemoryCache: boolean;
  private strokeWidth = 1;
  private currentUrl: string;
  private wantedUrl: string;
  private initialSize: Vector2 | undefined;
  private opacityValue: number;
  private readonly ring = new Graphics();
  private readonly arrow = new Graphics();
  private arrowColor: number | undefined;
  /** The circle filled with the picture, drawn over the ring's inner edge. */
  private readonly picture = new Graphics();
  private pictureTexture: Texture | undefined;
  /** The drawn size of the picture, centred on the circle; set once the load has a picture. */
  private pictureSizeValue: Vector2 | undefined;
  /** Set at the end of the load; refreshes asked for earlier are started by the load itself. */
  private ready = false;

  constructor(
    private readonly placeholder: string,
    url: string,
    size: Vector2,
    options: AvatarComponentOptions = {},
  ) {
    super({ ...options, size, opacity: 1 });
    this.borderColor = options.borderColor;
    this.arrowType = options.arrowType;
    this.needMemoryCache = options.needMemoryCache ?? true;
    this.strokeWidth = options.boardWidth ?? 1;
    this.currentUrl = '';
    this.wantedUrl = url;
    this.opacityValue = options.opacity ?? 1;
    this.view.addChildAt(this.ring, 0);
    this.view.addChildAt(this.arrow, 1);
    this.view.addChildAt(this.picture, 2);
    this.contentCount = 3;
    this.applyOpacity();
  }

  /** The avatar's size when it loaded. */
  get initSize(): Vector2 {
    if (!this.initialSize) throw new Error('AvatarComponent: initSize read before load');
    return this.initialSize;
  }

  /** The drawn size of the picture, before the circle cuts it. */
  get pictureSize(): Vector2 | undefined {
    const size = this.pictureSizeValue;
    return size ? { x: size.x, y: size.y } : undefined;
  }

  get url(): string {
    return this.currentUrl;
  }

  /**
   * The ring and picture fade with the avatar; the arrow keeps full opacity. The avatar's own node
   * stays opaque so that the arrow is not faded with it.
   */
  override get opacity(): number {
    return this.opacityValue;
  }

  override set opacity(value: number) {
    this.opacityValue = Math.min(1, Math.max(0, value));
    this.applyOpacity();
  }

  override async onLoad(): Promise<void> {
    const { x: width, y: height } = this.size;
    this.initialSize = { x: width, y: height };
    this.pictureSizeValue = { x: width, y: height };
    this.pictureTexture = await this.placeholderTexture();
    this.drawPicture();
    this.drawRing();
    this.drawArrow();
    this.ready = true;
    if (this.wantedUrl) this.refresh(this.wantedUrl);
  }

  /** A new ring colour shows at once; a different url loads that picture (the same url does not reload). */
  onRefresh(url: string, { borderColor }: { borderColor?: number } = {}): void {
    if (borderColor !== undefined) {
      this.borderColor = borderColor;
      this.drawRing();
      this.drawArrow();
    }
    if (url === this.wantedUrl) return;
    this.wantedUrl = url;
    if (this.ready) this.refresh(url);
  }

  private refresh(url: string): void {
    this.currentUrl = url;
    this.wantedUrl = url;
    if (!url) {
      void this.showPlaceholder();
      return;
    }
    ImageFactory.loadNetworkImage(url, GameResourceProxyFromType.client, {
      needMemoryCache: this.needMemoryCache,
    }).then(
      (texture) => {
        if (this.currentUrl === url) this.showPicture(texture);
      },
      (error: unknown) => {
        // A late failure of an older url must not replace the picture that is wanted now.
        if (this.currentUrl !== url) return;
        Log.e(
          `[AvatarComponent] load error: ${url}: ${error instanceof Error ? error.message : Log.format(error)}`,
        );
        void this.showPlaceholder();
      },
    );
  }

  private showPicture(texture: Texture): void {
    if (!this.pictureSizeValue) return;
    const { x: width, y: height } = this.size;
    const a = texture.width / texture.height;
    this.pictureTexture = texture;
    if (a > 1) this.pictureSizeValue = { x: width * a, y: height };
    else if (a < 1) this.pictureSizeValue = { x: width, y: (height * texture.height) / texture.width };
    else this.pictureSizeValue = { ...this.initSize };
    this.drawPicture();
  }

  private async showPlaceholder(): Promise<void> {
    const texture = await this.placeholderTexture();
    if (texture && this.pictureSizeValue) {
      this.pictureTexture = texture;
      this.drawPicture();
    }
  }

  private async placeholderTexture(): Promise<Texture | undefined> {
    try {
      return await ImageFactory.getAssertImage(this.placeholder);
    } catch (error) {
      Log.e(
        `[AvatarComponent] placeholder error: ${this.placeholder}: ${error instanceof Error ? error.message : Log.format(error)}`,
      );
      return undefined;
    }
  }

  /** The picture, centred, seen through the circle that ends at the ring's inner edge. */
  private drawPicture(): void {
    this.picture.clear();
    const texture = this.pictureTexture;
    const size = this.pictureSizeValue;
    if (!texture || !size) return;
    const { x: width, y: height } = this.size;
    const stroke = this.strokeWidth;
    const { frame } = texture;
    // Maps the picture's own pixels onto its drawn rectangle around the centre.
    const placement = new Matrix()
      .scale(size.x / frame.width, size.y / frame.height)
      .translate((width - size.x) / 2, (height - size.y) / 2);
    this.picture
      .ellipse(width / 2, height / 2, (width - stroke) / 2, (height - stroke) / 2)
      .fill({ texture, matrix: placement, textureSpace: 'global' });
  }

  private drawRing(): void {
    this.ring.clear();
    const color = this.borderColor;
    if (color === undefined || !this.initialSize) return;
    const { x: width, y: height } = this.size;
    // The ring's own alpha is replaced by the avatar's opacity (see applyOpacity).
    this.ring
      .circle(width / 2, height / 2, width / 2)
      .stroke({ width: this.strokeWidth, color: rgbOf(color) });
  }

  private drawArrow(): void {
    if (this.arrowType !== ArrowType.top || this.borderColor === undefined || !this.initialSize) {
      this.arrow.clear();
      return;
    }
    // The arrow keeps the colour of its first drawing.
    this.arrowColor ??= this.borderColor;
    const mid = this.size.x / 2;
    this.arrow
      .clear()
      .poly([mid, -ARROW_HEIGHT, mid + ARROW_HALF_WIDTH, 0, mid - ARROW_HALF_WIDTH, 0], true)
      .fill({ color: rgbOf(this.arrowColor), alpha: alphaOf(this.arrowColor) });
  }

  private applyOpacity(): void {
    this.ring.alpha = this.opacityValue;
    this.picture.alpha = this.opacityValue;
  }
}
