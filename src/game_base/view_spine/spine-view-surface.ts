import { SkinsAndAnimationBoundsProvider } from '@esotericsoftware/spine-pixi-v8';
import { Container } from 'pixi.js';
import { Log } from '../misc/log';
import { SpineAssets } from '../spine/spine-assets';
import { type SpineBounds, SpineDrawable } from '../spine/spine-drawable';
import {
  acquireSpineViewRenderer,
  type SpineViewDraw,
  type SpineViewFrame,
} from './shared-spine-view-renderer';
import { spineViewPlacement } from './spine-view-layout';
import {
  SPINE_ALIGN_CENTER,
  type SpineAlignment,
  type SpineViewBounds,
  type SpineViewController,
  type SpineViewFit,
} from './view-spine-options';

export interface SpineViewSurfaceOptions {
  readonly atlasPath: string;
  readonly skeletonPath: string;
  readonly controller?: SpineViewController;
  readonly bounds?: SpineViewBounds;
  readonly fit?: SpineViewFit;
  readonly alignment?: SpineAlignment;
}

function boundsOf(drawable: SpineDrawable, wanted: SpineViewBounds | undefined): SpineBounds {
  if (!wanted || wanted.kind === 'setupPose') return drawable.setupPoseBounds();
  return new SkinsAndAnimationBoundsProvider(wanted.animation, [...(wanted.skins ?? [])]).calculateBounds(
    drawable.spine,
  );
}

/**
 * One Spine view's skeleton and its 2D canvas, drawn each frame by the page's shared renderer while
 * the canvas is on screen. `dispose` frees the skeleton, its hold on the shared data and its place in
 * the renderer; it may come before the skeleton has loaded.
 */
export class SpineViewSurface implements SpineViewFrame {
  private readonly stage = new Container();
  private readonly context: CanvasRenderingContext2D;
  private readonly lease = acquireSpineViewRenderer();
  private readonly resizeObserver: ResizeObserver;
  private readonly visibilityObserver: IntersectionObserver | undefined;
  private drawable: SpineDrawable | undefined;
  private bounds: SpineBounds | undefined;
  private fit: SpineViewFit;
  private alignment: SpineAlignment;
  private visible = true;
  private layoutDirty = true;
  private pixelWidth = 0;
  private pixelHeight = 0;
  private disposed = false;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly options: SpineViewSurfaceOptions,
  ) {
    const context = canvas.getContext('2d');
    if (!context) throw new Error('SpineView: no 2D canvas');
    this.context = context;
    this.fit = options.fit ?? 'contain';
    this.alignment = options.alignment ?? SPINE_ALIGN_CENTER;
    this.resizeObserver = new ResizeObserver(() => this.resize());
    this.resizeObserver.observe(canvas);
    if (typeof IntersectionObserver === 'function') {
      this.visibilityObserver = new IntersectionObserver((entries) => {
        for (const entry of entries) this.visible = entry.isIntersecting;
      });
      this.visibilityObserver.observe(canvas);
    }
    this.resize();
    void this.load();
  }

  get isReady(): boolean {
    return this.drawable !== undefined;
  }

  setLayout(fit: SpineViewFit, alignment: SpineAlignment): void {
    this.fit = fit;
    this.alignment = alignment;
    this.layoutDirty = true;
  }

  frame(dt: number, draw: SpineViewDraw): void {
    const drawable = this.drawable;
    if (!drawable) return;
    drawable.update(dt);
    if (!this.visible || this.pixelWidth === 0 || this.pixelHeight === 0) return;
    if (this.layoutDirty) this.layout();
    draw(this.stage, this.pixelWidth, this.pixelHeight, this.context);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.resizeObserver.disconnect();
    this.visibilityObserver?.disconnect();
    this.lease.renderer.remove(this);
    this.lease.release();
    this.drawable?.dispose();
    this.drawable = undefined;
    this.stage.destroy({ children: true });
  }

  private async load(): Promise<void> {
    const { atlasPath, skeletonPath, controller } = this.options;
    let data: Awaited<ReturnType<typeof SpineAssets.shared.load>>;
    try {
      data = await SpineAssets.shared.load(SpineAssets.assets, atlasPath, skeletonPath);
    } catch (error) {
      if (this.disposed) return;
      Log.e(`[SpineView] ${skeletonPath}: ${Log.format(error)}`);
      controller?.onError?.(error);
      return;
    }
    try {
      if (this.disposed) return;
      const drawable = new SpineDrawable(data);
      drawable.update(0);
      this.bounds = boundsOf(drawable, this.options.bounds);
      drawable.fixBounds(this.bounds);
      this.stage.addChild(drawable.spine);
      this.drawable = drawable;
      this.layoutDirty = true;
      controller?.onInitialized?.(drawable);
      this.lease.renderer.add(this);
    } finally {
      data.release();
    }
  }

  private resize(): void {
    const ratio = window.devicePixelRatio || 1;
    const width = Math.round(this.canvas.clientWidth * ratio);
    const height = Math.round(this.canvas.clientHeight * ratio);
    if (width === this.pixelWidth && height === this.pixelHeight) return;
    this.pixelWidth = width;
    this.pixelHeight = height;
    this.canvas.width = width;
    this.canvas.height = height;
    this.layoutDirty = true;
  }

  private layout(): void {
    const spine = this.drawable?.spine;
    if (!spine || !this.bounds) return;
    this.layoutDirty = false;
    const placed = spineViewPlacement(
      this.bounds,
      this.pixelWidth,
      this.pixelHeight,
      this.fit,
      this.alignment,
    );
    spine.scale.set(placed.scaleX, placed.scaleY);
    spine.position.set(placed.x, placed.y);
  }
}
