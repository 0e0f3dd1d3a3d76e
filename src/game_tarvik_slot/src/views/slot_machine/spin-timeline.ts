// A linear 0..1 timeline on the animation-frame clock: one value per frame, then completion.

/** Where frames come from: the browser's animation frames, or a test's own. */
export interface FrameClock {
  request(callback: (timeMs: number) => void): number;
  cancel(id: number): void;
}

export const animationFrameClock: FrameClock = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (id) => cancelAnimationFrame(id),
};

export class SpinTimeline {
  private frame: number | undefined;
  private startMs: number | undefined;
  private durationMs = 0;
  private readonly step = (timeMs: number) => this.onFrame(timeMs);

  constructor(
    private readonly onValue: (value: number) => void,
    private readonly onComplete: () => void,
    private readonly clock: FrameClock = animationFrameClock,
  ) {}

  get isRunning(): boolean {
    return this.frame !== undefined;
  }

  /** Runs from 0 over `durationMs`; the first frame shows 0. */
  forward(durationMs: number): void {
    this.stop();
    this.durationMs = durationMs;
    this.startMs = undefined;
    this.frame = this.clock.request(this.step);
  }

  stop(): void {
    if (this.frame !== undefined) this.clock.cancel(this.frame);
    this.frame = undefined;
  }

  private onFrame(timeMs: number): void {
    this.startMs ??= timeMs;
    const value = Math.min(1, (timeMs - this.startMs) / this.durationMs);
    this.frame = value < 1 ? this.clock.request(this.step) : undefined;
    this.onValue(value);
    if (value >= 1) this.onComplete();
  }
}
