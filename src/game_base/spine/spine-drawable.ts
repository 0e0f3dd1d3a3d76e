import {
  AABBRectangleBoundsProvider,
  type AnimationState,
  Physics,
  Skeleton,
  type SkeletonData,
  SkinsAndAnimationBoundsProvider,
  Spine,
} from '@esotericsoftware/spine-pixi-v8';
import { Log } from '../misc/log';
import type { SpineRef } from './spine-ref';

export interface SpineBounds {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * One skeleton with its animation state, drawn by the runtime's display object, over shared skeleton
 * data. Advanced only by its owner (never by a global ticker). `dispose` frees the display object and
 * gives the skeleton data back; it may be called any number of times.
 */
export class SpineDrawable {
  readonly spine: Spine;
  private readonly data: SpineRef<SkeletonData>;
  private disposed = false;

  /** Takes its own hold on `data`; the caller keeps (and releases) its own. */
  constructor(data: SpineRef<SkeletonData>) {
    this.data = data.retain();
    this.spine = new Spine({ skeletonData: data.value, autoUpdate: false });
  }

  get skeleton(): Skeleton {
    return this.spine.skeleton;
  }

  get animationState(): AnimationState {
    return this.spine.state;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  update(dt: number): void {
    if (!this.disposed) this.spine.update(dt);
  }

  /** The bounds of the skeleton's setup pose, whatever pose the drawable is in now. */
  setupPoseBounds(): SpineBounds {
    const skeleton = new Skeleton(this.data.value);
    skeleton.setupPose();
    skeleton.updateWorldTransform(Physics.update);
    const { x, y, width, height } = skeleton.getBoundsRect();
    if (!Number.isFinite(width) || !Number.isFinite(height)) return { x: 0, y: 0, width: 0, height: 0 };
    return { x, y, width, height };
  }

  /** Everything the named animation covers in the named skins (the default skin when none are named). */
  animationBounds(animation: string, skins: readonly string[] = []): SpineBounds {
    return new SkinsAndAnimationBoundsProvider(animation, [...skins]).calculateBounds(this.spine);
  }

  /** Fixes the display object's bounds, so the runtime does not measure the skeleton every frame. */
  fixBounds(bounds: SpineBounds): void {
    this.spine.boundsProvider = new AABBRectangleBoundsProvider(
      bounds.x,
      bounds.y,
      bounds.width,
      bounds.height,
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    try {
      this.spine.removeFromParent();
      this.spine.destroy();
    } catch (error) {
      Log.e(`[SpineDrawable] destroy failed: ${Log.format(error)}`);
    } finally {
      // Whatever the display object did, the shared data is given back.
      this.data.release();
    }
  }
}
