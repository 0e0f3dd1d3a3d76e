import { type Curve, Curves } from './curves';

export interface EffectControllerOptions {
  /** Seconds of one forward run; 0 jumps to the end. */
  readonly duration: number;
  readonly curve?: Curve;
  /** Seconds before the first run starts (once, not per repeat). */
  readonly startDelay?: number;
  /** Each run goes forward and then back over the same duration. */
  readonly alternate?: boolean;
  /** How many runs; default 1. */
  readonly repeatCount?: number;
  /** Runs for ever (the effect never completes). */
  readonly infinite?: boolean;
}

/**
 * The timing of an effect as a pure function of elapsed time: which run it is in and how far along
 * (after the curve). Advancing returns the time left over past the end, so sequences carry it on.
 */
export class EffectController {
  readonly duration: number;
  readonly curve: Curve;
  private readonly curveEnd: number;
  readonly startDelay: number;
  readonly alternate: boolean;
  readonly repeatCount: number;
  readonly infinite: boolean;
  private elapsedTime = 0;
  // Worked out once per advance and kept in fields: effects read them several times a frame, and
  // doubles handed back from calls would each be a fresh heap number.
  private cycleValue = -1;
  private progressValue = 0;

  constructor(options: EffectControllerOptions) {
    this.duration = Math.max(0, options.duration);
    this.curve = options.curve ?? Curves.linear;
    const end = this.curve(1);
    // An easing's rounding (1.0000000000000002) must not carry "to" effects past their goal.
    this.curveEnd = Math.abs(end - 1) < 1e-9 ? 1 : end;
    this.startDelay = Math.max(0, options.startDelay ?? 0);
    this.alternate = options.alternate ?? false;
    this.repeatCount = Math.max(1, Math.floor(options.repeatCount ?? 1));
    this.infinite = options.infinite ?? false;
  }

  /** Seconds of one run (forward, plus back when alternating). */
  get cycleDuration(): number {
    return this.alternate ? this.duration * 2 : this.duration;
  }

  /** Seconds from start to end; Infinity for infinite controllers. */
  get totalDuration(): number {
    return this.infinite ? Number.POSITIVE_INFINITY : this.startDelay + this.cycleDuration * this.repeatCount;
  }

  get elapsed(): number {
    return this.elapsedTime;
  }

  get completed(): boolean {
    return this.elapsedTime >= this.totalDuration;
  }

  /** Moves time on by `dt`; returns the part of `dt` beyond the end (0 while running). */
  advance(dt: number): number {
    const total = this.totalDuration;
    const next = this.elapsedTime + dt;
    // Frame times summed in floating point fall a hair short of round totals; count those as the end.
    if (next >= total - 1e-9) {
      this.elapsedTime = total;
      this.refresh();
      return Math.max(0, next - total);
    }
    this.elapsedTime = next;
    this.refresh();
    return 0;
  }

  reset(): void {
    this.elapsedTime = 0;
    this.refresh();
  }

  /** Index of the run that `elapsed` falls in (−1 during the start delay). */
  get cycle(): number {
    return this.cycleValue;
  }

  /** Progress within the current run, after the curve. */
  get progress(): number {
    return this.progressValue;
  }

  private refresh(): void {
    this.cycleValue = this.cycleAt(this.elapsedTime);
    this.progressValue = this.progressAt(this.elapsedTime);
  }

  private cycleAt(elapsed: number): number {
    const t = elapsed - this.startDelay;
    if (t < 0) return -1;
    const length = this.cycleDuration;
    if (length === 0) return this.infinite ? 0 : this.repeatCount - 1;
    const index = Math.floor(t / length);
    return this.infinite ? index : Math.min(index, this.repeatCount - 1);
  }

  /**
   * Progress at the end of a whole run: the curve's end (1 for an easing, 0 for a wave), or 0 when
   * alternating (it came back).
   */
  get endProgress(): number {
    return this.alternate ? 0 : this.curveEnd;
  }

  private progressAt(elapsed: number): number {
    const t = elapsed - this.startDelay;
    if (t < 0) return 0;
    const length = this.cycleDuration;
    if (length === 0) return this.endProgress;
    const cycle = this.cycleAt(elapsed);
    const inCycle = Math.min(t - cycle * length, length);
    if (inCycle >= length) return this.endProgress;
    if (inCycle <= this.duration) return this.curve(inCycle / this.duration);
    return this.curve(1 - (inCycle - this.duration) / this.duration);
  }
}
