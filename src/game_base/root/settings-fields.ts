import { isJsonMap, type JsonMap } from '../extensions/map-extension';
import { parseInt64 } from '../extensions/number-util';
import { SettingsError } from './settings-error';

const DECIMAL_INT = /^-?\d{1,15}$/;

/** Strict readers of one settings object; `where` names it in errors ("user", "room", "data"). */
export class SettingsFields {
  constructor(
    private readonly map: JsonMap,
    private readonly where: string,
  ) {}

  static of(value: unknown, where: string): SettingsFields {
    if (!isJsonMap(value)) throw new SettingsError(`${where} is not an object`);
    return new SettingsFields(value, where);
  }

  value(key: string): unknown {
    return this.map[key];
  }

  object(key: string): SettingsFields {
    return SettingsFields.of(this.map[key], `${this.where}.${key}`);
  }

  text(key: string): string {
    const value = this.map[key];
    if (typeof value !== 'string') throw this.fault(key, 'a text');
    return value;
  }

  /** A text that may be absent (absent or null gives the fallback); any other type is a fault. */
  optionalText(key: string, fallback: string): string {
    const value = this.map[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'string') throw this.fault(key, 'a text');
    return value;
  }

  int64(key: string): bigint {
    const id = parseInt64(this.text(key));
    if (id === undefined) throw this.fault(key, 'a decimal 64-bit integer');
    return id;
  }

  int(key: string): number {
    const text = this.text(key);
    if (!DECIMAL_INT.test(text)) throw this.fault(key, 'a decimal integer');
    return Number(text);
  }

  /** A decimal text indexing a list of `count` entries. */
  index(key: string, count: number): number {
    const value = this.int(key);
    if (value < 0 || value >= count) throw this.fault(key, `an index below ${count}`);
    return value;
  }

  bool(key: string): boolean {
    const value = this.map[key];
    if (typeof value !== 'boolean') throw this.fault(key, 'a boolean');
    return value;
  }

  /** A number taken as a double; absent gives 0. */
  double(key: string): number {
    const value = this.map[key];
    if (value === undefined || value === null) return 0;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw this.fault(key, 'a number');
    return value;
  }

  /** The list under `listKey`, or else the one-item list of `singleKey` (absent gives ""). */
  hostList(listKey: string, singleKey: string): string[] {
    const value = this.map[listKey];
    if (value === undefined || value === null) return [this.optionalText(singleKey, '')];
    if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
      throw this.fault(listKey, 'a list of texts');
    }
    return [...(value as string[])];
  }

  private fault(key: string, expected: string): SettingsError {
    return new SettingsError(`${this.where}.${key} must be ${expected}`);
  }
}
