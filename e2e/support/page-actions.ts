// What a test does inside a page or the module's frame: taps on the engine's canvas and waits that
// count the page's own animation frames.
import type { Frame, Page } from 'playwright';

/** A page or a frame of one: both evaluate scripts and find elements. */
export type PageLike = Page | Frame;

/** The engine's longest step per frame (its game host caps a stalled frame at 100 ms). */
const MAX_FRAME_STEP_MS = 100;

/**
 * Holds back the page's answers to requests whose URL passes `test` (a download, say) until `release`;
 * `held` resolves once the first of them is waiting.
 */
export async function holdResponses(page: Page, test: (url: URL) => boolean) {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  let heldOne = () => {};
  const held = new Promise<void>((done) => {
    heldOne = done;
  });
  await page.route(test, async (route) => {
    heldOne();
    await released;
    await route.fallback();
  });
  return { held, release };
}

/** Resolves after `count` animation frames of the page. */
export function animationFrames(target: PageLike, count = 3): Promise<void> {
  return target.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n;
        const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
    count,
  );
}

/**
 * Resolves once the page's animations have moved on by `ms`, counted the way the engine counts its
 * clock: frame by frame, each frame at most 100 ms. On a loaded machine it takes longer in wall time,
 * yet the screen shows the same moment of an animation.
 */
export function animationTime(target: PageLike, ms: number): Promise<void> {
  return target.evaluate(
    ([span, cap]) =>
      new Promise<void>((done) => {
        let passed = 0;
        let last: number | undefined;
        const step = (now: number) => {
          if (last !== undefined) passed += Math.min(now - last, cap);
          last = now;
          if (passed >= span) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [ms, MAX_FRAME_STEP_MS] as const,
  );
}

/** Taps at a point of the canvas (its own coordinates) with pointer events, `times` times in one task. */
export function tapCanvas(target: PageLike, at: { x: number; y: number }, times = 1): Promise<void> {
  return target
    .locator('canvas')
    .first()
    .evaluate(
      (canvas, [x, y, n]) => {
        const rect = canvas.getBoundingClientRect();
        const init = { clientX: rect.left + x, clientY: rect.top + y, pointerId: 1, bubbles: true };
        for (let i = 0; i < n; i++) {
          canvas.dispatchEvent(new PointerEvent('pointerdown', init));
          canvas.dispatchEvent(new PointerEvent('pointerup', init));
        }
      },
      [at.x, at.y, times] as const,
    );
}

/**
 * Bursts of taps, `gapMs` apart, timed inside the page so the test's own round trips cannot stretch
 * them past a batching window.
 */
export function tapBursts(
  target: PageLike,
  at: { x: number; y: number },
  bursts: readonly number[],
  gapMs: number,
): Promise<void> {
  return target
    .locator('canvas')
    .first()
    .evaluate(
      (canvas, [x, y, taps, gap]) =>
        new Promise<void>((done) => {
          const rect = canvas.getBoundingClientRect();
          const init = { clientX: rect.left + x, clientY: rect.top + y, pointerId: 1, bubbles: true };
          taps.forEach((n, i) => {
            setTimeout(() => {
              for (let k = 0; k < n; k++) {
                canvas.dispatchEvent(new PointerEvent('pointerdown', init));
                canvas.dispatchEvent(new PointerEvent('pointerup', init));
              }
              if (i === taps.length - 1) done();
            }, i * gap);
          });
        }),
      [at.x, at.y, bursts, gapMs] as const,
    );
}

/**
 * Makes the page and its frames a WebView from before Chromium 114: no `onscrollend` handler
 * property, and no `scrollend` event reaches any element. Call before the page opens.
 */
export async function withoutScrollEnd(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const start of [window, document, document.documentElement]) {
      for (let owner: object | null = start; owner; owner = Object.getPrototypeOf(owner))
        if (Object.hasOwn(owner, 'onscrollend')) delete (owner as { onscrollend?: unknown }).onscrollend;
    }
    const swallow = (event: Event) => event.stopImmediatePropagation();
    window.addEventListener('scrollend', swallow, { capture: true });
  });
}
