import { Application } from 'pixi.js';
import { Log } from '../../misc/log';
import type { EngineGame } from '../engine-game';

export interface GameHostOptions {
  /** Longest frame step handed to the game, in seconds, so a stall does not jump the scene. */
  readonly maxFrameTime?: number;
  readonly onError?: (error: unknown) => void;
  /** Called with false when the page is hidden (the loop stops) and true when it shows again. */
  readonly onVisibilityChange?: (visible: boolean) => void;
}

/**
 * Runs one engine game in a canvas inside `parent`: the PixiJS renderer (WebGL), the frame loop,
 * resizing, pointer input, pausing while the page is hidden, and a fresh renderer after a lost WebGL
 * context (PixiJS restores only losses it caused itself). The game outlives the host: `destroy` frees
 * the renderer and canvas, never the game, and may be called any number of times.
 */
export class GameHost {
  private app: Application | null = null;
  private destroyed = false;
  private contextLost = false;
  private building: Promise<void> | null = null;
  private lostCanvas: HTMLCanvasElement | null = null;
  private restoreFallback: ReturnType<typeof setTimeout> | undefined;
  /** How long to wait for the browser to restore a lost context before starting over on a new canvas. */
  static restoreWaitMs = 2000;
  private readonly resizeObserver: ResizeObserver;
  private readonly maxFrameTime: number;
  private readonly tick = (): void => {
    const app = this.app;
    if (!app) return;
    const dt = Math.min(app.ticker.deltaMS / 1000, this.maxFrameTime);
    this.game.tick(dt);
  };
  private readonly onVisibility = (): void => this.visibilityChanged();
  private readonly onLost = (event: Event): void => {
    // Without preventDefault the browser never offers the context back.
    event.preventDefault();
    Log.d('[GameHost] WebGL context lost');
    this.contextLost = true;
    // The renderer goes now, so PixiJS does not try to revive itself on the restored context while
    // a new renderer is being made; the dead canvas stays on screen until its successor is ready.
    this.lostCanvas = this.app?.canvas ?? null;
    this.teardown(true);
    this.restoreFallback = setTimeout(() => {
      Log.d('[GameHost] WebGL context not restored, rebuilding anyway');
      void this.rebuild();
    }, GameHost.restoreWaitMs);
  };
  private readonly onRestored = (): void => {
    Log.d('[GameHost] WebGL context restored, rebuilding the renderer');
    void this.rebuild();
  };
  private readonly onPointer = (event: PointerEvent): void => this.pointer(event);

  private constructor(
    readonly game: EngineGame,
    readonly parent: HTMLElement,
    private readonly options: GameHostOptions,
  ) {
    this.maxFrameTime = options.maxFrameTime ?? 0.1;
    this.resizeObserver = new ResizeObserver(() => this.resize());
  }

  /**
   * Creates the host at once and builds its renderer in the background (`ready`), so a caller can
   * destroy it at any moment, even before the renderer exists.
   */
  static create(game: EngineGame, parent: HTMLElement, options: GameHostOptions = {}): GameHost {
    const host = new GameHost(game, parent, options);
    host.resizeObserver.observe(parent);
    document.addEventListener('visibilitychange', host.onVisibility);
    host.ready = host.rebuild();
    return host;
  }

  /** Settles when the first renderer is running (or failed to start, which `onError` reports). */
  ready: Promise<void> = Promise.resolve();

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  get canvas(): HTMLCanvasElement | null {
    return this.app?.canvas ?? null;
  }

  get application(): Application | null {
    return this.app;
  }

  /** Throws the renderer away and makes a new one with a new canvas (after a context loss). */
  rebuild(): Promise<void> {
    this.building ??= this.build().finally(() => {
      this.building = null;
    });
    return this.building;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.resizeObserver.disconnect();
    document.removeEventListener('visibilitychange', this.onVisibility);
    this.game.taps.cancelAll();
    this.teardown();
    this.dropLostCanvas();
  }

