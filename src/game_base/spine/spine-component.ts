import type { AnimationState, Skeleton } from '@esotericsoftware/spine-pixi-v8';
import type { PointData } from 'pixi.js';
import { Anchor } from '../engine/anchor';
import { PositionComponent } from '../engine/position-component';
import { Log } from '../misc/log';
import { SpineAssets } from './spine-assets';
import { checkedFilePath } from './spine-data-source';
import { type SpineBounds, SpineDrawable } from './spine-drawable';

export interface SpineComponentOptions {
  readonly anchor?: Anchor;
  readonly position?: PointData;
  /**
   * Keep the component (and its skeleton) after it leaves the scene, for components that are taken
   * out and put back; their owner then calls `dispose` itself. By default removal frees the skeleton.
   */
  readonly keepOnRemove?: boolean;
}

export interface SpineFileOptions extends Omit<SpineComponentOptions, 'anchor'> {
  /**
   * The unpacked package both files must lie in; relative paths are taken from it. Paths built from
   * downloaded data go through it, so a name cannot reach outside the package.
   */
  readonly packageFolder?: string;
}

/**
 * Draws one Spine skeleton. Its size is the skeleton's setup-pose bounds, whatever animation plays, and
 * the top-left corner of those bounds sits at the component's origin. The engine advances it each
 * frame. Destruction (on removal, unless `keepOnRemove`) frees the skeleton and its hold on the shared
 * skeleton data and atlas, so the last component of a figure to go frees its pictures.
 */
export class SpineComponent extends PositionComponent {
  readonly drawable: SpineDrawable;
  private readonly _bounds: SpineBounds;

  constructor(
    drawable: SpineDrawable,
    anchor: Anchor = Anchor.topLeft,
    scale: PointData | number = 1,
    position?: PointData,
    { keepOnRemove = false }: { keepOnRemove?: boolean } = {},
  ) {
    super({ anchor, scale, position, angle: 0, keepOnRemove });
    this.drawable = drawable;
    drawable.update(0);
    this._bounds = drawable.setupPoseBounds();
    drawable.fixBounds(this._bounds);
    this.size.set(this._bounds.width, this._bounds.height);
    drawable.spine.position.set(-this._bounds.x, -this._bounds.y);
    this.view.addChildAt(drawable.spine, 0);
    this.contentCount = 1;
  }

  /** A skeleton from packed assets; both paths are taken under the current package. */
  static async fromAssets(
    atlasPath: string,
    scale: PointData | number,
    skeletonPath: string,
    { anchor = Anchor.topLeft, position, keepOnRemove }: SpineComponentOptions = {},
  ): Promise<SpineComponent> {
    const data = await SpineAssets.shared.load(SpineAssets.assets, atlasPath, skeletonPath);
    try {
      return new SpineComponent(new SpineDrawable(data), anchor, scale, position, { keepOnRemove });
    } finally {
      data.release();
    }
  }

  /** A skeleton from an unpacked resource package on the resource storage. */
  static async fromFile(
    anchor: Anchor,
    atlasPath: string,
    scale: PointData | number,
    skeletonPath: string,
    { position, packageFolder, keepOnRemove }: SpineFileOptions = {},
  ): Promise<SpineComponent> {
    const atlas = checkedFilePath(atlasPath, packageFolder);
    const skeleton = checkedFilePath(skeletonPath, packageFolder);
    const data = await SpineAssets.shared.load(SpineAssets.files, atlas, skeleton);
    try {
      return new SpineComponent(new SpineDrawable(data), anchor, scale, position, { keepOnRemove });
    } finally {
      data.release();
    }
  }

  /** The setup-pose bounds in skeleton space (y down). */
  get bounds(): SpineBounds {
    return this._bounds;
  }

  get skeleton(): Skeleton {
    return this.drawable.skeleton;
  }

  get animationState(): AnimationState {
    return this.drawable.animationState;
  }

  get isDisposed(): boolean {
    return this.drawable.isDisposed;
  }

  override onMount(): void {
    if (this.drawable.isDisposed)
      Log.e('[SpineComponent] added again after its skeleton was freed; it draws nothing');
  }

  override update(dt: number): void {
    this.drawable.update(dt);
  }

  protected override onDestroy(): void {
    this.drawable.dispose();
  }

  /** Frees the skeleton now and destroys the component (see `destroy`); idempotent. */
  dispose(): void {
    this.destroy();
  }
}
