import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { GameGateway } from '../../../../dev/lib/gateway/game-gateway';
import { ProbeSession } from '../../../../dev/lib/gateway/probe-session';
import { waitUntil } from '../../../../dev/lib/gateway/wait-until';
import { EnvType } from '../../misc/env-type';
import { Misc } from '../../misc/misc';
import { SocketConstant } from '../../misc/socket-constant';
import { NodeWsTransport } from '../transport/node-ws-transport';
import { SocketStatus } from './socket-status';

const ROUNDS = 12;

let gateway: GameGateway;
let probe: ProbeSession;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  Misc.logPrint = false;
  // The stand-ins speak plain ws:// and http://, which only the test environments allow.
  Misc.envType = EnvType.dev;
  gateway = await GameGateway.start({ defaultRoom: {} });
  SocketConstant.updateSocketConstant(42n, 1, 1n, [gateway.url()], 'token', 1n);
  probe = new ProbeSession({ transport: new NodeWsTransport() });
});

afterEach(async () => {
  probe.socket.disconnect();
  vi.useRealTimers();
  await gateway.stop();
});

/** Heartbeats until the probe is connected and authenticated again, at most `beats` of them. */
async function recover(authenticationsBefore: number, beats = 4): Promise<void> {
  for (let beat = 0; beat < beats; beat++) {
    await waitUntil(() => expect(probe.socket.status).not.toBe(SocketStatus.connecting));
    if (probe.socket.status === SocketStatus.connected) {
      await waitUntil(() => expect(probe.authentications).toBeGreaterThan(authenticationsBefore));
      return;
    }
    await vi.advanceTimersByTimeAsync(5000);
  }
  throw new Error(`not back after ${beats} heartbeats: ${SocketStatus[probe.socket.status]}`);
}

/** One live channel: the gateway holds one session, and the heartbeat's ping arrives on it. */
async function expectOneLiveChannel(): Promise<void> {
  await waitUntil(() => expect(gateway.sessions).toHaveLength(1));
  const live = gateway.sessions[0]!.id;
  const seen = gateway.received.length;
  await vi.advanceTimersByTimeAsync(5000);
  const ping = await gateway.nextFrame((f) => f.frame.type === 0, seen);
  expect(ping.sessionId).toBe(live);
  expect(gateway.sessions).toHaveLength(1);
  expect(probe.socket.status).toBe(SocketStatus.connected);
}

it(`comes back to one connected channel after each of ${ROUNDS} gateway restarts`, async () => {
  await probe.connect();
  await recover(0);
  // Restart at different moments: while connected, while a reconnect is in flight, and while the
  // gateway refuses for a heartbeat.
  const moments = ['connected', 'reconnecting', 'refusing'] as const;
  for (let round = 0; round < ROUNDS; round++) {
    const before = probe.authentications;
    const moment = moments[round % moments.length]!;
    await gateway.restart();
    await waitUntil(() => expect(probe.socket.status).toBe(SocketStatus.disconnected));
    if (moment === 'reconnecting') {
      await vi.advanceTimersByTimeAsync(5000);
      await gateway.restart();
    } else if (moment === 'refusing') {
      gateway.refuseUpgrades(503);
      await vi.advanceTimersByTimeAsync(5000);
      await waitUntil(() => expect(gateway.upgrades.at(-1)?.refusedWith).toBe(503));
      await waitUntil(() => expect(probe.socket.status).toBe(SocketStatus.disconnected));
      gateway.refuseUpgrades(undefined);
    }
    await recover(before);
    await expectOneLiveChannel();
  }
  expect(probe.authentications).toBe(ROUNDS + 1);
  expect(probe.statuses).not.toContain(SocketStatus.destroy);
});
