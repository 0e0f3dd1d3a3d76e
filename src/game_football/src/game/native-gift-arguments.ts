import { SettingsError } from '../../../game_base/root/settings-error';
import { SettingsFields } from '../../../game_base/root/settings-fields';

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;

export interface NativeGiftArguments {
  readonly giftId: number;
  readonly count: number;
}

// Both go out as 32-bit fields of the gift request, so a larger number would be sent truncated.
function int32(fields: SettingsFields, key: string): number {
  const value = fields.int(key);
  if (value < INT32_MIN || value > INT32_MAX)
    throw new SettingsError(`arguments.${key} must be a 32-bit integer`);
  return value;
}

/** The host's "sendGift" arguments: {"giftId", "count"} as decimal texts. */
export function readNativeGiftArguments(args: unknown): NativeGiftArguments {
  const fields = SettingsFields.of(args, 'arguments');
  return { giftId: int32(fields, 'giftId'), count: int32(fields, 'count') };
}
