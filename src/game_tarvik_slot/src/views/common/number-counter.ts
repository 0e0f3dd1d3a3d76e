import { curveAt } from '../../../../game_base/view_animation/curves';

/**
 * The value a counting number shows over time: counts from what it shows to a new target over
 * `durationMs` on the ease-out-cubic curve. A target that formats like the last one is ignored; a
 * target that comes while counting waits, and a newer one replaces it. Amounts stay bigint.
 */
export class NumberCounter {
  private from = 0n;
  private to: bigint;
  private startMs: number | undefined;
  private running = false;
  private queued: bigint | undefined;
  private lastText: string;

  constructor(
    initial: bigint,
    private readonly format: (value: bigint) => string,
    private readonly durationMs: number,
  ) {
    this.to = initial;
    this.lastText = format(initial);
    this.running = initial !== 0n;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** A new target; false when it changes nothing on screen. */
  target(value: bigint): boolean {
    const text = this.format(value);
    if (text === this.lastText) return false;
    this.lastText = text;
    if (this.running) this.queued = value;
    else this.countTo(value, this.to);
    return true;
  }

  /** The value shown at `nowMs` (the first call of a count is its start). */
  valueAt(nowMs: number): bigint {
    if (!this.running) return this.to;
    this.startMs ??= nowMs;
    const t = this.durationMs <= 0 ? 1 : Math.min(1, (nowMs - this.startMs) / this.durationMs);
    if (t >= 1) {
      const shown = this.to;
      this.running = false;
      if (this.queued !== undefined) {
        const next = this.queued;
        this.queued = undefined;
        this.countTo(next, shown);
      }
      return shown;
    }
    return this.between(curveAt('easeOutCubic', t));
  }

  text(value: bigint): string {
    return this.format(value);
  }

  private countTo(value: bigint, shown: bigint): void {
    this.from = shown;
    this.to = value;
    this.startMs = undefined;
    this.running = true;
  }

  /** Integer interpolation; the amounts may pass 2^53, the progress needs no more than a double. */
  private between(progress: number): bigint {
    const span = this.to - this.from;
    const step = (span * BigInt(Math.round(progress * 1_000_000))) / 1_000_000n;
    return this.from + step;
  }
}
