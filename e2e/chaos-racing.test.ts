import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RACING_CHAOS } from '../dev/lib/racing/racing-chaos';
import { DEMO_ADMIN_ID } from '../dev/lib/racing/racing-script';
import type { RacingServer } from '../dev/lib/racing/racing-server';
import { ChaosRun, chaosSeed, chaoticThenNormal } from './support/chaos';
import { idList, lastLoggedIds, playRace } from './support/chaos-rounds';
import { type Harness, HOST_USER, startHarness } from './support/harness';
import { racingGameRoomOf, racingStandIn } from './support/racing-stand-in';
import { ScreenReferences } from './support/screens';

// A seeded chaotic race from the dev host page, on packages and pictures the CDN breaks by the same
// seed, then a normal race in a new page. The race that ends shows its best players; once the chaos is
// over a car stands in the world for each racer of the last scene; the page throws nothing; the normal
// race's best players match their reference. CHAOS_SEED=n repeats a run.
const SEED = chaosSeed(3);
const APP_ROOM = '85401';
const NORMAL_ROOM = '85411';

describe('a race under chaos', () => {
  let harness: Harness<RacingServer>;
  const run = new ChaosRun(RACING_CHAOS, SEED, { rates: { resultFirst: 0 } });
  const screens = new ScreenReferences({
    references: 'e2e/chaos-racing',
    output: '.test-results/chaos-racing',
    block: 8,
    tolerance: 0.1,
  });
  beforeAll(async () => {
    harness = await startHarness({
      gameServer: racingStandIn({
        admins: [DEMO_ADMIN_ID, HOST_USER],
        raceDistance: 600,
        finishMs: 3000,
        endingMs: 600_000,
      }),
    });
  });
  afterAll(() => harness?.stop());

  it(`ends in its best players with a car per racer, seed ${SEED}`, { timeout: 240_000 }, async () => {
    run.reportOnFailure();
    await chaoticThenNormal(harness, run, {
      root: 'racingCar',
      rooms: { chaotic: APP_ROOM, normal: NORMAL_ROOM },
      chaotic: (game) => playRace(game, harness.server.room(racingGameRoomOf(APP_ROOM))),
      async after(game) {
        await game.waitForLoads();
        const players = harness.server.room(racingGameRoomOf(APP_ROOM)).scene().players;
        await expect
          .poll(() => lastLoggedIds(game, '[RacerRoster] cars: '))
          .toBe(idList(players.map((player) => player.playerId)));
      },
      async normal(game) {
        await playRace(game, harness.server.room(racingGameRoomOf(NORMAL_ROOM)));
        await game.waitForLoads();
        await game.settle(500);
        await screens.expectMatches('1-normal-best', 'en', await game.screenshot());
      },
    });
  });
});
