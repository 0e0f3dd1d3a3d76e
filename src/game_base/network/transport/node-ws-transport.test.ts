import { afterEach, beforeEach, expect, it } from 'vitest';
import { GameGateway } from '../../../../dev/lib/gateway/game-gateway';
import {
  CONTRACT_GAME,
  contractCommands,
  expectedTransportObservations,
  observeTransport,
} from '../../../../dev/lib/gateway/transport-contract';
import { NodeWsTransport } from './node-ws-transport';

let gateway: GameGateway;

beforeEach(async () => {
  gateway = await GameGateway.start({ games: { [CONTRACT_GAME]: contractCommands } });
});
afterEach(() => gateway.stop());

// The browser transport meets the same contract in e2e/game-socket-browser.test.ts.
it('meets the transport contract', async () => {
  expect(await observeTransport(new NodeWsTransport(), gateway.url())).toEqual(expectedTransportObservations);
});

it('rejects an unusable URL through ready instead of throwing', async () => {
  const channel = new NodeWsTransport().open('not a url', []);
  await expect(channel.ready).rejects.toThrow();
  expect(() => channel.send(new Uint8Array(1))).toThrow();
  channel.close();
});
