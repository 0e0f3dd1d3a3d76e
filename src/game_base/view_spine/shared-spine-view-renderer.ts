import { autoDetectRenderer, type Container, type Renderer } from 'pixi.js';
import { Log } from '../misc/log';

/** What the shared renderer draws each frame: one view's skeleton into that view's own canvas. */
export interface SpineViewFrame {
  /** Advances the skeleton and, when visible, draws it with `draw`. */
  frame(dt: number, draw: SpineViewDraw): void;
}

/** Renders `stage` at `width` × `height` device pixels and copies the result into `target`. */
export type SpineViewDraw = (
  stage: Container,
  width: number,
  height: number,
  target: CanvasRenderingContext2D,
) => void;

const MAX_FRAME_SECONDS = 0.1;

/**
 * One WebGL renderer and one frame loop for every Spine view of the page: browsers allow only a few
 * WebGL contexts, so each view draws through this renderer into its own plain 2D canvas. The loop
 * runs while any view is registered; while the context is lost nothing is drawn, and the renderer takes
 * the context back itself when the browser offers it.
 */
export class SharedSpineViewRenderer {
  private renderer: Renderer | null = null;
  private building: Promise<void> | null = null;
  private readonly views: SpineViewFrame[] = [];
  /** Reused for every draw, so a frame allocates nothing. */
  private readonly renderOptions: { container: Container | null; clear: boolean } = {
    container: null,
    clear: true,
  };
  private frameRequest = 0;
  private lastTime = 0;
  private width = 1;
  private height = 1;
  private destroyed = false;
  private contextLost = false;
  private readonly onLost = (event: Event): void => {
    event.preventDefault();
    this.contextLost = true;
    Log.d('[SpineView] WebGL context lost');
  };
  private readonly onRestored = (): void => {
    // The renderer takes the new context itself and uploads the pictures again as they are drawn.
    Log.d('[SpineView] WebGL context restored');
    this.contextLost = false;
  };
  private readonly draw: SpineViewDraw = (stage, width, height, target) => {
    const renderer = this.renderer;
    if (!renderer || this.contextLost || width <= 0 || height <= 0) return;
    if (width > this.width || height > this.height) {
      this.width = Math.max(this.width, width);
      this.height = Math.max(this.height, height);
      renderer.resize(this.width, this.height);
    }
    this.renderOptions.container = stage;
    renderer.render(this.renderOptions as { container: Container; clear: boolean });
    this.renderOptions.container = null;
    target.clearRect(0, 0, width, height);
    target.drawImage(renderer.canvas as HTMLCanvasElement, 0, 0, width, height, 0, 0, width, height);
  };
  private readonly tick = (now: number): void => {
    this.frameRequest = 0;
    if (this.destroyed) return;
    const dt = this.lastTime ? Math.min((now - this.lastTime) / 1000, MAX_FRAME_SECONDS) : 0;
    this.lastTime = now;
    const views = this.views;
    for (let i = 0; i < views.length; i++) (views[i] as SpineViewFrame).frame(dt, this.draw);
    this.schedule();
  };

  /** How many views draw through it now. */
  get viewCount(): number {
    return this.views.length;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** The renderer's canvas, for tests that count contexts. */
  get canvas(): HTMLCanvasElement | null {
    return (this.renderer?.canvas as HTMLCanvasElement | undefined) ?? null;
  }

  add(view: SpineViewFrame): void {
    if (!this.views.includes(view)) this.views.push(view);
    if (!this.renderer && !this.building) void this.build();
    this.schedule();
  }

  remove(view: SpineViewFrame): void {
    const at = this.views.indexOf(view);
    if (at >= 0) this.views.splice(at, 1);
  }

  /** Frees the renderer and stops the loop; idempotent. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.views.length = 0;
    if (this.frameRequest) cancelAnimationFrame(this.frameRequest);
    this.frameRequest = 0;
    this.teardown();
  }

  private schedule(): void {
    if (this.destroyed || this.frameRequest || this.views.length === 0) {
      if (this.views.length === 0) this.lastTime = 0;
      return;
    }
    this.frameRequest = requestAnimationFrame(this.tick);
  }

  private build(): Promise<void> {
    this.building ??= (async () => {
      try {
        const renderer = await autoDetectRenderer({
          preference: 'webgl',
          width: this.width,
          height: this.height,
          backgroundAlpha: 0,
          antialias: true,
          resolution: 1,
        });
        if (this.destroyed) {
          renderer.destroy(true);
          return;
        }
        const canvas = renderer.canvas as HTMLCanvasElement;
        canvas.addEventListener('webglcontextlost', this.onLost);
        canvas.addEventListener('webglcontextrestored', this.onRestored);
        this.renderer = renderer;
        this.contextLost = false;
      } catch (error) {
        Log.e(`[SpineView] renderer failed to start: ${Log.format(error)}`);
      } finally {
        this.building = null;
      }
    })();
    return this.building;
  }

  private teardown(): void {
    const renderer = this.renderer;
    if (!renderer) return;
    this.renderer = null;
    const canvas = renderer.canvas as HTMLCanvasElement;
    canvas.removeEventListener('webglcontextlost', this.onLost);
    canvas.removeEventListener('webglcontextrestored', this.onRestored);
    try {
      renderer.destroy(true);
    } catch (error) {
      Log.e(`[SpineView] renderer teardown failed: ${Log.format(error)}`);
    }
  }
}

let shared: SharedSpineViewRenderer | undefined;
let users = 0;
let pendingDestroy: ReturnType<typeof setTimeout> | undefined;

/**
 * The page's shared Spine view renderer, made for the first view and freed soon after the last one
 * goes (a view that goes and comes back at once, as in React's double mount, keeps it).
 */
export function acquireSpineViewRenderer(): { renderer: SharedSpineViewRenderer; release: () => void } {
  if (pendingDestroy !== undefined) clearTimeout(pendingDestroy);
  pendingDestroy = undefined;
  if (!shared || shared.isDestroyed) shared = new SharedSpineViewRenderer();
  const renderer = shared;
  users += 1;
  let released = false;
  return {
    renderer,
    release: () => {
      if (released) return;
      released = true;
      users -= 1;
      if (users > 0) return;
      pendingDestroy = setTimeout(() => {
        pendingDestroy = undefined;
        if (users === 0 && shared === renderer) {
          renderer.destroy();
          shared = undefined;
        }
      }, 0);
    },
  };
}

/** The shared renderer if one is alive (tests). */
export function currentSpineViewRenderer(): SharedSpineViewRenderer | undefined {
  return shared;
}
