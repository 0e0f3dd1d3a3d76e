import type { Frame } from 'playwright';

/** What the bare copy of a scene drew. */
export interface BareSceneFigures {
  /** The times between animation frames, in milliseconds. */
  readonly times: number[];
  readonly sprites: number;
  readonly skeletons: number;
  readonly shapes: number;
  readonly texts: number;
  /**
   * The page probes' counters (draw calls, texture uploads, texts painted) over the frames timed, so
   * the game's frames just before and after are not counted with them.
   */
  readonly counted: { readonly draws: number; readonly uploads: number; readonly canvasContexts: number };
}

/**
 * The game's scene as bare PixiJS and the Spine runtime draw it, with no game code: the game's loop
 * stops, and every picture, shape, text and skeleton that shows on screen now is drawn again by a
 * plain display object of the same class, at its place on screen (world transform), with its opacity,
 * tint and blending, in the same order, by the same renderer into the same canvas. Skeletons play on
 * from the same pose with the same animations. Clip masks are left out, and so is whatever is hidden,
 * fully transparent or off screen. Afterwards the copy goes and the game's loop runs again.
 *
 * Needs the page probes (which keep the page's PixiJS applications).
 */
export function bareSceneFrameTimes(frame: Frame, ms: number): Promise<BareSceneFigures> {
  return frame.evaluate(drawBareScene, ms);
}

