// The closed-form path of each reel during a spin. Every path is computed once when the spin starts
// and each frame only evaluates it, so a spin joined late shows the same frame as one seen whole.
import { Animal } from '../../../proto/tarvik-slot-events';

/** The wheel's strip: item k shows the animal at `k mod 3`. */
export const REEL_STRIP: readonly Animal[] = [Animal.SHARK, Animal.TURTLE, Animal.DOLPHIN];

const ITEMS_PER_SECOND = 15;
const ACCELERATION_SECONDS = 0.2;
const BOUNCE_SECONDS = 0.5;
/** The double nearest to one third, used as a factor (not a division by 3). */
const ONE_THIRD = 1 / 3;

/** The strip index of an animal (shark 0, turtle 1, dolphin 2); -1 for any other. */
export function stripIndexOf(animal: Animal): number {
  return REEL_STRIP.indexOf(animal);
}

/** Mathematical modulo: the result lies in 0..m-1 for any integer a. */
export function mod(a: number, m: number): number {
  return ((a % m) + m) % m;
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** `value` snapped to whole physical pixels. */
export function pixelAlign(value: number, devicePixelRatio: number): number {
  return Math.round(value * devicePixelRatio) / devicePixelRatio;
}

/** The first item at or above `item` that shows strip index `strip` (-1 lands on a dolphin). */
export function nextItemShowing(item: number, strip: number): number {
  return item + mod(strip - item, 3);
}

/** What a reel needs of a recent result. */
export interface ReelRecord {
  readonly animals: readonly Animal[];
}

/** The item reel r starts on: the first at or after r that shows its animal of the newest record. */
export function computeInitialItem(reel: number, records: readonly ReelRecord[]): number {
  const animals = records[0]?.animals;
  if (animals === undefined || reel >= animals.length) return reel;
  const g = stripIndexOf(animals[reel] as Animal);
  if (g === -1) return reel;
  return nextItemShowing(reel, g);
}

/** The strip index reel `reel` shows after a reset: the newest record's animal, else its own index. */
export function resetStripIndex(reel: number, records: readonly ReelRecord[]): number {
  const animals = records[0]?.animals;
  if (animals === undefined || reel >= animals.length) return reel;
  return stripIndexOf(animals[reel] as Animal);
}

/** x^k; 0 to 3 as exact products, anything else as a power. */
function power(x: number, k: number): number {
  switch (k) {
    case 0:
      return 1;
    case 1:
      return x;
    case 2:
      return x * x;
    case 3:
      return x * x * x;
    default:
      return x ** k;
  }
}

export interface ReelTrajectoryInit {
  readonly startItem: number;
  readonly targetItem: number;
  readonly decelStart: number;
  readonly stopTime: number;
  readonly easePower: number;
  readonly bounce: boolean;
  readonly bounceDistance: number;
  readonly bounceDuration: number;
}

/** One reel's whole path, in items and seconds. Positions decrease with time. */
export class ReelTrajectory implements ReelTrajectoryInit {
  readonly startItem: number;
  readonly targetItem: number;
  readonly decelStart: number;
  readonly stopTime: number;
  readonly itemsPerSecond = ITEMS_PER_SECOND;
  readonly easePower: number;
  readonly bounce: boolean;
  readonly bounceDistance: number;
  readonly bounceDuration: number;

  constructor(init: ReelTrajectoryInit) {
    this.startItem = init.startItem;
    this.targetItem = init.targetItem;
    this.decelStart = init.decelStart;
    this.stopTime = init.stopTime;
    this.easePower = init.easePower;
    this.bounce = init.bounce;
    this.bounceDistance = init.bounceDistance;
    this.bounceDuration = init.bounceDuration;
  }

  /** The position in items at `t` seconds. */
  positionAt(t: number): number {
    const s = this.startItem;
    const a = this.decelStart;
    const e = this.stopTime;
    const v = this.itemsPerSecond;
    if (t < a) {
      if (t < ACCELERATION_SECONDS) return s - (v * t * t) / 0.4;
      return s - v * (t - 0.1);
    }
    const o = this.bounceDistance;
    if (t <= e) {
      const c = s - v * (a - 0.1);
      const u = e > a ? Math.min(1, Math.max(0, (t - a) / (e - a))) : 1;
      if (!this.bounce) {
        const d = this.targetItem - c;
        return c + d * (1 - power(1 - u, this.easePower));
      }
      const d = this.targetItem - o - c;
      const speed = -v * (e - a);
      return c + (speed - 2 * d) * u * u * u + (3 * d - 2 * speed) * u * u + speed * u;
    }
    if (!this.bounce || this.bounceDuration === 0) return this.targetItem;
    const w = Math.min(1, Math.max(0, (t - e) / BOUNCE_SECONDS));
    return this.targetItem - o * (1 - w * w * (3 - 2 * w));
  }
}

/** The round's timings in milliseconds: the whole spin, and when reels 0 and 1 stop. */
export interface SpinTimings {
  readonly spinningDurationMs: number;
  readonly firstStopTimeMs: number;
  readonly secondStopTimeMs: number;
}

/**
 * The three reels' paths for the target strip indices, starting from the items the previous result
 * shows. `bounceDistance` is the third reel's overshoot for three of a kind, in items.
 */
export function prepareDeterministicParameters(
  targets: readonly number[],
  timings: SpinTimings,
  records: readonly ReelRecord[],
  bounceDistance: number,
): ReelTrajectory[] {
  const total = timings.spinningDurationMs / 1000;
  const firstStop = timings.firstStopTimeMs / 1000;
  const secondStop = timings.secondStopTimeMs / 1000;
  const allSame = new Set(targets).size === 1;
  const trajectories: ReelTrajectory[] = [];
  for (let r = 0; r < 3; r++) {
    const lastReel = r === 2;
    const bounce = lastReel && allSame;
    const startItem = computeInitialItem(r, records);
    const stopTime = r === 0 ? firstStop : r === 1 ? secondStop : bounce ? total - BOUNCE_SECONDS : total;
    const decelStart = lastReel
      ? Math.max(ACCELERATION_SECONDS, secondStop - (total - secondStop) * ONE_THIRD)
      : ACCELERATION_SECONDS;
    const slowDownSeconds = lastReel && !allSame ? (stopTime - decelStart) / 4 : (stopTime - decelStart) / 2;
    const nominalEnd = roundHalfAwayFromZero(
      startItem - ITEMS_PER_SECOND * (decelStart - 0.1 + slowDownSeconds),
    );
    trajectories.push(
      new ReelTrajectory({
        startItem,
        targetItem: nextItemShowing(nominalEnd, targets[r] as number),
        decelStart,
        stopTime,
        easePower: lastReel ? 4 : 3,
        bounce,
        bounceDistance: bounce ? bounceDistance : 0,
        bounceDuration: bounce ? BOUNCE_SECONDS : 0,
      }),
    );
  }
  return trajectories;
}

/** The trajectory time for a timeline of `timelineSec` that has run to `value` (0..1). */
export function timelineTime(spinSec: number, timelineSec: number, value: number): number {
  return spinSec - timelineSec * (1 - value);
}
