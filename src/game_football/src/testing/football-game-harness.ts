// Runs a FootballGame in Node: a host on the other end of an in-memory bridge, fake socket sessions
// and a manual frame clock.
import '../../../game_base/engine/testing/node-pixi-env';
import {
  FakeSocket as BaseFakeSocket,
  captureLogLines,
  engineGameTestLink,
  runEngineGame,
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

export function startFootballHarness(options: { start?: boolean } = {}) {
  const link = footballTestLink();
  return runEngineGame(
    new FootballGame({ router: link.router, createSocket: link.createSocket }),
    link,
    options,
  );
}

export type FootballHarness = Awaited<ReturnType<typeof startFootballHarness>>;
