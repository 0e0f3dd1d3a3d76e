// The three wheels' positions and the spin's timeline, free of drawing: a spin event builds the paths,
// each timeline value moves the wheels, a reset returns them to the newest result.
import {
  computeInitialItem,
  nextItemShowing,
  prepareDeterministicParameters,
  type ReelRecord,
  type ReelTrajectory,
  resetStripIndex,
  type SpinTimings,
  timelineTime,
} from './reel-trajectory';

export class ReelSpin {
  /** Each wheel's position in items, index 0 = left reel. */
  readonly positions = new Float64Array(3);
  private trajectories: readonly ReelTrajectory[] = [];
  private spinDurationSec = 0;
  private timelineDurationSec = 0;
  private spinning = false;

  constructor(records: readonly ReelRecord[]) {
    for (let r = 0; r < 3; r++) this.positions[r] = computeInitialItem(r, records);
  }

  get isSpinning(): boolean {
    return this.spinning;
  }

  /** The timeline's length in milliseconds of the running spin. */
  get timelineDurationMs(): number {
    return this.timelineDurationSec * 1000;
  }

  /**
   * Starts a spin onto the target strip indices over `durationMs`; false (and nothing changes) with
   * fewer than three targets or no duration.
   */
  startSpinningWithTargets(
    targets: readonly number[],
    durationMs: number,
    timings: SpinTimings,
    records: readonly ReelRecord[],
    bounceDistance: number,
  ): boolean {
    if (targets.length < 3 || !(durationMs > 0)) return false;
    this.spinDurationSec = timings.spinningDurationMs / 1000;
    this.trajectories = prepareDeterministicParameters(targets, timings, records, bounceDistance);
    this.timelineDurationSec = durationMs / 1000;
    this.spinning = true;
    return true;
  }

  /** Moves the wheels to the timeline's `value` (0..1); false when nothing moved. */
  tick(value: number): boolean {
    if (!this.spinning) return false;
    const t = timelineTime(this.spinDurationSec, this.timelineDurationSec, value);
    if (t <= 0) return false;
    for (let r = 0; r < 3; r++) this.positions[r] = (this.trajectories[r] as ReelTrajectory).positionAt(t);
    return true;
  }

  /** The timeline ran to its end. */
  complete(): void {
    this.spinning = false;
  }

  /** Stops any spin and moves each wheel forward to the nearest item showing the newest result. */
  reset(records: readonly ReelRecord[]): void {
    this.spinning = false;
    for (let r = 0; r < 3; r++) {
      const current = Math.round(this.positions[r] as number);
      this.positions[r] = nextItemShowing(current, resetStripIndex(r, records));
    }
  }
}
