// Scripted football matches back to back in one page: after each it prints the JS heap (after a full
// collection), the bytes of its JS objects alone (the heap less compiled code and engine internals,
// which grow while the optimising compiler warms up) and the live GL textures, window and document
// listeners and pending timers of the module, then how much each grew from the first match to the last. Build first (npm run build); run with
// `npx tsx scripts/football-soak.ts [matches]`.

import {
  joinSteps,
  MATCH_LANGUAGES,
  matchPhases,
  playSteps,
  squad,
} from '../e2e/support/football-match-script';
import { enteredRoom, footballStandIn } from '../e2e/support/football-stand-in';
import { HOST_USER, startHarness } from '../e2e/support/harness';
import { moduleFrame } from '../e2e/support/page-probes';
import { waitFor } from '../e2e/support/wait';
import { Camp, GameStatus } from '../src/game_football/proto/gen/football_pb';
import { ObjectGrowth, objectColumns, printPageErrors, runSoak } from './lib/soak';

const MATCHES = Number(process.argv[2] ?? 30);
const red = squad(Camp.RED, 8, 4000n);
const blue = squad(Camp.BLUE, 8, 5000n);

const harness = await startHarness({
  gameServer: footballStandIn({
    languages: MATCH_LANGUAGES,
    roomDefaults: { admins: [HOST_USER], countdownMs: 500, matchMs: 60_000, endingMs: 600_000 },
  }),
});
try {
  const appRoomId = '61001';
  const game = await harness.launch({
    root: 'football',
    languageCode: 'en',
    appRoomId,
    probes: true,
    logPrint: false,
  });
  const room = await enteredRoom(harness.server, appRoomId);
  const frame = await moduleFrame(game.page);
  const summary = game.frame.locator('[data-overlay=Summary]');
  const objects = new ObjectGrowth(game.page);
  const rows = await runSoak({
    round: 'match',
    rounds: MATCHES,
    columns: objectColumns('textures', 'listeners', 'timers'),
    async play(match) {
      await playSteps(room, [...joinSteps(red, blue, 20), { afterMs: 0, action: { kind: 'currentScene' } }]);
      room.perform({ kind: 'start', by: HOST_USER });
      await waitFor(() => room.phase === GameStatus.GAMEING, 10_000);
      const { opening, likes, gifts, finish } = matchPhases(red, blue);
      await playSteps(room, [...opening, ...likes, ...gifts, ...finish], 0.5);
      await summary.waitFor({ timeout: 30_000 });
      await game.page.waitForTimeout(1000);
      room.perform({ kind: 'playAgain' });
      await summary.waitFor({ state: 'detached', timeout: 10_000 });
      await game.page.waitForTimeout(1000);
      return objects.figures(frame, match);
    },
  });
  await objects.print('match', rows.length);
  printPageErrors(game.unexpectedErrors());
  await game.close();
} finally {
  await harness.stop();
}
