/*
 * Checks the closed-form reel paths first as plain numbers and then through ReelSpin, which
 * evaluates them from a timeline value. Positions count items and fall as a spin runs, so targets
 * are negative and an overshoot lies below its target. One set of timings, an 11 s spin with stops
 * at 3 s and 6 s, serves every spin, so the expected distances and times can be worked out by hand
 * from it. Exact comparisons are kept for resting positions the code returns directly; values that
 * pass through an easing formula are compared with a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { Animal } from '../../../proto/tarvik-slot-events';
import { ReelSpin } from './reel-spin';
import {
  computeInitialItem,
  mod,
  pixelAlign,
  prepareDeterministicParameters,
  REEL_STRIP,
  roundHalfAwayFromZero,
  stripIndexOf,
} from './reel-trajectory';

const timings = { spinningDurationMs: 11_000, firstStopTimeMs: 3_000, secondStopTimeMs: 6_000 };
/**
 * The overshoot in items, not pixels: 25 units on an item 88 units tall, about 0.284 of an item.
 */
const bounce = 25 / 88;
const SHARK = 0;
const TURTLE = 1;
const DOLPHIN = 2;

/**
 * Rounds a position to its item, then wraps it onto the strip. Plain `%` would give a negative
 * index for the negative items a spin ends on; item -21 gives 0, a shark.
 */
function shown(item: number): Animal {
  return REEL_STRIP[mod(Math.round(item), 3)] as Animal;
}

