import { isJsonMap } from '../../../game_base/extensions/map-extension';
import type { Vector2 } from '../../../game_base/misc/vector2';

/** A track-point file: segment name → track key ("path_1", …) → points in the segment's map pixels. */
export type TrackPointFile = ReadonlyMap<string, ReadonlyMap<string, readonly Vector2[]>>;

/** A point object of map pixels; a missing object or member counts as 0. Throws for any other kind. */
export function mapPoint(value: unknown): Vector2 {
  if (value === undefined) return { x: 0, y: 0 };
  if (!isJsonMap(value)) throw new TypeError(`a point is not an object: ${JSON.stringify(value)}`);
  return { x: coordinate(value.x), y: coordinate(value.y) };
}

function coordinate(value: unknown): number {
  if (value === undefined) return 0;
  if (typeof value !== 'number')
    throw new TypeError(`a coordinate is not a number: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Decodes a track-point file. Every member must be a segment object whose members are lists of
 * points; a value of any other kind throws, so a broken file is left out whole.
 */
export function decodeTrackPointFile(text: string): TrackPointFile {
  const json: unknown = JSON.parse(text);
  if (!isJsonMap(json)) throw new TypeError('a track-point file is not an object');
  const segments = new Map<string, Map<string, Vector2[]>>();
  for (const [segmentName, tracks] of Object.entries(json)) {
    if (!isJsonMap(tracks)) throw new TypeError(`segment ${segmentName} is not an object`);
    const byTrack = new Map<string, Vector2[]>();
    for (const [track, points] of Object.entries(tracks)) {
      if (!Array.isArray(points)) throw new TypeError(`${segmentName}.${track} is not a list`);
      byTrack.set(track, points.map(mapPoint));
    }
    segments.set(segmentName, byTrack);
  }
  return segments;
}
