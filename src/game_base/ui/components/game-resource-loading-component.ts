import { FillGradient, Graphics, type PointData, Sprite, type Texture } from 'pixi.js';
import { Anchor } from '../../engine/anchor';
import { argbColor } from '../../engine/argb';
import { PositionComponent } from '../../engine/position-component';
import { ImageFactory } from '../../engine_image/image-factory';
import { fitWithScreenW } from '../../extensions/proportion';
import { Log } from '../../misc/log';
import { getDestinationRect, type Rect } from '../widgets/game-resource-loading-painter';
import {
  type LoadingBarGeometry,
  loadingBarGeometry,
  type RoundedBox,
} from './game-resource-loading-geometry';

export const RESOURCE_LOADING_PICTURE = 'assets/images/loading/resource_loading.png';

const TRACK = 0x4d000000;
const BORDER_BEFORE_PROGRESS = 0xffffec28;

let gradients: { fill: FillGradient; border: FillGradient } | undefined;

// Both run from the centre of the left edge to the centre of the right edge of whatever they fill, so
// one pair serves every bar at every progress.
function barGradients(): { fill: FillGradient; border: FillGradient } {
  const horizontal = (from: number, to: number) =>
    new FillGradient({
      type: 'linear',
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
      textureSpace: 'local',
      colorStops: [
        { offset: 0, color: from & 0xffffff },
        { offset: 1, color: to & 0xffffff },
      ],
    });
  gradients ??= { fill: horizontal(0xffffee4e, 0xffffa435), border: horizontal(0xfff3be2b, 0xffef7528) };
  return gradients;
}

function roundRect(g: Graphics, box: RoundedBox): Graphics {
  const width = Math.max(0, box.right - box.left);
  const height = Math.max(0, box.bottom - box.top);
  return g.roundRect(box.left, box.top, width, height, Math.min(box.radius, width / 2, height / 2));
}

/**
 * The pill-shaped download bar of the engine games: a dim track, a yellow-to-orange fill with a
 * border up to the progress, and the bar picture revealed inside the fill as it grows.
 */
export class GameResourceLoadingComponent extends PositionComponent {
  readonly borderWidth = fitWithScreenW(1);
  private readonly bar = new Graphics();
  private readonly picture = new Sprite();
  private readonly clip = new Graphics();
  private progressValue = 0;
  private hasProgress = false;
  private _srcRect: Rect | undefined;
  private _dstRect: Rect | undefined;

  constructor(position: PointData, size: PointData) {
    super({ position, size, anchor: Anchor.center });
    this.picture.mask = this.clip;
    this.view.addChildAt(this.bar, 0);
    this.view.addChildAt(this.picture, 1);
    this.view.addChildAt(this.clip, 2);
    this.contentCount = 3;
    this.redraw();
  }

  get progress(): number {
    return this.progressValue;
  }

  /** The whole picture; set on load. */
  get srcRect(): Rect {
    if (!this._srcRect) throw new Error('GameResourceLoadingComponent: the picture is loaded on load');
    return this._srcRect;
  }

  /** Where the picture is drawn (it covers the bar); set on load. */
  get dstRect(): Rect {
    if (!this._dstRect) throw new Error('GameResourceLoadingComponent: the picture is loaded on load');
    return this._dstRect;
  }

  get geometry(): LoadingBarGeometry {
    return loadingBarGeometry(this.width, this.height, this.borderWidth, this.progressValue);
  }

  override async onLoad(): Promise<void> {
    let texture: Texture;
    try {
      texture = await ImageFactory.getAssertImage(RESOURCE_LOADING_PICTURE);
    } catch (error) {
      // The bar still shows the progress, only without its picture.
      Log.e(`GameResourceLoadingComponent picture ${RESOURCE_LOADING_PICTURE}: ${Log.format(error)}`);
      return;
    }
    this._srcRect = { left: 0, top: 0, width: texture.width, height: texture.height };
    this._dstRect = getDestinationRect(this._srcRect, {
      left: 0,
      top: 0,
      width: this.width,
      height: this.height,
    });
    this.picture.texture = texture;
    this.picture.position.set(this._dstRect.left, this._dstRect.top);
    this.picture.setSize(this._dstRect.width, this._dstRect.height);
  }

  /** Progress as a fraction from 0 to 1; may be called as soon as the bar is added. */
  updateProgress(progress: number): void {
    this.progressValue = progress;
    this.hasProgress = true;
    this.redraw();
  }

  protected override onSizeChanged(): void {
    this.redraw();
  }

  private redraw(): void {
    const { bgRect, progressRect, borderRect } = this.geometry;
    const { fill, border } = barGradients();
    const g = this.bar.clear();
    roundRect(g, bgRect).fill(argbColor(TRACK));
    roundRect(g, progressRect).fill(fill);
    roundRect(g, borderRect).stroke({
      ...(this.hasProgress ? { fill: border } : argbColor(BORDER_BEFORE_PROGRESS)),
      width: this.borderWidth,
      cap: 'round',
    });
    roundRect(this.clip.clear(), progressRect).fill(0xffffff);
  }
}
