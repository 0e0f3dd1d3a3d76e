import type { BrowserContext, Frame, Page } from 'playwright';
import type { PageLike } from './page-actions';

/** What lives in a page now: GL textures, listeners on its window and document, pending timers. */
export interface LiveCounts {
  readonly textures: number;
  readonly listeners: number;
  readonly timers: number;
  /** Texture uploads (texImage2D and texSubImage2D calls) so far. */
  readonly uploads: number;
  /** 2D canvas contexts asked for so far: each text painted anew asks for one. */
  readonly canvasContexts: number;
  /** WebGL draw calls so far. */
  readonly draws: number;
  /** Skeleton data alive in the module's shared Spine store (0 before it has one). */
  readonly spineData: number;
}

/** The module's loads: fetches and their bodies, file reads, picture decodes, font loads. */
export interface LoadCounts {
  /** Loads under way now. */
  readonly pending: number;
  /** Loads begun so far. */
  readonly begun: number;
  /** What the loads under way load (their kind and address), oldest first. */
  readonly under: readonly string[];
}

interface ProbeWindow {
  __liveCounts(): LiveCounts;
  __loadCounts(): LoadCounts;
  __holdFramesAfterLog(text: string, times: number, frames: number): void;
  __framesHeld(): boolean;
  __releaseFrames(): void;
  __frameTimes(ms: number): Promise<number[]>;
  __holdTimeouts(delayMs: number): void;
  __releaseTimeouts(): number;
  __holdIntervals(delayMs: number): void;
  __releaseIntervals(): number;
}

/**
 * Installed in every frame before its scripts run: counts what a view that goes away must give back
 * (GL textures, listeners on the long-lived window and document, timers), and samples frame times.
 */
