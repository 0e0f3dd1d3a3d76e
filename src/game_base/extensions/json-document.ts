// A JSON reader for resource descriptors that keeps what JSON.parse loses: the document's key order
// (JSON.parse moves integer-like keys to the front, in number order) and the exact text of integers
// too large for a double (64-bit versions and ids).
import type { JsonMap } from './map-extension';

const KEY_ORDER = Symbol('jsonKeyOrder');
const BIG_INTEGER_TEXT = Symbol('jsonBigIntegerText');

interface DocumentObject extends JsonMap {
  [KEY_ORDER]?: readonly string[];
  [BIG_INTEGER_TEXT]?: ReadonlyMap<string, string>;
}

/** Objects nested deeper than this are refused rather than risk the call stack. */
const MAX_DEPTH = 512;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const WHITESPACE = /[ \t\n\r]*/y;
const LITERALS = [
  ['true', true],
  ['false', false],
  ['null', null],
] as const;

function hide<K extends typeof KEY_ORDER | typeof BIG_INTEGER_TEXT>(
  target: DocumentObject,
  key: K,
  value: DocumentObject[K],
): void {
  Object.defineProperty(target, key, { value, enumerable: false });
}

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  document(): unknown {
    const value = this.value(0);
    this.skipWhitespace();
    if (this.at !== this.text.length) this.fail('unexpected text after the document');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON ${what} at position ${this.at}`);
  }

  private skipWhitespace(): void {
    WHITESPACE.lastIndex = this.at;
    WHITESPACE.test(this.text);
    this.at = WHITESPACE.lastIndex;
  }

  private value(depth: number): unknown {
    this.skipWhitespace();
    const c = this.text[this.at];
    if (c === '{') return this.object(depth + 1);
    if (c === '[') return this.array(depth + 1);
    if (c === '"') return this.string();
    for (const [word, value] of LITERALS) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    const number = this.numberText();
    if (number === undefined) this.fail('unexpected character');
    return Number(number);
  }

  private numberText(): string | undefined {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) return undefined;
    this.at = NUMBER.lastIndex;
    return match[0];
  }

  private string(): string {
    const start = this.at;
    let escaped = false;
    for (let i = start + 1; i < this.text.length; i++) {
      const code = this.text.charCodeAt(i);
      if (code === 0x22) {
        this.at = i + 1;
        // Escapes are rare in descriptors; the platform's reader decodes them exactly.
        return escaped
          ? (JSON.parse(this.text.slice(start, i + 1)) as string)
          : this.text.slice(start + 1, i);
      }
      if (code === 0x5c) {
        escaped = true;
        i += 1;
      } else if (code < 0x20) {
        this.at = i;
        this.fail('control character in string');
      }
    }
    return this.fail('unterminated string');
  }

  private array(depth: number): unknown[] {
    if (depth > MAX_DEPTH) this.fail('nesting too deep');
    this.at += 1;
    const out: unknown[] = [];
    this.skipWhitespace();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return out;
    }
    for (;;) {
      out.push(this.value(depth));
      this.skipWhitespace();
      const c = this.text[this.at++];
      if (c === ']') return out;
      if (c !== ',') this.fail('expected , or ]');
    }
  }

  private object(depth: number): JsonMap {
    if (depth > MAX_DEPTH) this.fail('nesting too deep');
    this.at += 1;
    const out: DocumentObject = {};
    const order: string[] = [];
    let bigIntegers: Map<string, string> | undefined;
    this.skipWhitespace();
    if (this.text[this.at] === '}') this.at += 1;
    else {
      for (;;) {
        this.skipWhitespace();
        if (this.text[this.at] !== '"') this.fail('expected a key');
        const key = this.string();
        this.skipWhitespace();
        if (this.text[this.at++] !== ':') this.fail('expected :');
        this.skipWhitespace();
        const numberStart = this.at;
        const value = this.value(depth);
        // As JSON.parse: a repeated key keeps its first place and its last value.
        if (!Object.hasOwn(out, key)) order.push(key);
        Object.defineProperty(out, key, { value, writable: true, enumerable: true, configurable: true });
        if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) {
          bigIntegers ??= new Map();
          bigIntegers.set(key, this.text.slice(numberStart, this.at));
        } else bigIntegers?.delete(key);
        this.skipWhitespace();
        const c = this.text[this.at++];
        if (c === '}') break;
        if (c !== ',') this.fail('expected , or }');
      }
    }
    hide(out, KEY_ORDER, order);
    if (bigIntegers) hide(out, BIG_INTEGER_TEXT, bigIntegers);
    return out;
  }
}

/**
 * Reads a JSON text like JSON.parse (failures are SyntaxErrors), keeping each object's key order and
 * the text of integers past 2^53 for `documentEntries` and `exactInteger`.
 */
export function parseJsonDocument(text: string): unknown {
  return new Reader(text).document();
}

/** The object's entries in the order of its document (own key order for objects made otherwise). */
export function documentEntries(map: JsonMap): [string, unknown][] {
  const order = (map as DocumentObject)[KEY_ORDER];
  if (!order) return Object.entries(map);
  return order.filter((key) => Object.hasOwn(map, key)).map((key) => [key, map[key]]);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;

/** A decimal text's exact value when it is a whole number within 64 bits ("3.0" and "3e0" are 3). */
export function wholeNumberFromText(text: string): bigint | undefined {
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const [, sign, whole, fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  let digits = `${whole}${fraction}`.replace(/^0+(?=\d)/, '');
  let scale = exponent - fraction.length;
  while (scale < 0 && digits.endsWith('0')) {
    digits = digits.slice(0, -1) || '0';
    scale += 1;
  }
  if (scale < 0) return digits === '0' ? 0n : undefined;
  if (digits === '0') return 0n;
  if (digits.length + scale > 20) return undefined;
  const value = BigInt(digits) * 10n ** BigInt(scale) * (sign === '-' ? -1n : 1n);
  return value < INT64_MIN || value > INT64_MAX ? undefined : value;
}

/**
 * The exact 64-bit value of a JSON number under `key`: undefined when the value is not a number, not
 * whole, or out of range. Integers past 2^53 are read from the document's text, not from the double.
 */
export function exactInteger(map: JsonMap, key: string): bigint | undefined {
  const value = map[key];
  if (typeof value !== 'number') return undefined;
  const text = (map as DocumentObject)[BIG_INTEGER_TEXT]?.get(key);
  if (text !== undefined) return wholeNumberFromText(text);
  return Number.isSafeInteger(value) ? BigInt(value) : undefined;
}
