// Runs in the page: a probe session and the transport contract over the browser transport, reported
// back as plain values.
import { ProbeSession } from '../../dev/lib/gateway/probe-session';
import { observeTransport } from '../../dev/lib/gateway/transport-contract';
import { EnvType } from '../../src/game_base/misc/env-type';
import { Log } from '../../src/game_base/misc/log';
import { Misc } from '../../src/game_base/misc/misc';
import { SocketConstant } from '../../src/game_base/misc/socket-constant';
import { BrowserWebSocketTransport } from '../../src/game_base/network/transport/browser-web-socket-transport';
import { STEP_CEILING_MS } from './wait';

export interface SocketProbeOutcome {
  status: number;
  authentications: number;
  gameRecordId: string;
  lines: string[];
}

async function run(url: string, token: string, roomId: number): Promise<SocketProbeOutcome> {
  const lines: string[] = [];
  Log.printer = (line) => lines.push(line);
  Misc.logPrint = true;
  // The stand-in gateway speaks plain ws://, which only the test environments allow.
  Misc.envType = EnvType.dev;
  SocketConstant.updateSocketConstant(BigInt(roomId), 5, 8n, [url], token, 11n);
  const probe = new ProbeSession();
  await probe.connect();
  const end = Date.now() + STEP_CEILING_MS;
  while (probe.authentications === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
  const outcome = {
    status: probe.socket.status,
    authentications: probe.authentications,
    gameRecordId: String(probe.gameInfo?.gameRecordId),
    lines,
  };
  probe.socket.disconnect();
  return outcome;
}

const probe = { run, contract: (url: string) => observeTransport(new BrowserWebSocketTransport(), url) };
export type SocketProbe = typeof probe;
(globalThis as { socketProbe?: SocketProbe }).socketProbe = probe;