function installProbes() {
  const w = window as unknown as ProbeWindow & typeof globalThis;
  let textures = 0;
  let uploads = 0;
  let canvasContexts = 0;
  let draws = 0;
  // PixiJS applications of the page, for benches that draw their scene another way; weakly, so a
  // destroyed application is not kept alive.
  let apps: WeakRef<object>[] = [];
  Object.defineProperty(w, '__pixiApps', { get: () => apps.map((a) => a.deref()).filter(Boolean) });
  (w as unknown as { __PIXI_APP_INIT__: (app: object) => void }).__PIXI_APP_INIT__ = (app) => {
    apps = apps.filter((a) => a.deref());
    apps.push(new WeakRef(app));
  };
  // Objects of one kind the module hands to `hook` as it makes them, read back as `window[list]`;
  // weakly, so the list keeps none alive. Objects made and dropped all game long would grow the list:
  // the dropped ones go now and then.
  const weakList = (list: string, hook: string) => {
    let refs: WeakRef<object>[] = [];
    Object.defineProperty(w, list, {
      get: () => {
        refs = refs.filter((r) => r.deref());
        return refs.map((r) => r.deref());
      },
    });
    (w as unknown as Record<string, (made: object) => void>)[hook] = (made) => {
      if (refs.length % 1000 === 999) refs = refs.filter((r) => r.deref());
      refs.push(new WeakRef(made));
    };
  };
  // The engine's texts, for the layout checks to read where each was laid out, and its cameras, to
  // tell a text the camera scrolls from one fixed on screen.
  weakList('__engineTexts', '__ZR_TEXT_INIT__');
  weakList('__cameras', '__CAMERA_INIT__');
  // The module's shared Spine store, weakly, for its count of live skeleton data.
  let spineStore: WeakRef<{ counts: { skeletonData: number } }> | undefined;
  (
    w as unknown as { __SPINE_DATA_INIT__: (store: { counts: { skeletonData: number } }) => void }
  ).__SPINE_DATA_INIT__ = (store) => {
    spineStore = new WeakRef(store);
  };
  for (const gl of [w.WebGLRenderingContext, w.WebGL2RenderingContext]) {
    if (!gl) continue;
    const proto = gl.prototype as WebGLRenderingContext;
    for (const name of ['texImage2D', 'texSubImage2D'] as const) {
      const upload = proto[name] as (...args: unknown[]) => void;
      (proto as unknown as Record<string, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
        uploads += 1;
        return upload.apply(this, args);
      };
    }
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
      const draw = (proto as unknown as Record<string, (...args: unknown[]) => void>)[name];
      if (!draw) continue;
      (proto as unknown as Record<string, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
        draws += 1;
        return draw.apply(this, args);
      };
    }
    const create = proto.createTexture;
    const remove = proto.deleteTexture;
    const live = new WeakSet<WebGLTexture>();
    proto.createTexture = function (this: WebGLRenderingContext) {
      const texture = create.call(this);
      if (texture) {
        live.add(texture);
        textures += 1;
      }
      return texture;
    };
    proto.deleteTexture = function (this: WebGLRenderingContext, texture: WebGLTexture | null) {
      if (texture && live.has(texture)) {
        live.delete(texture);
        textures -= 1;
      }
      return remove.call(this, texture);
    };
  }

  for (const canvas of [w.HTMLCanvasElement, w.OffscreenCanvas]) {
    if (!canvas) continue;
    const proto = canvas.prototype as { getContext: (...args: unknown[]) => unknown };
    const getContext = proto.getContext;
    proto.getContext = function (this: unknown, ...args: unknown[]) {
      if (args[0] === '2d') canvasContexts += 1;
      return getContext.apply(this, args);
    };
  }

  // Loads under way: whatever a screen waits for before it shows a picture, a skeleton or a text.
  const pendingLoads = new Set<{ readonly what: string }>();
  let loadsBegun = 0;
  const tracked = <T>(what: string, load: () => Promise<T>): Promise<T> => {
    const entry = { what };
    pendingLoads.add(entry);
    loadsBegun += 1;
    let promise: Promise<T>;
    try {
      promise = load();
    } catch (error) {
      pendingLoads.delete(entry);
      throw error;
    }
    return promise.finally(() => {
      pendingLoads.delete(entry);
    });
  };
  const addressOf = (target: unknown): string => {
    if (typeof target === 'string') return target;
    if (target instanceof w.Request || target instanceof w.Response) return target.url;
    if (target instanceof w.HTMLImageElement) return target.src;
    if (w.FileSystemFileHandle && target instanceof w.FileSystemFileHandle) return target.name;
    if (w.FontFace && target instanceof w.FontFace) return target.family;
    if (target instanceof w.Blob) return `${target.type} ${target.size} bytes`;
    return '';
  };
  const trackMethod = (proto: object | undefined, name: string, kind: string) => {
    if (!proto) return;
    const method = (proto as Record<string, unknown>)[name];
    if (typeof method !== 'function') return;
    (proto as Record<string, unknown>)[name] = function (this: unknown, ...args: unknown[]) {
      return tracked(`${kind}.${name} ${addressOf(this)}`, () =>
        (method as (...a: unknown[]) => Promise<unknown>).apply(this, args),
      );
    };
  };
  if (w.fetch) {
    const fetchOf = w.fetch;
    w.fetch = ((...args: Parameters<typeof fetch>) =>
      tracked(`fetch ${addressOf(args[0])}`, () => fetchOf.apply(w, args))) as typeof fetch;
  }
  for (const name of ['arrayBuffer', 'blob', 'text', 'json'])
    trackMethod(w.Response?.prototype, name, 'Response');
  for (const name of ['arrayBuffer', 'text']) trackMethod(w.Blob?.prototype, name, 'Blob');
  trackMethod(w.FileSystemFileHandle?.prototype, 'getFile', 'file');
  trackMethod(w.HTMLImageElement?.prototype, 'decode', 'img');
  trackMethod(w.FontFace?.prototype, 'load', 'font');
  if (w.createImageBitmap) {
    const bitmapOf = w.createImageBitmap;
    w.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) =>
      tracked('createImageBitmap', () =>
        (bitmapOf as (...a: unknown[]) => Promise<ImageBitmap>).apply(w, args),
      )) as typeof createImageBitmap;
  }
  if (w.HTMLImageElement) {
    const src = Object.getOwnPropertyDescriptor(w.HTMLImageElement.prototype, 'src');
    if (src?.set) {
      const setSrc = src.set;
      Object.defineProperty(w.HTMLImageElement.prototype, 'src', {
        ...src,
        set(this: HTMLImageElement, value: string) {
          setSrc.call(this, value);
          if (!value || this.complete) return;
          void tracked(
            `img.src ${value}`,
            () =>
              new Promise<void>((done) => {
                this.addEventListener('load', () => done(), { once: true });
                this.addEventListener('error', () => done(), { once: true });
              }),
          );
        },
      });
    }
  }

  w.__loadCounts = () => ({
    pending: pendingLoads.size,
    begun: loadsBegun,
    under: [...pendingLoads].map((load) => load.what),
  });

  // Animation frames can be held back once a console line has been printed so often and so many
  // frames more have run: a screen that lasts only a moment stays for its screenshot.
  const printed = new Map<string, number>();
  let watchedLine: { text: string; times: number; frames: number } | undefined;
  let framesLeft: number | undefined;
  let framesHeld = false;
  const heldFrames: FrameRequestCallback[] = [];
  const consoleLog = w.console.log;
  w.console.log = (...args: unknown[]) => {
    if (watchedLine) {
      const line = args.map(String).join(' ');
      if (line.includes(watchedLine.text)) {
        const count = (printed.get(watchedLine.text) ?? 0) + 1;
        printed.set(watchedLine.text, count);
        if (count >= watchedLine.times && framesLeft === undefined) framesLeft = watchedLine.frames;
      }
    }
    consoleLog.apply(w.console, args);
  };
  const requestFrame = w.requestAnimationFrame;
  let lastFrame = -1;
  w.requestAnimationFrame = (callback: FrameRequestCallback) => {
    if (framesHeld) {
      heldFrames.push(callback);
      return 0;
    }
    return requestFrame.call(w, (now: number) => {
      if (now !== lastFrame) {
        lastFrame = now;
        if (framesLeft !== undefined && framesLeft-- <= 0) {
          framesHeld = true;
          framesLeft = undefined;
        }
      }
      if (framesHeld) heldFrames.push(callback);
      else callback(now);
    });
  };
  w.__holdFramesAfterLog = (text: string, times: number, frames: number) => {
    watchedLine = { text, times, frames };
    printed.set(text, 0);
    framesLeft = undefined;
  };
  w.__framesHeld = () => framesHeld;
  w.__releaseFrames = () => {
    watchedLine = undefined;
    framesLeft = undefined;
    framesHeld = false;
    for (const callback of heldFrames.splice(0)) requestFrame.call(w, callback);
  };

  const listeners = new Map<EventTarget, Set<unknown>>();
  const add = EventTarget.prototype.addEventListener;
  const drop = EventTarget.prototype.removeEventListener;
  const watched = (target: EventTarget) => target === w || target === w.document;
  const key = (type: string, listener: unknown, options?: boolean | EventListenerOptions) => {
    const capture = typeof options === 'boolean' ? options : !!options?.capture;
    return `${type}|${capture}|${listenerId(listener)}`;
  };
  const ids = new WeakMap<object, number>();
  let nextId = 1;
  const listenerId = (listener: unknown) => {
    if (typeof listener !== 'object' && typeof listener !== 'function') return 0;
    if (listener === null) return 0;
    let id = ids.get(listener);
    if (id === undefined) {
      id = nextId++;
      ids.set(listener, id);
    }
    return id;
  };
  EventTarget.prototype.addEventListener = function (this: EventTarget, type, listener, options) {
    if (watched(this) && listener) {
      let set = listeners.get(this);
      if (!set) {
        set = new Set();
        listeners.set(this, set);
      }
      set.add(key(type, listener, options));
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type, listener, options) {
    if (watched(this)) listeners.get(this)?.delete(key(type, listener, options));
    return drop.call(this, type, listener, options);
  };

  const timers = new Set<unknown>();
  const setT = w.setTimeout;
  const clearT = w.clearTimeout;
  const setI = w.setInterval;
  const clearI = w.clearInterval;
  // Timeouts of one delay can be held back (a screen that lasts a fixed time stays for its screenshot)
  // and released later, each then firing at once unless cleared meanwhile.
  let heldDelay: number | undefined;
  const held = new Map<unknown, () => void>();
  w.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const fire = (...a: unknown[]) => {
      timers.delete(id);
      if (typeof handler === 'function') handler(...a);
    };
    const hold = heldDelay !== undefined && ms === heldDelay;
    const id = hold ? setT(() => {}, 2 ** 31 - 1) : setT(fire, ms, ...args);
    if (hold) held.set(id, () => fire(...args));
    timers.add(id);
    return id;
  }) as unknown as typeof setTimeout;
  w.clearTimeout = ((id?: number) => {
    timers.delete(id);
    held.delete(id);
    clearT(id);
  }) as typeof clearTimeout;
  w.__holdTimeouts = (delayMs: number) => {
    heldDelay = delayMs;
  };
  w.__releaseTimeouts = () => {
    heldDelay = undefined;
    const count = held.size;
    for (const [id, fire] of held) {
      clearT(id as number);
      setT(fire, 0);
    }
    held.clear();
    return count;
  };
  // Intervals of one delay can be held back too: each starts ticking only once released. A held one
  // answers a stand-in id that `clearInterval` takes as well, before and after the release.
  let heldIntervalDelay: number | undefined;
  const heldIntervals = new Map<unknown, () => number>();
  const releasedIntervals = new Map<unknown, number>();
  w.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const hold = heldIntervalDelay !== undefined && ms === heldIntervalDelay;
    const id = hold ? setT(() => {}, 2 ** 31 - 1) : setI(handler, ms, ...args);
    if (hold) heldIntervals.set(id, () => setI(handler, ms, ...args));
    timers.add(id);
    return id;
  }) as unknown as typeof setInterval;
  w.clearInterval = ((id?: number) => {
    timers.delete(id);
    heldIntervals.delete(id);
    const released = releasedIntervals.get(id);
    releasedIntervals.delete(id);
    clearT(id);
    clearI(released ?? id);
  }) as typeof clearInterval;
  w.__holdIntervals = (delayMs: number) => {
    heldIntervalDelay = delayMs;
  };
  w.__releaseIntervals = () => {
    heldIntervalDelay = undefined;
    const count = heldIntervals.size;
    for (const [id, start] of heldIntervals) {
      clearT(id as number);
      releasedIntervals.set(id, start());
    }
    heldIntervals.clear();
    return count;
  };

  w.__liveCounts = () => {
    let count = 0;
    for (const set of listeners.values()) count += set.size;
    return {
      textures,
      listeners: count,
      timers: timers.size,
      uploads,
      canvasContexts,
      draws,
      spineData: spineStore?.deref()?.counts.skeletonData ?? 0,
    };
  };
  w.__frameTimes = (ms: number) =>
    new Promise<number[]>((resolve) => {
      const times: number[] = [];
      const end = performance.now() + ms;
      let last = performance.now();
      const step = (now: number) => {
        times.push(now - last);
        last = now;
        if (now < end) requestAnimationFrame(step);
        else resolve(times);
      };
      requestAnimationFrame((now) => {
        last = now;
        requestAnimationFrame(step);
      });
    });
}

