// Scripted races back to back in one page: racers join, the administrator starts, likes and gifts land
// (a big gift among them), the race ends and the next round opens. After each race it prints the JS
// heap (after a full collection) and the module's live GL textures, window and document listeners and
// pending timers, then how much each grew from the first race to the last.
// Build first (npm run build); run with `npx tsx scripts/racing-soak.ts [races]`.
import { loadavg } from 'node:os';
import { DEMO_ADMIN_ID, DEMO_RACERS } from '../dev/lib/racing/racing-script';
import { HOST_USER, startHarness } from '../e2e/support/harness';
import { heapAfterCollection, type LiveCounts, liveCounts, moduleFrame } from '../e2e/support/page-probes';
import { racingGameRoomOf, racingStandIn } from '../e2e/support/racing-stand-in';
import { waitFor } from '../e2e/support/wait';
import { GameStatus } from '../src/game_racing_car/proto/gen/racing_game_pb';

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
  const game = await harness.launch({
    root: 'racingCar',
    languageCode: 'en',
    appRoomId,
    probes: true,
    logPrint: false,
  });
  await game.waitForLoads(10, 120_000);
  const room = harness.server.room(racingGameRoomOf(appRoomId));
  const frame = await moduleFrame(game.page);
  const rows: { heap: number; counts: LiveCounts }[] = [];
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log('race    heap        textures  listeners  timers');
  for (let race = 1; race <= RACES; race++) {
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
    const row = { heap: await heapAfterCollection(game.page), counts: await liveCounts(frame) };
    rows.push(row);
    const { textures, listeners, timers } = row.counts;
    console.log(
      `${String(race).padStart(4)}    ${mb(row.heap).padEnd(10)}  ${String(textures).padStart(8)}  ${String(listeners).padStart(9)}  ${String(timers).padStart(6)}`,
    );
  }
  const first = rows[0];
  const last = rows.at(-1);
  if (first && last)
    console.log(
      `growth from race 1 to ${rows.length}: heap ${mb(last.heap - first.heap)}, textures ${last.counts.textures - first.counts.textures}, listeners ${last.counts.listeners - first.counts.listeners}, timers ${last.counts.timers - first.counts.timers}`,
    );
  console.log(
    `load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  await game.close();
} finally {
  await harness.stop();
}
