/*
 * Checks the geometry behind a racer's motion with values small enough to work out by hand. The
 * angle helpers come first, since the segment angles of a run are built on them. The path tests
 * share one track, `corner`, whose three stretches of 100 make a progress easy to turn into a
 * length: progress times 300. They put a car somewhere on it, plan a run and compare the segments,
 * and the last tests split a run's time over such segments.
 */
import { describe, expect, it } from 'vitest';
import { vec2 } from '../../../game_base/misc/vector2';
import { heading, MapAnimSegment, MapPath, reduceTurn } from './map-path';

const { PI } = Math;

describe('heading', () => {
  it.each([
    ['up', vec2(0, -1), 0],
    ['right', vec2(1, 0), PI / 2],
    ['left', vec2(-1, 0), -PI / 2],
    ['down', vec2(0, 1), PI],
    ['up and right', vec2(1, -1), PI / 4],
  ])('is measured clockwise from straight up: %s', (_, to, angle) => {
    expect(heading(vec2(0, 0), to)).toBeCloseTo(angle, 12);
  });

  it('gives straight down as π, never −π', () => {
    expect(heading(vec2(-0, 0), vec2(0, 1))).toBe(PI);
  });
});

describe('reduceTurn', () => {
  // The range is open at −π and closed at π, so odd multiples such as −PI and 3 * PI land on π.
  // For PI + 0.1 the floor is 0 and nothing is taken off at first; the value is still above π, so
  // a full turn is subtracted, giving −PI + 0.1.
  it.each([
    [0, 0],
    [PI, PI],
    [-PI, PI],
    [3 * PI, PI],
    [PI + 0.1, -PI + 0.1],
    [-PI - 0.1, PI - 0.1],
    [2 * PI - 0.2, -0.2],
    [-5 * PI + 0.3, -PI + 0.3],
  ])('brings %f into (−π, π]: %f', (turn, reduced) => {
    expect(reduceTurn(turn)).toBeCloseTo(reduced, 12);
  });
});

// From (0, 100): 100 up, a corner, 100 right, another 100 up. Total 300.
const corner = MapPath.fromTrack(vec2(0, 100), [vec2(0, 0), vec2(100, 0), vec2(100, -100)]);

describe('MapPath.fromTrack', () => {
  it('adds up the lengths from the start slot, and their progress', () => {
    expect(corner.totalLength).toBe(300);
    expect(corner.start).toEqual(vec2(0, 100));
    expect(corner.points.map((p) => [p.length, p.progress])).toEqual([
      [100, 1 / 3],
      [200, 2 / 3],
      [300, 1],
    ]);
  });

  it('gives a longer path to a slot further back on the same track, ending at progress 1 on the same point', () => {
    const back = MapPath.fromTrack(vec2(0, 200), [vec2(0, 0), vec2(100, 0), vec2(100, -100)]);
    expect([back.totalLength, back.points.at(-1)?.progress, back.points.at(-1)?.position]).toEqual([
      400,
      1,
      vec2(100, -100),
    ]);
  });

  // A total of 0 would make each progress 0 / 0, so such a track yields the shared empty path,
  // whose start is (0, 0) and not the (5, 5) passed in.
  it.each([
    ['no points', []],
    ['points all on the start slot', [vec2(5, 5), vec2(5, 5)]],
  ])('is empty for %s', (_, track) => {
    const path = MapPath.fromTrack(vec2(5, 5), track);
    expect([path.isEmpty, path.totalLength, path.start]).toEqual([true, 0, vec2(0, 0)]);
    expect(path.findNextRunPath(vec2(5, 5), undefined, 0.5)).toEqual({ segments: [], runLength: 0 });
  });
});

/** [from position, to position, to length, angle] of each segment. */
function plan(position: ReturnType<typeof vec2>, lastIndex: number | undefined, progress: number) {
  const last = lastIndex === undefined ? undefined : corner.points[lastIndex];
  const run = corner.findNextRunPath(position, last, progress);
  return {
    runLength: run.runLength,
    segments: run.segments.map((s) => [s.from.position, s.to.position, s.to.length, s.angle]),
  };
}

describe('MapPath.findNextRunPath', () => {
  it('ends inside the first stretch from the start slot', () => {
    expect(plan(vec2(0, 100), undefined, 0.25)).toEqual({
      runLength: 75,
      segments: [[vec2(0, 100), vec2(0, 25), 75, 0]],
    });
  });

  it('follows the corners, each segment with the heading of its stretch', () => {
    // The car is at length 50 and the target at 5/6 * 300 = 250, so the run covers 200.
    expect(plan(vec2(0, 50), undefined, 5 / 6)).toEqual({
      runLength: 200,
      segments: [
        [vec2(0, 50), vec2(0, 0), 100, 0],
        [vec2(0, 0), vec2(100, 0), 200, PI / 2],
        [vec2(100, 0), vec2(100, -50), 250, 0],
      ],
    });
  });

  // The car's length is that of the last point plus the straight distance from it: 100 + 40 = 140,
  // and 200 − 140 leaves 60. Measured from the start slot, the line would cut the corner and give
  // about 108.
  it('measures the car from the last point it was put on', () => {
    // Put on the corner at (0, 0), now 40 along the second stretch.
    expect(plan(vec2(40, 0), 0, 2 / 3)).toEqual({
      runLength: 60,
      segments: [[vec2(40, 0), vec2(100, 0), 200, PI / 2]],
    });
  });

  it('ends on the last point at progress 1', () => {
    const run = corner.findNextRunPath(vec2(100, 0), corner.points[1], 1);
    expect([run.runLength, run.segments.at(-1)?.to]).toEqual([
      100,
      { position: vec2(100, -100), length: 300, progress: 1 },
    ]);
  });

  it('gives a turn only for the progress the car is at', () => {
    expect(plan(vec2(0, 0), 0, 1 / 3)).toEqual({
      runLength: 0,
      segments: [[vec2(0, 0), vec2(0, 0), 100, PI / 2]],
    });
  });

  // The car is at 150 and the target at 0.4 * 300 = 120, so the end is interpolated backwards (t =
  // −0.6) while the heading still points to (100, 0).
  it('gives a run of negative length for a progress behind the car, facing the next point', () => {
    const behind = plan(vec2(50, 0), 0, 0.4);
    expect(behind.runLength).toBeCloseTo(-30, 9);
    expect(behind.segments[0]?.[3]).toBe(PI / 2);
  });

  it('has no segment once the car is past the last point', () => {
    expect(plan(vec2(100, -150), 2, 1)).toEqual({ runLength: 0, segments: [] });
  });
});

describe('MapAnimSegment.calculateDuration', () => {
  const segment = (length: number) =>
    new MapAnimSegment(
      { position: vec2(0, 0), length: 0, progress: 0 },
      { position: vec2(0, -length), length, progress: 1 },
      0,
    );

  it.each([
    [30, 120, 0.7, 0.175],
    [120, 120, 0.7, 0.7],
    [0, 120, 0.7, 0],
    [10, 0, 0.7, 0],
  ])('takes its share of the run: %f of %f over %f s is %f s', (length, runLength, factor, seconds) => {
    expect(segment(length).calculateDuration(runLength, factor)).toBeCloseTo(seconds, 12);
  });
});