export async function installPageProbes(context: BrowserContext): Promise<void> {
  // Bundlers that keep function names wrap inner functions in a `__name` helper the page lacks; it is
  // set on the window, so functions evaluated in the page later find it too.
  await context.addInitScript({ content: `globalThis.__name = (f) => f; (${installProbes.toString()})();` });
}

/** The module's frame inside the dev host page. */
export async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.waitForSelector('[data-testid=module]');
  const frame = await handle.contentFrame();
  if (!frame) throw new Error('the module frame has no content');
  return frame;
}

/** Holds back every timeout of exactly `delayMs` set from now on, until `releaseTimeouts`. */
export function holdTimeouts(frame: Frame, delayMs: number): Promise<void> {
  return frame.evaluate((ms) => (window as unknown as ProbeWindow).__holdTimeouts(ms), delayMs);
}

/** Stops holding and fires the held timeouts that were not cleared; answers how many there were. */
export function releaseTimeouts(frame: Frame): Promise<number> {
  return frame.evaluate(() => (window as unknown as ProbeWindow).__releaseTimeouts());
}

/** Holds back every interval of exactly `delayMs` set from now on: none ticks until `releaseIntervals`. */
export function holdIntervals(target: PageLike, delayMs: number): Promise<void> {
  return target.evaluate((ms) => (window as unknown as ProbeWindow).__holdIntervals(ms), delayMs);
}

