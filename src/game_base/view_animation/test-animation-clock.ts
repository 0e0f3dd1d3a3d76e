import { curveAt } from './curves';
import { motionStyleAt } from './motion';
import type { ViewAnimationHandle, ViewAnimationSpec, ViewAnimator } from './view-animator';

interface Running {
  readonly element: HTMLElement;
  readonly spec: ViewAnimationSpec;
  readonly start: number;
  readonly settle: (finished: boolean) => void;
  /** The element's own inline values, given back when the animation lets go of it. */
  readonly before: { readonly opacity: string; readonly transform: string };
}

/**
 * A view animator for DOM tests: nothing moves until `advance`, which writes each running animation's
 * opacity and transform into the element's inline style at the new time, as the browser would show
 * them, and settles the animations that reached their end.
 */
export class TestAnimationClock implements ViewAnimator {
  private time = 0;
  private readonly running = new Set<Running>();

  /** Milliseconds since the clock was made. */
  get now(): number {
    return this.time;
  }

  /** How many animations have not ended nor been cancelled. */
  get runningCount(): number {
    return this.running.size;
  }

  /** How many of them move `root` or an element inside it. */
  runningWithin(root: Node): number {
    let count = 0;
    for (const run of this.running) if (root.contains(run.element)) count++;
    return count;
  }

  animate(element: HTMLElement, spec: ViewAnimationSpec): ViewAnimationHandle {
    let settle!: (finished: boolean) => void;
    const finished = new Promise<boolean>((resolve) => {
      settle = resolve;
    });
    const before = { opacity: element.style.opacity, transform: element.style.transform };
    const run: Running = { element, spec, start: this.time, settle, before };
    this.running.add(run);
    this.apply(run);
    return {
      finished,
      cancel: () => {
        if (!this.running.delete(run)) return;
        restore(run);
        settle(false);
      },
    };
  }

  /** Moves time on by `ms` and shows every running animation there. */
  advance(ms: number): void {
    this.time += ms;
    for (const run of [...this.running]) this.apply(run);
  }

  private apply(run: Running): void {
    const { spec, element } = run;
    const fill = spec.fill ?? 'both';
    const iterations = spec.iterations ?? 1;
    const local = this.time - run.start - (spec.delay ?? 0);
    if (local < 0) {
      if (fill === 'both') write(element, spec, spec.reverse ? 1 : 0);
      return;
    }
    const total = spec.duration * iterations;
    if (local >= total) {
      this.running.delete(run);
      if (fill === 'none') restore(run);
      else write(element, spec, endProgress(spec, iterations));
      run.settle(true);
      return;
    }
    const iteration = spec.duration > 0 ? Math.floor(local / spec.duration) : 0;
    const within = spec.duration > 0 ? (local - iteration * spec.duration) / spec.duration : 1;
    const forwards = spec.alternate && iteration % 2 === 1 ? 1 - within : within;
    write(element, spec, spec.reverse ? 1 - forwards : forwards);
  }
}

/** Where a finished animation rests: its end, or its start after an even number of alternating runs. */
function endProgress(spec: ViewAnimationSpec, iterations: number): number {
  const end = spec.alternate && iterations % 2 === 0 ? 0 : 1;
  return spec.reverse ? 1 - end : end;
}

function write(element: HTMLElement, spec: ViewAnimationSpec, progress: number): void {
  const eased = curveAt(spec.curve ?? 'linear', progress);
  // Keyframes show the nearest one: close enough for tests to read the look at a time.
  const frames = spec.keyframes;
  const style =
    frames && frames.length > 0
      ? frames[Math.min(frames.length - 1, Math.max(0, Math.round(eased * (frames.length - 1))))]!
      : motionStyleAt(spec.motion, eased);
  if (style.opacity !== undefined) element.style.opacity = style.opacity;
  if (style.transform !== undefined) element.style.transform = style.transform;
}

function restore({ element, before }: Running): void {
  element.style.opacity = before.opacity;
  element.style.transform = before.transform;
}
