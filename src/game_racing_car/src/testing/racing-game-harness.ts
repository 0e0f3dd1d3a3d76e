// Runs a RacingCarGame in Node: a host on the other end of an in-memory bridge, fake socket sessions
// and a manual frame clock.
import '../../../game_base/engine/testing/node-pixi-env';
import { engineGameTestLink, runEngineGame } from '../../../game_base/shell/testing/engine-game-test-link';
import { StandInDownloadBar } from '../../../game_base/shell/testing/stand-in-download-bar';
import type { RacingCarEvent } from '../game/racing-car-event';
import { RACING_CHANNEL, RacingCarGame, type RacingViews } from '../game/racing-car-game';
import type { RacingRequest } from '../network/racing-request';

export interface RacingHarnessOptions {
  readonly start?: boolean;
  readonly views?: RacingViews;
  /** What the server sends each session the moment it connects, as a fast server on a relaunch does. */
  readonly onConnect?: readonly RacingCarEvent[];
}

export function startRacingHarness(options: RacingHarnessOptions = {}) {
  const link = engineGameTestLink<RacingCarEvent, RacingRequest>(RACING_CHANNEL);
  const game = new RacingCarGame({
    router: link.router,
    createSocket: (push) => {
      const socket = link.createSocket(push);
      const connect = socket.connect.bind(socket);
      socket.connect = () => {
        connect();
        for (const event of options.onConnect ?? []) push(event);
      };
      return socket;
    },
    views: options.views,
    engineParts: { createDownloadBar: () => new StandInDownloadBar() },
  });
  return runEngineGame(game, link, options);
}

export type RacingHarness = Awaited<ReturnType<typeof startRacingHarness>>;
