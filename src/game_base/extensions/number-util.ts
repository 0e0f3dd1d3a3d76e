const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INT64_TEXT = /^-?\d{1,19}$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** Lenient readers of values from JSON maps: anything that does not parse gives 0. */
export class NumberUtil {
  /** An integer from a number or an integer text; "3.5", absent values and non-integers give 0. */
  static parseInt(value: unknown): number {
    if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
    const text = textForm(value);
    return text !== undefined && INTEGER.test(text) ? Number(text) : 0;
  }

  static parseDouble(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    const text = textForm(value);
    return text !== undefined && DECIMAL.test(text) ? Number(text) : 0;
  }
}

/**
 * Strict decimal text to a signed 64-bit id: digits with an optional leading minus, nothing else
 * (no spaces, signs or fractions), within range. Undefined for anything else.
 */
export function parseInt64(text: string): bigint | undefined {
  if (!INT64_TEXT.test(text)) return undefined;
  const value = BigInt(text);
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

/** A 64-bit id from a JSON value: a decimal text, or a number that is a safe integer. */
export function int64FromJson(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value >= INT64_MIN && value <= INT64_MAX ? value : undefined;
  if (typeof value === 'number') return Number.isSafeInteger(value) ? BigInt(value) : undefined;
  if (typeof value === 'string') return parseInt64(value);
  return undefined;
}

export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | undefined {
  for (const item of items) if (test(item)) return item;
  return undefined;
}