  private dropLostCanvas(): void {
    clearTimeout(this.restoreFallback);
    this.restoreFallback = undefined;
    const canvas = this.lostCanvas;
    if (!canvas) return;
    this.lostCanvas = null;
    canvas.removeEventListener('webglcontextrestored', this.onRestored);
    canvas.remove();
  }

  private async build(): Promise<void> {
    this.teardown();
    this.dropLostCanvas();
    if (this.destroyed) return;
    const app = new Application();
    const { width, height } = this.size();
    try {
      await app.init({
        preference: 'webgl',
        width,
        height,
        backgroundAlpha: 0,
        antialias: true,
        resolution: window.devicePixelRatio || 1,
        autoDensity: true,
        autoStart: false,
        sharedTicker: false,
      });
    } catch (error) {
      Log.e(`[GameHost] renderer failed to start: ${Log.format(error)}`);
      this.options.onError?.(error);
      return;
    }
    if (this.destroyed) {
      app.destroy(true);
      return;
    }
    this.app = app;
    this.contextLost = false;
    const canvas = app.canvas;
    canvas.style.display = 'block';
    canvas.style.touchAction = 'none';
    canvas.addEventListener('webglcontextlost', this.onLost);
    canvas.addEventListener('webglcontextrestored', this.onRestored);
    for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const) {
      canvas.addEventListener(type, this.onPointer);
    }
    this.parent.appendChild(canvas);
    app.stage.addChild(this.game.view);
    this.game.resize(width, height);
    app.ticker.add(this.tick);
    if (document.visibilityState !== 'hidden') app.start();
    try {
      await this.game.start();
    } catch (error) {
      Log.e(`[GameHost] game failed to start: ${Log.format(error)}`);
      this.options.onError?.(error);
    }
  }

  private teardown(keepCanvas = false): void {
    const app = this.app;
    if (!app) return;
    this.app = null;
    app.ticker.remove(this.tick);
    app.stop();
    const canvas = app.canvas;
    canvas.removeEventListener('webglcontextlost', this.onLost);
    if (!keepCanvas) canvas.removeEventListener('webglcontextrestored', this.onRestored);
    for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const) {
      canvas.removeEventListener(type, this.onPointer);
    }
    // The game's display tree is kept for the next renderer; only the stage itself goes.
    if (this.game.view.parent === app.stage) app.stage.removeChild(this.game.view);
    try {
      app.destroy({ removeView: !keepCanvas }, { children: false });
    } catch (error) {
      // A renderer whose context is gone can fail to free GPU objects; the canvas is dropped anyway.
      Log.e(`[GameHost] renderer teardown failed: ${Log.format(error)}`);
      if (!keepCanvas) canvas.remove();
    }
  }

  private size(): { width: number; height: number } {
    return { width: Math.max(1, this.parent.clientWidth), height: Math.max(1, this.parent.clientHeight) };
  }

  private resize(): void {
    const app = this.app;
    if (!app) return;
    const { width, height } = this.size();
    app.renderer.resize(width, height);
    this.game.resize(width, height);
  }

  private visibilityChanged(): void {
    const visible = document.visibilityState !== 'hidden';
    const app = this.app;
    if (!visible) {
      app?.stop();
      this.game.taps.cancelAll();
      this.game.pause();
    } else {
      this.game.resume();
      // Starting the ticker anew makes the first frame's step small, not the whole time away.
      if (app && !this.contextLost) app.start();
    }
    this.options.onVisibilityChange?.(visible);
  }

  private pointer(event: PointerEvent): void {
    const canvas = event.currentTarget as HTMLCanvasElement;
    const rect = canvas.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    const taps = this.game.taps;
    switch (event.type) {
      case 'pointerdown':
        canvas.setPointerCapture?.(event.pointerId);
        taps.down(event.pointerId, x, y);
        break;
      case 'pointermove':
        taps.move(event.pointerId, x, y);
        break;
      case 'pointerup':
        taps.up(event.pointerId, x, y);
        break;
      default:
        taps.cancel(event.pointerId);
    }
  }
}
