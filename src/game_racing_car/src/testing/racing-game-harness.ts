// Runs a RacingCarGame in Node: a host on the other end of an in-memory bridge, fake socket sessions
// and a manual frame clock.
import '../../../game_base/engine/testing/node-pixi-env';
import { engineGameTestLink, runEngineGame } from '../../../game_base/shell/testing/engine-game-test-link';
import { StandInDownloadBar } from '../../../game_base/shell/testing/stand-in-download-bar';
import type { RacingCarEvent } from '../game/racing-car-event';
import { RACING_CHANNEL, RacingCarGame, type RacingViews } from '../game/racing-car-game';
import type { RacingRequest } from '../network/racing-request';

export function startRacingHarness(options: { start?: boolean; views?: RacingViews } = {}) {
  const link = engineGameTestLink<RacingCarEvent, RacingRequest>(RACING_CHANNEL);
  const game = new RacingCarGame({
    router: link.router,
    createSocket: link.createSocket,
    views: options.views,
    engineParts: { createDownloadBar: () => new StandInDownloadBar() },
  });
  return runEngineGame(game, link, options);
}

export type RacingHarness = Awaited<ReturnType<typeof startRacingHarness>>;
