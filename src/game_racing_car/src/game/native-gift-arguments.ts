import type { HostArguments } from '../../../game_base/root/host-arguments';

export interface NativeGiftArguments {
  readonly giftId: number;
  readonly count: number;
  readonly targetId: bigint;
}

/**
 * The host's "sendGift" arguments: "giftId", "count" and "targetId" as decimal texts. The gift id and
 * the count go out in 32-bit fields, so a larger value fails the call rather than being sent cut short.
 */
export function readNativeGiftArguments(args: HostArguments): NativeGiftArguments {
  return { giftId: args.int32('giftId'), count: args.int32('count'), targetId: args.int64('targetId') };
}