/** Stops holding and starts the held intervals that were not cleared; answers how many there were. */
export function releaseIntervals(target: PageLike): Promise<number> {
  return target.evaluate(() => (window as unknown as ProbeWindow).__releaseIntervals());
}

/**
 * Tells the frame's document it is hidden or shown again, as a host putting the app in the background
 * and back would.
 */
export function setPageHidden(frame: Frame, hidden: boolean): Promise<void> {
  return frame.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

export function liveCounts(frame: Frame): Promise<LiveCounts> {
  return frame.evaluate(() => (window as unknown as ProbeWindow).__liveCounts());
}

/** The times between animation frames over `ms` milliseconds, in milliseconds. */
export function loadCounts(frame: Frame): Promise<LoadCounts> {
  return frame.evaluate(() => (window as unknown as ProbeWindow).__loadCounts());
}

/**
 * Resolves once no load has been under way and none has begun for `quietFrames` animation frames in a
 * row, counted inside the page (no round trip per frame); false when `ceilingMs` passed first.
 */
export function loadsQuiet(frame: Frame, quietFrames: number, ceilingMs: number): Promise<boolean> {
  return frame.evaluate(
    ([quiet, ceiling]) =>
      new Promise<boolean>((done) => {
        // Frames held back do not keep the wait from ending at its ceiling.
        let over = false;
        const ceilingTimer = setTimeout(() => {
          over = true;
          done(false);
        }, ceiling);
        let frames = 0;
        let begun = -1;
        const step = () => {
          if (over) return;
          const loads = (window as unknown as ProbeWindow).__loadCounts();
          frames = loads.pending === 0 && loads.begun === begun ? frames + 1 : 0;
          begun = loads.begun;
          if (frames < quiet) requestAnimationFrame(step);
          else {
            // The page's live timers are counted by leak checks: the ceiling's goes with the wait.
            clearTimeout(ceilingTimer);
            done(true);
          }
        };
        step();
      }),
    [quietFrames, ceilingMs] as const,
  );
}

/**
 * Holds back the frame's animation frames once `text` has been printed `times` times from now on and
 * `frames` frames more have run: the screen stays as it was then.
 */
export function holdFramesAfterLog(frame: Frame, text: string, times: number, frames: number): Promise<void> {
  return frame.evaluate(([t, n, f]) => (window as unknown as ProbeWindow).__holdFramesAfterLog(t, n, f), [
    text,
    times,
    frames,
  ] as const);
}

export function framesHeld(frame: Frame): Promise<boolean> {
  return frame.evaluate(() => (window as unknown as ProbeWindow).__framesHeld());
}

export function releaseFrames(frame: Frame): Promise<void> {
  return frame.evaluate(() => (window as unknown as ProbeWindow).__releaseFrames());
}

export function frameTimes(frame: Frame, ms: number): Promise<number[]> {
  return frame.evaluate((span) => (window as unknown as ProbeWindow).__frameTimes(span), ms);
}

export interface FrameFigures {
  readonly fps: number;
  readonly p95Ms: number;
  readonly worstMs: number;
}

/** The value below which the share `q` of the values lie (NaN for none). */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

export function frameFigures(times: readonly number[]): FrameFigures {
  const total = times.reduce((sum, t) => sum + t, 0);
  return {
    fps: total > 0 ? (times.length * 1000) / total : 0,
    p95Ms: times.length > 0 ? quantile(times, 0.95) : 0,
    worstMs: times.reduce((worst, t) => Math.max(worst, t), 0),
  };
}

/** The JS heap of the page's process after a full collection, in bytes. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}
