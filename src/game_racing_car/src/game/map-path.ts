import type { Vector2 } from '../../../game_base/misc/vector2';

/**
 * Racing world angles are radians clockwise from straight up (negative y): 0 up, π/2 right, ±π down.
 * The heading from `from` to `to`, in (−π, π].
 */
export function heading(from: Vector2, to: Vector2): number {
  return reduceTurn(Math.atan2(to.x - from.x, -(to.y - from.y)));
}

/** `angle` brought into (−π, π], so a turn always goes the short way. */
export function reduceTurn(angle: number): number {
  const turn = angle - 2 * Math.PI * Math.floor(angle / (2 * Math.PI));
  return turn > Math.PI ? turn - 2 * Math.PI : turn;
}

function distance(a: Vector2, b: Vector2): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** One point of a track path, or a point a run ends at. */
export interface MapPathPoint {
  readonly position: Vector2;
  /** Length along the path from its start to this point. */
  readonly length: number;
  /** `length` as a fraction of the path's total length. */
  readonly progress: number;
}

/** One straight stretch of a run. */
export class MapAnimSegment {
  constructor(
    readonly from: MapPathPoint,
    readonly to: MapPathPoint,
    /** The heading from `from` toward the path point this stretch runs to. */
    readonly angle: number,
  ) {}

  /** Seconds for this stretch: its share of `runLength` times `factor` (the time of the whole run). */
  calculateDuration(runLength: number, factor: number): number {
    if (runLength <= 0) return 0;
    return (distance(this.from.position, this.to.position) / runLength) * factor;
  }
}

/** One run: the motion toward one new progress. */
export interface MapAnimPath {
  readonly segments: readonly MapAnimSegment[];
  /** The path length the run covers. */
  readonly runLength: number;
}

/** One racer's track path: from its start slot through the track's points, in driving order. */
export class MapPath {
  static readonly empty = new MapPath([], 0, { x: 0, y: 0 });

  private constructor(
    readonly points: readonly MapPathPoint[],
    readonly totalLength: number,
    readonly start: Vector2,
  ) {}

  /** The path from `start` through `track`; one of length 0 (or without points) is empty. */
  static fromTrack(start: Vector2, track: readonly Vector2[]): MapPath {
    const lengths: number[] = [];
    let sum = 0;
    let previous = start;
    for (const p of track) {
      sum += distance(previous, p);
      lengths.push(sum);
      previous = p;
    }
    if (!(sum > 0)) return MapPath.empty;
    const points = track.map((position, i) => ({
      position,
      length: lengths[i] as number,
      progress: (lengths[i] as number) / sum,
    }));
    return new MapPath(points, sum, start);
  }

  get isEmpty(): boolean {
    return this.points.length === 0;
  }

  /**
   * Plans the run from the car at `position` (last put on `lastPoint`, the start when none) to
   * `progress`, following the path's corners. A progress at or behind the car gives no segment.
   */
  findNextRunPath(position: Vector2, lastPoint: MapPathPoint | undefined, progress: number): MapAnimPath {
    const last = lastPoint ?? { position: this.start, length: 0, progress: 0 };
    const d = last.length + distance(position, last.position);
    const c = this.totalLength;
    const segments: MapAnimSegment[] = [];
    for (const p of this.points) {
      if (d >= p.length) continue;
      const from = segments.at(-1)?.to ?? { position, length: d, progress: d / c };
      const angle = heading(from.position, p.position);
      if (progress <= p.progress) {
        const t = (progress * c - from.length) / (p.length - from.length);
        const to = {
          position: {
            x: from.position.x + (p.position.x - from.position.x) * t,
            y: from.position.y + (p.position.y - from.position.y) * t,
          },
          length: progress * c,
          progress,
        };
        segments.push(new MapAnimSegment(from, to, angle));
        break;
      }
      segments.push(new MapAnimSegment(from, p, angle));
    }
    const end = segments.at(-1);
    return { segments, runLength: end ? end.to.length - d : 0 };
  }
}
