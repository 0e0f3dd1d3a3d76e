// The slot's own stand-in for the harness: a slot server of the test's own, naming the packages the
// stack's slot service has put on the CDN, whose rooms open with the fixture resource config and the
// test's settings.
import { slotResourceList } from '../../dev/fixtures/slot/slot-package-hosting';
import { SLOT_FIXTURE_RESOURCE_CONFIG } from '../../dev/fixtures/slot/slot-packages';
import type { DevStack } from '../../dev/lib/dev-stack';
import { SlotServer, type SlotServerOptions } from '../../dev/lib/slot/slot-server';

/** A harness `gameServer` whose rooms are made with `roomDefaults`; `options` for the rest of the server. */
export function slotStandIn(
  roomDefaults: NonNullable<SlotServerOptions['roomDefaults']>,
  options: Omit<SlotServerOptions, 'resources' | 'roomDefaults'> = {},
) {
  return (stack: DevStack): Promise<SlotServer> =>
    SlotServer.start({
      ...options,
      resources: () => slotResourceList(stack.url('cdn', 'cdn0')),
      roomDefaults: { resourceConfig: SLOT_FIXTURE_RESOURCE_CONFIG, ...roomDefaults },
    });
}

/** A room config's phase lengths, in milliseconds. */
export const phaseDurations = (bettingMs: number, spinningMs: number, settlementMs: number) => ({
  bettingDurationMs: BigInt(bettingMs),
  spinningDurationMs: BigInt(spinningMs),
  settlementDurationMs: BigInt(settlementMs),
});
