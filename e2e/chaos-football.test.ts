import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FOOTBALL_CHAOS } from '../dev/lib/football/football-chaos';
import type { FootballServer } from '../dev/lib/football/football-server';
import { Camp } from '../src/game_football/proto/gen/football_pb';
import { brokenByPackageChaos, ChaosRun, chaosSeed, chaoticThenNormal } from './support/chaos';
import { idList, lastLoggedIds, playFootballMatch } from './support/chaos-rounds';
import { MATCH_LANGUAGES, squad } from './support/football-match-script';
import { enteredRoom, footballStandIn } from './support/football-stand-in';
import { type Harness, HOST_USER, startHarness } from './support/harness';
import { ScreenReferences } from './support/screens';

// A seeded chaotic football match from the dev host page, on packages and pictures the CDN breaks by the
// same seed, then a normal match in a new page. The match that ends shows its summary; once the chaos
// is over and the pictures could load, a player stands on the pitch for each player of the last scene;
// the page throws nothing; the normal match's summary matches its reference. CHAOS_SEED=n repeats a run.
const SEED = chaosSeed(8526);
const APP_ROOM = '85301';
const NORMAL_ROOM = '85311';
const _red = squad(Camp.RED, 5, 4000n);
const _blue = squad(Camp.BLUE, 4, 5000n);

describe('a football match under chaos', () => {
  let harness: Harness<FootballServer>;
  const run = new ChaosRun(FOOTBALL_CHAOS, SEED);
  const screens = new ScreenReferences({
    references: 'e2e/chaos-football',
    output: '.test-results/chaos-football',
    block: 8,
    tolerance: 0.1,
  });
  beforeAll(async () => {
    harness = await startHarness({
      gameServer: footballStandIn({
        languages: MATCH_LANGUAGES,
        roomDefaults: { admins: [HOST_USER], countdownMs: 500, matchMs: 60_000, endingMs: 600_000 },
      }),
    });
  });
  afterAll(() => harness?.stop());

  it(`ends in its summary with a player per player, seed ${SEED}`, { timeout: 240_000 }, async () => {
    run.reportOnFailure();
    await chaoticThenNormal(harness, run, {
      root: 'football',
      rooms: { chaotic: APP_ROOM, normal: NORMAL_ROOM },
      chaotic: async (game) => playFootballMatch(game, await enteredRoom(harness.server, APP_ROOM)),
      async after(game) {
        // The last scene once more, as the server would send it with the next second; then its players.
        const room = await enteredRoom(harness.server, APP_ROOM);
        room.perform({ kind: 'currentScene' });
        await game.waitForLoads();
        const scene = room.scene();
        const players = [...(scene.redLeague?.gamePlayers ?? []), ...(scene.blueLeague?.gamePlayers ?? [])];
        // Without the players' skeleton no player can stand: the count holds once its pictures could load.
        const broken = await brokenByPackageChaos(harness.stack);
        if (!broken.some((what) => what.includes('/player.zip: footballer/')))
          await expect
            .poll(() => lastLoggedIds(game, '[PlayerController] figures shown: '))
            .toBe(idList(players.map((p) => p.playerId)));
      },
      async normal(game) {
        await playFootballMatch(game, await enteredRoom(harness.server, NORMAL_ROOM));
        await game.waitForLoads();
        await game.settle(1000);
        await screens.expectMatches('1-normal-summary', 'en', await game.screenshot());
      },
    });
  });
});
