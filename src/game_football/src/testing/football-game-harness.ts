// Runs a FootballGame in Node: a host on the other end of an in-memory bridge, fake socket sessions
// and a manual frame clock.
import '../../../game_base/engine/testing/node-pixi-env';
import { ManualTicker } from '../../../game_base/engine/manual-ticker';
import {
  FakeSocket as BaseFakeSocket,
  captureLogLines,
  engineGameTestLink,
  startSettings,
} from '../../../game_base/shell/testing/engine-game-test-link';
import type { FootballEvent } from '../game/football-event';
import { FOOTBALL_CHANNEL, FootballGame } from '../game/football-game';
import type { FootballRequest } from '../network/football-request';

/** A fake football session (see the base's `FakeSocket`). */
export class FakeSocket extends BaseFakeSocket<FootballEvent, FootballRequest> {}
export { captureLogLines, startSettings };

/** A football game's test link: the host on the "football" channel and fake sessions. */
export function footballTestLink() {
  return engineGameTestLink<FootballEvent, FootballRequest>(FOOTBALL_CHANNEL);
}

export async function startFootballHarness(options: { start?: boolean } = {}) {
  const { router, createSocket, sockets, hostCalls, call } = footballTestLink();
  const game = new FootballGame({ router, createSocket });
  game.resize(376, 812);
  const ticker = new ManualTicker(game);
  if (options.start !== false) await ticker.start();
  return {
    game,
    ticker,
    sockets,
    hostCalls,
    call,
    /** The session of the game started last. */
    get socket(): FakeSocket {
      const last = sockets.at(-1);
      if (!last) throw new Error('no game started');
      return last;
    },
    /** The host's calls received so far by method, letting the bridge deliver first. */
    async callsTo(method: string): Promise<unknown[]> {
      await ticker.settle();
      return hostCalls.filter((c) => c.method === method).map((c) => c.arguments);
    },
    stop() {
      game.destroy();
    },
  };
}

export type FootballHarness = Awaited<ReturnType<typeof startFootballHarness>>;