describe('reel trajectories', () => {
  // Distances follow from 15 items per second. Reel 0 covers 15 * (0.1 + 2.8 / 2) = 22.5 items and
  // reel 1 covers 15 * (0.1 + 5.8 / 2) = 45. Reel 2 covers 15 * (4.2333 + 6.6667 / 4) = 88.5, or
  // 15 * (4.2333 + 6.1667 / 2) = 109.75 for three of a kind, where it eases differently and stops
  // at 10.5 s.
  it.each([
    { targets: [SHARK, TURTLE, DOLPHIN], covered: [22.5, 45, 88.5] },
    { targets: [DOLPHIN, SHARK, SHARK], covered: [22.5, 45, 88.5] },
    { targets: [TURTLE, TURTLE, TURTLE], covered: [22.5, 45, 109.75] },
  ])('cover their nominal distance and rest on the target animal: $targets', ({ targets, covered }) => {
    const paths = prepareDeterministicParameters(targets, timings, [], bounce);
    paths.forEach((path, r) => {
      const nominal = roundHalfAwayFromZero(r - (covered[r] as number));
      expect(path.startItem).toBe(r);
      // The nominal end is moved up by 0 to 2 items until the wanted animal shows, so a path may
      // be slightly shorter than nominal but not longer.
      expect(path.targetItem - nominal).toBeGreaterThanOrEqual(0);
      expect(path.targetItem - nominal).toBeLessThanOrEqual(2);
      expect(mod(path.targetItem, 3)).toBe(targets[r]);
      expect(path.positionAt(11)).toBe(path.targetItem);
      expect(path.positionAt(30)).toBe(path.targetItem);
    });
  });

  it('accelerates over 1.5 items, then reel 2 cruises until 4.333 s', () => {
    const [reel0, , reel2] = prepareDeterministicParameters([SHARK, TURTLE, DOLPHIN], timings, [], bounce);
    expect(reel0?.positionAt(0.2)).toBeCloseTo(-1.5, 12);
    expect(reel2?.decelStart).toBeCloseTo(4.3333333, 6);
    expect(reel2?.easePower).toBe(4);
    // From start item 2, 1.5 items go to the acceleration and 15 * (4.3333 - 0.2) = 62 to the
    // cruise.
    expect(reel2?.positionAt(reel2.decelStart)).toBeCloseTo(2 - 1.5 - 62, 9);
    expect(reel2?.bounce).toBe(false);
  });

  it('slows reel 2 down to 10.5 s for three of a kind, overshoots by 25 units and rests at 11 s', () => {
    const reel2 = prepareDeterministicParameters([SHARK, SHARK, SHARK], timings, [], bounce)[2];
    if (reel2 === undefined) throw new Error('no third reel');
    expect(reel2.stopTime).toBe(10.5);
    expect(reel2.bounce).toBe(true);
    expect(reel2.bounceDuration).toBe(0.5);
    expect(reel2.positionAt(10.5)).toBeCloseTo(reel2.targetItem - bounce, 9);
    // Halfway through the 0.5 s bounce the smoothstep 0.25 * (3 - 1) is 0.5, so half of the
    // overshoot is left.
    expect(reel2.positionAt(10.75)).toBeCloseTo(reel2.targetItem - bounce / 2, 9);
    expect(reel2.positionAt(11)).toBe(reel2.targetItem);
    // Before the stop it never runs further than the overshoot.
    for (let t = 4.4; t < 10.45; t += 0.1)
      expect(reel2.positionAt(t)).toBeGreaterThan(reel2.targetItem - bounce);
  });

  it('takes reel 0 from item 0 to a shark at -21 (nominal end -23)', () => {
    const reel0 = prepareDeterministicParameters([SHARK, TURTLE, DOLPHIN], timings, [], bounce)[0];
    expect(roundHalfAwayFromZero(-22.5)).toBe(-23);
    // Item -23 shows strip index 1, and the shark at or above it is -23 + mod(0 + 23, 3) = -21.
    expect(reel0?.targetItem).toBe(-21);
  });

  it.each([
    ['different animals', [SHARK, TURTLE, DOLPHIN]],
    ['three of a kind', [DOLPHIN, DOLPHIN, DOLPHIN]],
  ])('is continuous at the slow-down start and at the stop: %s', (_name, targets) => {
    const eps = 1e-7;
    for (const path of prepareDeterministicParameters(targets, timings, [], bounce)) {
      // The path switches formula at these two times, so a mismatch between neighbouring pieces
      // would show as a jump. At 15 items per second the 2e-7 s between the samples accounts for
      // only about 3e-6 items, well under the limit.
      for (const at of [path.decelStart, path.stopTime]) {
        expect(Math.abs(path.positionAt(at - eps) - path.positionAt(at + eps))).toBeLessThan(1e-4);
      }
    }
  });

  it('lands a target of -1 on a dolphin', () => {
    // An animal that is not on the strip has index -1, which the modulo turns into 2, the
    // dolphin's place.
    const paths = prepareDeterministicParameters([-1, -1, SHARK], timings, [], bounce);
    expect(shown(paths[0]?.targetItem as number)).toBe(Animal.DOLPHIN);
    expect(shown(paths[1]?.targetItem as number)).toBe(Animal.DOLPHIN);
  });

  it('starts from the items showing the newest record', () => {
    // The newest record comes first. Reel 0 climbs from 0 to the dolphin at 2 and reel 1 from 1 to
    // the shark at 3; reel 2 keeps its own index because DEFAULT is not on the strip. The older
    // record is ignored.
    const records = [
      { animals: [Animal.DOLPHIN, Animal.SHARK, Animal.DEFAULT] },
      { animals: [Animal.SHARK] },
    ];
    expect([0, 1, 2].map((r) => computeInitialItem(r, records))).toEqual([2, 3, 2]);
    // With a single animal in the record, reels 1 and 2 have no entry and stay on their own index.
    expect([0, 1, 2].map((r) => computeInitialItem(r, [{ animals: [Animal.TURTLE] }]))).toEqual([1, 1, 2]);
    expect(
      prepareDeterministicParameters([0, 0, 0], timings, records, bounce).map((p) => p.startItem),
    ).toEqual([2, 3, 2]);
  });

  it('maps animals onto the strip and snaps to physical pixels', () => {
    expect([Animal.SHARK, Animal.TURTLE, Animal.DOLPHIN, Animal.DEFAULT].map(stripIndexOf)).toEqual([
      0, 1, 2, -1,
    ]);
    expect(mod(-4, 3)).toBe(2);
    expect(roundHalfAwayFromZero(2.5)).toBe(3);
    // 16.5 * 390 / 376 is about 17.11, or 51.3 physical pixels at ratio 3; rounded to 51 that is
    // 17 again.
    expect(pixelAlign(16.5 * (390 / 376), 3)).toBe(17);
    expect(pixelAlign(10.2, 2)).toBe(10);
  });
});

