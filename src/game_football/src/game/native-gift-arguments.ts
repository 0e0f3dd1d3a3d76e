import type { HostArguments } from '../../../game_base/root/host-arguments';

export interface NativeGiftArguments {
  readonly giftId: number;
  readonly count: number;
}

/** The host's "sendGift" arguments: {"giftId", "count"} as decimal texts; both go out as 32-bit fields. */
export function readNativeGiftArguments(args: HostArguments): NativeGiftArguments {
  return { giftId: args.int32('giftId'), count: args.int32('count') };
}
