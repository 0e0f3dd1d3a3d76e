import { Component } from './component';

export interface TimerOptions {
  /** Runs again after each tick; default false (one tick, then it stops). */
  readonly repeat?: boolean;
  /** Start running at once; default true. */
  readonly autoStart?: boolean;
  readonly onTick?: () => void;
}

/**
 * A timer advanced only by its owner's per-frame `update(dt)`. When the elapsed time reaches the
 * period it runs its callback once and keeps the remainder (a 0.5 s timer fed 0.3 + 0.3 ticks at 0.6
 * and has 0.1 s towards the next). `stop` resets and pauses; `start` resets and resumes.
 */
export class Timer {
  readonly period: number;
  readonly repeat: boolean;
  onTick: (() => void) | undefined;
  private elapsedTime = 0;
  private running: boolean;
  private done = false;

  constructor(period: number, options: TimerOptions = {}) {
    this.period = period;
    this.repeat = options.repeat ?? false;
    this.onTick = options.onTick;
    this.running = options.autoStart ?? true;
  }

  get elapsed(): number {
    return this.elapsedTime;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** True once a one-shot timer has ticked (until `start`). */
  get finished(): boolean {
    return this.done;
  }

  /** Fraction of the period that has passed. */
  get progress(): number {
    return this.period > 0 ? Math.min(1, this.elapsedTime / this.period) : 1;
  }

  start(): void {
    this.elapsedTime = 0;
    this.done = false;
    this.running = true;
  }

  stop(): void {
    this.elapsedTime = 0;
    this.running = false;
  }

  pause(): void {
    this.running = false;
  }

  resume(): void {
    if (!this.done) this.running = true;
  }

  update(dt: number): void {
    if (!this.running) return;
    this.elapsedTime += dt;
    if (this.elapsedTime < this.period) return;
    if (this.repeat) {
      this.elapsedTime -= this.period;
    } else {
      this.elapsedTime = this.period;
      this.running = false;
      this.done = true;
    }
    // Last, so a callback that stops or restarts the timer has the final word.
    this.onTick?.();
  }
}

/** A timer that advances with the tree: it runs while its parent is mounted. */
export class TimerComponent extends Component {
  readonly timer: Timer;
  private readonly removeOnFinish: boolean;

  constructor(period: number, options: TimerOptions & { removeOnFinish?: boolean } = {}) {
    super({ view: null });
    this.timer = new Timer(period, options);
    this.removeOnFinish = options.removeOnFinish ?? false;
  }

  override update(dt: number): void {
    this.timer.update(dt);
    if (this.removeOnFinish && this.timer.finished) this.removeFromParent();
  }
}
