import type { Vector2 } from '../misc/vector2';
import { exactInteger, wholeNumberFromText } from './json-document';
import { NumberUtil } from './number-util';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Lenient readers over a decoded JSON object. */
export const MapExtension = {
  intForKey(map: JsonMap, key: string): number {
    return NumberUtil.parseInt(map[key]);
  },

  /**
   * A whole number of up to 64 bits, exact past 2^53 for maps read by `parseJsonDocument`: a JSON
   * number that is whole, or an integer text; 0n otherwise.
   */
  int64ForKey(map: JsonMap, key: string): bigint {
    const value = map[key];
    if (typeof value === 'number') return exactInteger(map, key) ?? 0n;
    if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value))
      return wholeNumberFromText(value.trim().replace(/^\+/, '')) ?? 0n;
    return 0n;
  },

  doubleForKey(map: JsonMap, key: string): number {
    return NumberUtil.parseDouble(map[key]);
  },

  /** The value's text form; an absent key gives "null". */
  stringForKey(map: JsonMap, key: string): string {
    const value = map[key];
    if (value === undefined || value === null) return 'null';
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  },

  mapForKey(map: JsonMap, key: string): JsonMap {
    const value = map[key];
    return isJsonMap(value) ? value : {};
  },

  anchorForKeys(map: JsonMap, xKey: string, yKey: string): Vector2 {
    return { x: NumberUtil.parseDouble(map[xKey]), y: NumberUtil.parseDouble(map[yKey]) };
  },
};
