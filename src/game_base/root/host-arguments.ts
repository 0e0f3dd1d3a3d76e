import { PlatformException } from '../bridge/platform-exception';
import { isJsonMap, type JsonMap } from '../extensions/map-extension';
import { parseInt64 } from '../extensions/number-util';
import { SettingsError } from './settings-error';
import { SettingsFields } from './settings-fields';

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

/**
 * The arguments of one host call on a game's channel. The host sends numbers and ids as decimal
 * texts; a value that does not read fails the call, and the thrown error answers the host with it.
 */
export class HostArguments {
  private constructor(
    readonly fields: SettingsFields,
    private readonly values: JsonMap,
  ) {}

  /** The arguments of `method`; anything but a map (also for methods that read none) fails the call. */
  static of(method: string, args: unknown): HostArguments {
    if (!isJsonMap(args))
      throw new PlatformException('bad_arguments', `arguments of ${method} must be a map`);
    return new HostArguments(SettingsFields.of(args, 'arguments'), args);
  }

  /** A decimal text that fits a 32-bit field of a request. */
  int32(key: string): number {
    const value = this.fields.int(key);
    if (value < INT32_MIN || value > INT32_MAX)
      throw new SettingsError(`arguments.${key} must be a 32-bit integer`);
    return value;
  }

  /** A 64-bit id as decimal text. */
  int64(key: string): bigint {
    return this.fields.int64(key);
  }

  /** A 64-bit id as decimal text, or `fallback` when it is missing, empty or not a number. */
  int64Or(key: string, fallback: bigint): bigint {
    const value = this.values[key];
    return (typeof value === 'string' ? parseInt64(value) : undefined) ?? fallback;
  }

  /** A boolean, sent as such or as the text "true" or "false". */
  bool(key: string): boolean {
    const value = this.values[key];
    if (value === 'true') return true;
    if (value === 'false') return false;
    return this.fields.bool(key);
  }

  /** A nested map, such as "user" of "updateUser". */
  object(key: string): SettingsFields {
    return this.fields.object(key);
  }
}
