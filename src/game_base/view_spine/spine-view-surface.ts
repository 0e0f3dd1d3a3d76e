import { Container } from 'pixi.js';
import { Log } from '../misc/log';
import { SpineAssets } from '../spine/spine-assets';
import { checkedFilePath } from '../spine/spine-data-source';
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
  type SpineViewSource,
} from './view-spine-options';

export interface SpineViewSurfaceOptions {
  readonly atlasPath: string;
  readonly skeletonPath: string;
  readonly source?: SpineViewSource;
  readonly controller?: SpineViewController;
  readonly bounds?: SpineViewBounds;
  readonly fit?: SpineViewFit;
  readonly alignment?: SpineAlignment;
}

function boundsOf(drawable: SpineDrawable, wanted: SpineViewBounds | undefined): SpineBounds {
  switch (wanted?.kind ?? 'setupPose') {
    case 'setupPose':
      return drawable.setupPoseBounds();
    case 'animation': {
      const { animation, skins } = wanted as Extract<SpineViewBounds, { kind: 'animation' }>;
      return drawable.animationBounds(animation, skins);
    }
    case 'explicit':
      return (wanted as Extract<SpineViewBounds, { kind: 'explicit' }>).bounds;
    case 'computed':
      return (wanted as Extract<SpineViewBounds, { kind: 'computed' }>).compute(drawable);
  }
}

/** The store to read from and the two paths, checked to stay inside the package folder for files. */
function filesOf({ atlasPath, skeletonPath, source }: SpineViewSurfaceOptions) {
  if (source?.kind !== 'file') return { from: SpineAssets.assets, atlas: atlasPath, skeleton: skeletonPath };
  const { packageFolder } = source;
  return {
    from: SpineAssets.files,
    atlas: checkedFilePath(atlasPath, packageFolder),
    skeleton: checkedFilePath(skeletonPath, packageFolder),
  };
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
    const { skeletonPath, controller } = this.options;
    let data: Awaited<ReturnType<typeof SpineAssets.shared.load>>;
    try {
      const { from, atlas, skeleton } = filesOf(this.options);
      data = await SpineAssets.shared.load(from, atlas, skeleton);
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
      try {
        this.bounds = boundsOf(drawable, this.options.bounds);
      } catch (error) {
        // Bounds the caller works out may refuse the skeleton: the view stays empty, as on a failed load.
        drawable.dispose();
        Log.e(`[SpineView] ${skeletonPath} bounds: ${Log.format(error)}`);
        controller?.onError?.(error);
        return;
      }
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
