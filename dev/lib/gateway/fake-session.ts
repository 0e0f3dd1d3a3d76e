import { type DescMessage, fromBinary, type MessageShape } from '@bufbuild/protobuf';
import type { GatewaySessionApi } from './gateway-types';
import type { ServerFrame } from './server-frame';
import type { UpgradeIdentity } from './upgrade-identity';

/** A connection of one user to a stand-in room that keeps the envelopes it gets, decoded (tests). */
export function fakeSession<Desc extends DescMessage>(userId: bigint, game: string, envelope: Desc) {
  const received: MessageShape<Desc>[] = [];
  const session: GatewaySessionApi = {
    id: 1,
    game,
    identity: {
      userId,
      roomId: 1n,
      token: '',
      source: 'headers',
      values: {},
      headerOrder: [],
    } as unknown as UpgradeIdentity,
    open: true,
    send: (frame) => received.push(fromBinary(envelope, (frame as ServerFrame).body!)),
    sendText: () => {},
    close: () => {},
    play: () => {},
  };
  return { session, received };
}