// Runs in the page: self-contained, it reaches PixiJS and Spine only through the scene's own objects.
async function drawBareScene(ms: number): Promise<BareSceneFigures> {
  interface Bounds {
    x: number;
    y: number;
    width: number;
    height: number;
  }
  interface Node {
    constructor: new (arg?: unknown) => Node;
    children: Node[];
    visible: boolean;
    /** 7 when the node and all above it are visible, renderable and not culled. */
    globalDisplayStatus: number;
    includeInBuild: boolean;
    /** Opacity and tint (0xBBGGRR) with those of every container above (the game has one render group). */
    groupAlpha: number;
    groupColor: number;
    worldTransform: unknown;
    renderPipeId?: string;
    alpha: number;
    tint: number;
    blendMode: string;
    groupBlendMode: string;
    texture?: unknown;
    anchor?: { x: number; y: number; set(x: number, y: number): void };
    context?: unknown;
    text?: string;
    style?: unknown;
    skeleton?: {
      data: unknown;
      skin: unknown;
      scaleX: number;
      scaleY: number;
      setSkin(skin: unknown): void;
      setupPoseSlots(): void;
    };
    state?: {
      tracks: ({ animation: unknown; loop: boolean; trackTime: number; timeScale: number } | null)[];
      setAnimation(
        track: number,
        animation: unknown,
        loop: boolean,
      ): { trackTime: number; timeScale: number };
    };
    update?(dt: number): void;
    getBounds(): Bounds;
    setFromMatrix(matrix: unknown): void;
    addChild(child: Node): void;
    destroy(options?: unknown): void;
  }
  interface App {
    canvas: HTMLCanvasElement;
    stage: Node;
    renderer: { width: number; height: number; render(options: { container: Node }): void };
    ticker: { started: boolean };
    start(): void;
    stop(): void;
  }
  interface Counters {
    draws: number;
    uploads: number;
    canvasContexts: number;
  }
  const probes = window as unknown as { __pixiApps?: App[]; __liveCounts?: () => Counters };
  const apps = probes.__pixiApps ?? [];
  // The game's own application: the largest canvas on the page (view skeletons have small ones).
  const app = apps
    .filter((a) => a.canvas.isConnected)
    .sort((a, b) => b.canvas.width * b.canvas.height - a.canvas.width * a.canvas.height)[0];
  if (!app) throw new Error('no PixiJS application on the page (are the page probes installed?)');
  const screen = { width: app.renderer.width, height: app.renderer.height };

  const root = new app.stage.constructor();
  const skeletons: Node[] = [];
  /** Copies that show something of the game's own (a picture, a shape), which the game may free. */
  const borrowed: { copy: Node; freed: () => boolean }[] = [];
  const counts = { sprites: 0, skeletons: 0, shapes: 0, texts: 0 };
  const onScreen = (node: Node) => {
    const b = node.getBounds();
    return b.x < screen.width && b.y < screen.height && b.x + b.width > 0 && b.y + b.height > 0;
  };
  const copyOf = (node: Node): Node | undefined => {
    const make = node.constructor;
    switch (node.renderPipeId) {
      case 'sprite': {
        const copy = new make(node.texture);
        copy.anchor?.set(node.anchor?.x ?? 0, node.anchor?.y ?? 0);
        const texture = node.texture as { destroyed: boolean; source: { destroyed: boolean } };
        borrowed.push({ copy, freed: () => texture.destroyed || texture.source.destroyed });
        counts.sprites += 1;
        return copy;
      }
      case 'graphics': {
        const context = node.context as { destroyed: boolean };
        const copy = new make(context);
        borrowed.push({ copy, freed: () => context.destroyed });
        counts.shapes += 1;
        return copy;
      }
      case 'text':
        counts.texts += 1;
        return new make({ text: node.text, style: node.style });
      case 'spine': {
        const from = node as Required<Node>;
        const copy = new make({ skeletonData: from.skeleton.data, autoUpdate: false }) as Required<Node>;
        copy.skeleton.setSkin(from.skeleton.skin);
        copy.skeleton.setupPoseSlots();
        copy.skeleton.scaleX = from.skeleton.scaleX;
        copy.skeleton.scaleY = from.skeleton.scaleY;
        from.state.tracks.forEach((track, i) => {
          if (!track) return;
          const entry = copy.state.setAnimation(i, track.animation, track.loop);
          entry.trackTime = track.trackTime;
          entry.timeScale = track.timeScale;
        });
        copy.update(0);
        skeletons.push(copy);
        counts.skeletons += 1;
        return copy;
      }
      default:
        return undefined;
    }
  };
  const rgbOf = (bgr: number) => ((bgr & 0xff) << 16) | (bgr & 0xff00) | ((bgr >> 16) & 0xff);
  const collect = (node: Node) => {
    if (node.globalDisplayStatus < 7 || !node.includeInBuild || node.groupAlpha <= 0) return;
    if (node.renderPipeId && onScreen(node)) {
      const copy = copyOf(node);
      if (copy) {
        copy.setFromMatrix(node.worldTransform);
        copy.alpha = node.groupAlpha;
        copy.tint = rgbOf(node.groupColor);
        copy.blendMode = node.groupBlendMode;
        root.addChild(copy);
      }
    }
    for (const child of node.children) collect(child);
  };

  const wasRunning = app.ticker.started;
  app.stop();
  try {
    collect(app.stage);
    const times: number[] = [];
    const zero = { draws: 0, uploads: 0, canvasContexts: 0 };
    const counters = () => probes.__liveCounts?.() ?? zero;
    let atStart = zero;
    let atEnd = zero;
    await new Promise<void>((done, fail) => {
      let last = performance.now();
      const end = last + ms;
      const draw = () => {
        // Whatever the game still does outside its loop may free a picture or shape a copy shows.
        for (const { copy, freed } of borrowed) if (copy.visible && freed()) copy.visible = false;
        app.renderer.render({ container: root });
      };
      const step = (now: number) => {
        try {
          const dt = now - last;
          times.push(dt);
          last = now;
          for (const skeleton of skeletons) skeleton.update?.(dt / 1000);
          draw();
          if (now < end) requestAnimationFrame(step);
          else {
            atEnd = counters();
            done();
          }
        } catch (error) {
          fail(error);
        }
      };
      requestAnimationFrame((now) => {
        last = now;
        try {
          draw();
          atStart = counters();
          requestAnimationFrame(step);
        } catch (error) {
          fail(error);
        }
      });
    });
    const counted = {
      draws: atEnd.draws - atStart.draws,
      uploads: atEnd.uploads - atStart.uploads,
      canvasContexts: atEnd.canvasContexts - atStart.canvasContexts,
    };
    return { times, ...counts, counted };
  } finally {
    // Only the copies go: textures, shape contexts and skeleton data belong to the game.
    root.destroy({ children: true });
    if (wasRunning) app.start();
  }
}
