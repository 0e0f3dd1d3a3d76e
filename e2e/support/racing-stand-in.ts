// Racing's own stand-in for the harness: a racing server of the test's own naming the packages that the
// stack's racing service has put on the CDN, and the game room a launched page plays in.
import { racingResourceList } from '../../dev/fixtures/racing/racing-package-hosting';
import type { DevStack } from '../../dev/lib/dev-stack';
import type { RacingRoomOptions } from '../../dev/lib/racing/racing-room';
import { RacingServer } from '../../dev/lib/racing/racing-server';

/** A harness `gameServer`: the racing server whose rooms, made on first use, take `roomDefaults`. */
export function racingStandIn(roomDefaults: Omit<RacingRoomOptions, 'gameRoomId'>) {
  return (stack: DevStack): Promise<RacingServer> =>
    RacingServer.start({
      anyRoom: true,
      resources: racingResourceList(stack.url('cdn', 'cdn0')),
      roomDefaults,
    });
}

/** The game room of a page launched into `appRoomId`. */
export const racingGameRoomOf = (appRoomId: string): bigint => BigInt(appRoomId) + 1n;
