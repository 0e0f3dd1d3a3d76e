import { Container } from 'pixi.js';
import { Component } from './component';
import { GameOverlays } from './game-overlays';
import { TapDispatcher } from './taps';

/**
 * The root of one game's component tree and its frame step. It owns no renderer: the game view (or a
 * test's manual ticker) calls `tick` each frame and draws `view` afterwards, so the whole tree runs in
 * Node without a canvas.
 */
export class EngineGame extends Component {
  declare readonly view: Container;
  /** Pointer input in the game's space; the game view feeds it, tests may call it directly. */
  readonly taps: TapDispatcher = new TapDispatcher(this);
  /** The named overlays the game view shows above the canvas. */
  readonly overlays = new GameOverlays();
  private widthValue = 0;
  private heightValue = 0;
  private updating = false;
  private pausedFlag = false;
  private started = false;
  private readonly removals: Component[] = [];
  private readonly mounts: Component[] = [];
  private readonly sorts: Component[] = [];
  private readonly adds: Component[] = [];

  constructor(options: { width?: number; height?: number; children?: readonly Component[] } = {}) {
    super({ view: new Container(), children: options.children });
    this.widthValue = options.width ?? 0;
    this.heightValue = options.height ?? 0;
  }

  get width(): number {
    return this.widthValue;
  }

  get height(): number {
    return this.heightValue;
  }

  /** True during the update walk: structural changes made now are applied right after it. */
  get isUpdating(): boolean {
    return this.updating;
  }

  get isPaused(): boolean {
    return this.pausedFlag;
  }

  /** Loads and mounts the root; resolves when it is mounted. Calling it again changes nothing. */
  async start(): Promise<void> {
    if (this.isDestroyed) return;
    if (!this.started) {
      this.started = true;
      this.attach(this);
      await this.loaded;
      if (this.isLoaded && !this.isMounted) this.mountAsRoot();
    }
    await this.mounted;
  }

  /** One frame: every mounted component's `update(dt)`, then the structural changes made meanwhile. */
  tick(dt: number): void {
    if (this.pausedFlag || !this.isMounted) return;
    this.updating = true;
    try {
      this.updateTree(dt);
    } finally {
      this.updating = false;
      this.flush();
    }
  }

  /**
   * Ends the game for good: every component is removed (their `onRemove` runs) and destroyed, kept
   * ones too, overlays close and the display tree is freed. Pictures (textures) belong to their
   * loaders and stay. Idempotent.
   */
  override destroy(): void {
    if (this.isDestroyed) return;
    this.pausedFlag = true;
    this.taps.cancelAll();
    this.overlays.clear();
    for (const child of [...this.children]) child.destroy();
    super.destroy();
  }

  pause(): void {
    this.pausedFlag = true;
  }

  resume(): void {
    this.pausedFlag = false;
  }

  resize(width: number, height: number): void {
    if (width === this.widthValue && height === this.heightValue) return;
    this.widthValue = width;
    this.heightValue = height;
    if (this.isMounted) this.resizeTree(width, height);
  }

  /** @internal */
  deferRemoval(component: Component): void {
    this.removals.push(component);
  }

  /** @internal A child moving to `parent` once its pending removal from its old parent is done. */
  deferAdd(parent: Component, child: Component): void {
    this.adds.push(parent, child);
  }

  /** @internal */
  deferMount(component: Component): void {
    this.mounts.push(component);
  }

  /** @internal */
  deferSort(parent: Component): void {
    if (this.sorts.indexOf(parent) < 0) this.sorts.push(parent);
  }

  // Runs outside the walk, so nothing applied here is deferred again.
  private flush(): void {
    const { removals, mounts, sorts } = this;
    // Removals first, so that moves and re-adds queued behind them find the child free.
    for (let i = 0; i < removals.length; i++) (removals[i] as Component).applyDeferredRemoval();
    removals.length = 0;
    const adds = this.adds;
    for (let i = 0; i < adds.length; i += 2) {
      const child = adds[i + 1] as Component;
      if (!child.isDestroyed) void (adds[i] as Component).add(child);
    }
    adds.length = 0;
    for (let i = 0; i < mounts.length; i++) (mounts[i] as Component).applyDeferredMount();
    mounts.length = 0;
    for (let i = 0; i < sorts.length; i++) (sorts[i] as Component).sortChildren();
    sorts.length = 0;
  }
}