describe('ReelSpin', () => {
  it('shows shark, turtle, dolphin with no records', () => {
    const spin = new ReelSpin([]);
    expect(Array.from(spin.positions, shown)).toEqual([Animal.SHARK, Animal.TURTLE, Animal.DOLPHIN]);
  });

  it('joins a spin late: a 5,000 ms event on an 11 s spin starts the paths at 6 s', () => {
    const spin = new ReelSpin([]);
    expect(spin.startSpinningWithTargets([SHARK, DOLPHIN, TURTLE], 5_000, timings, [], bounce)).toBe(true);
    // The trajectory time is 11 - 5 * (1 - 0) = 6 s. Reel 0 has been at rest since 3 s, reel 1 is
    // just reaching its stop and reel 2 is already slowing down.
    expect(spin.tick(0)).toBe(true);
    const paths = prepareDeterministicParameters([SHARK, DOLPHIN, TURTLE], timings, [], bounce);
    expect(spin.positions[0]).toBe(paths[0]?.targetItem);
    expect(spin.positions[1]).toBeCloseTo(paths[1]?.targetItem as number, 12);
    expect(spin.positions[2]).toBe(paths[2]?.positionAt(6));
    spin.tick(1);
    expect(Array.from(spin.positions, shown)).toEqual([Animal.SHARK, Animal.DOLPHIN, Animal.TURTLE]);
  });

  it.each([
    ['fewer than three animals', [SHARK, SHARK], 11_000],
    ['a duration of 0', [SHARK, SHARK, SHARK], 0],
  ])('changes nothing for %s', (_name, targets, duration) => {
    const spin = new ReelSpin([]);
    expect(spin.startSpinningWithTargets(targets, duration, timings, [], bounce)).toBe(false);
    expect(spin.isSpinning).toBe(false);
    expect(spin.tick(0.5)).toBe(false);
    expect(Array.from(spin.positions)).toEqual([0, 1, 2]);
  });

  it('keeps the reels still while a longer timeline has not reached the paths', () => {
    const spin = new ReelSpin([]);
    spin.startSpinningWithTargets([SHARK, SHARK, TURTLE], 12_000, timings, [], bounce);
    // A 12 s timeline begins at trajectory time -1 s and reaches 0 at 1/12, and a tick at or
    // before 0 moves nothing. At 1.1/12 the time is 0.1 s and reel 0 stands at -0.375.
    expect(spin.tick(0)).toBe(false);
    expect(spin.tick(1 / 12)).toBe(false);
    expect(Array.from(spin.positions)).toEqual([0, 1, 2]);
    expect(spin.tick(1.1 / 12)).toBe(true);
    expect(spin.positions[0]).toBeLessThan(0);
  });

  it('moves each wheel forward to the newest record on a reset during a spin', () => {
    const spin = new ReelSpin([]);
    spin.startSpinningWithTargets([SHARK, SHARK, TURTLE], 11_000, timings, [], bounce);
    // Trajectory time 3.3 s: reel 0 already rests at -21 while the other two are still moving, so
    // the reset is tried on both kinds.
    spin.tick(0.3);
    const before = Array.from(spin.positions, Math.round);
    spin.reset([{ animals: [Animal.TURTLE, Animal.DOLPHIN, Animal.SHARK] }]);
    expect(spin.isSpinning).toBe(false);
    expect(spin.tick(0.5)).toBe(false);
    // Forward means towards higher items here, against the direction of the spin, and by no more
    // than two.
    spin.positions.forEach((p, r) => {
      expect(p - (before[r] as number)).toBeGreaterThanOrEqual(0);
      expect(p - (before[r] as number)).toBeLessThanOrEqual(2);
    });
    expect(Array.from(spin.positions, shown)).toEqual([Animal.TURTLE, Animal.DOLPHIN, Animal.SHARK]);
  });
});
