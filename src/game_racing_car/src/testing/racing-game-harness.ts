// Runs a RacingCarGame in Node: a host on the other end of an in-memory bridge, fake socket sessions
// and a manual frame clock.
import '../../../game_base/engine/testing/node-pixi-env';
import { ManualTicker } from '../../../game_base/engine/manual-ticker';
import { engineGameTestLink } from '../../../game_base/shell/testing/engine-game-test-link';
import { StandInDownloadBar } from '../../../game_base/shell/testing/stand-in-download-bar';
import type { RacingCarEvent } from '../game/racing-car-event';
import { RACING_CHANNEL, RacingCarGame, type RacingViews } from '../game/racing-car-game';
import type { RacingRequest } from '../network/racing-request';

export async function startRacingHarness(options: { start?: boolean; views?: RacingViews } = {}) {
  const { router, createSocket, sockets, hostCalls, call } = engineGameTestLink<
    RacingCarEvent,
    RacingRequest
  >(RACING_CHANNEL);
  const game = new RacingCarGame({
    router,
    createSocket,
    views: options.views,
    engineParts: { createDownloadBar: () => new StandInDownloadBar() },
  });
  game.resize(376, 812);
  const ticker = new ManualTicker(game);
  if (options.start !== false) await ticker.start();
  return {
    game,
    ticker,
    sockets,
    call,
    /** The session of the game started last. */
    get socket() {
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

export type RacingHarness = Awaited<ReturnType<typeof startRacingHarness>>;
