// Scripted races back to back in one page: racers join, the administrator starts, likes and gifts land
// (a big gift among them), the race ends and the next round opens. After each race it prints the JS
// heap (after a full collection), the bytes of its JS objects alone, and the module's live GL
// textures, skeleton data, window and document listeners and pending timers; then how much each grew
// from the first race to the last, the objects that grew most, and the load average. The heap is the
// page's: the dev host page's channel log (about five calls a race, its newest 200 kept) grows with it
// until it is full. The live textures rise and fall with the pictures and texts of the round on screen.
// Build first (npm run build); run with `npx tsx scripts/racing-soak.ts [races]`.
import { DEMO_ADMIN_ID, DEMO_RACERS } from '../dev/lib/racing/racing-script';
import { HOST_USER, startHarness } from '../e2e/support/harness';
import { moduleFrame } from '../e2e/support/page-probes';
import { measuredRacingLaunch, racingGameRoomOf, racingStandIn } from '../e2e/support/racing-stand-in';
import { waitFor } from '../e2e/support/wait';
import { GameStatus } from '../src/game_racing_car/proto/gen/racing_game_pb';
import { ObjectGrowth, objectColumns, printPageErrors, runSoak } from './lib/soak';

const RACES = Number(process.argv[2] ?? 30);
const appRoomId = '91001';

const harness = await startHarness({
  gameServer: racingStandIn({
    admins: [DEMO_ADMIN_ID, HOST_USER],
    raceDistance: 600,
    finishMs: 3000,
    endingMs: 600_000,
  }),
});
try {
  const game = await harness.launch(measuredRacingLaunch(appRoomId));
  await game.waitForLoads(10, 120_000);
  const room = harness.server.room(racingGameRoomOf(appRoomId));
  const frame = await moduleFrame(game.page);
  const objects = new ObjectGrowth(game.page);
  const rows = await runSoak({
    round: 'race',
    rounds: RACES,
    columns: objectColumns('textures', 'spineData', 'listeners', 'timers'),
    async play(race) {
      for (const racer of DEMO_RACERS) room.join(racer.playerId, racer);
      room.start(DEMO_ADMIN_ID);
      await waitFor(() => room.phase === GameStatus.GAMEING, 30_000, 'the race');
      const [a, b, c] = DEMO_RACERS;
      if (a && b && c) {
        room.upvote(a.playerId, 12);
        room.gift(b.playerId, 1, 1, c.playerId);
        room.gift(c.playerId, 3, 1, a.playerId);
        room.gift(a.playerId, 4, 1, b.playerId);
      }
      await waitFor(() => room.phase === GameStatus.GAMEEND, 120_000, 'the end of the race');
      await game.waitForHostCall('gameOver');
      room.playAgain();
      await waitFor(() => room.phase === GameStatus.GAMEREADY, 30_000, 'the next round');
      await game.waitForLoads();
      return objects.figures(frame, race);
    },
  });
  await objects.print('race', rows.length);
  printPageErrors(game.unexpectedErrors());
  await game.close();
} finally {
  await harness.stop();
}
