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
import { heapAfterCollection, type LiveCounts, liveCounts, moduleFrame } from '../e2e/support/page-probes';
import { waitFor } from '../e2e/support/wait';
import { Camp, GameStatus } from '../src/game_football/proto/gen/football_pb';
import { heapGrowth, heapObjectCounts, totalBytes } from './football-heap-count';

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
  const rows: { heap: number; objects: number; counts: LiveCounts }[] = [];
  let baseline: Awaited<ReturnType<typeof heapObjectCounts>> | undefined;
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  console.log('match   heap        objects     textures  listeners  timers');
  for (let match = 1; match <= MATCHES; match++) {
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
    const heap = await heapAfterCollection(game.page);
    const objects = await heapObjectCounts(game.page);
    const row = { heap, objects: totalBytes(objects), counts: await liveCounts(frame) };
    rows.push(row);
    if (match === 2) baseline = objects;
    const { textures, listeners, timers } = row.counts;
    console.log(
      `${String(match).padStart(5)}   ${mb(row.heap).padEnd(10)}  ${mb(row.objects).padEnd(10)}  ${String(textures).padStart(8)}  ${String(listeners).padStart(9)}  ${String(timers).padStart(6)}`,
    );
  }
  const first = rows[0];
  const last = rows.at(-1);
  if (first && last) {
    console.log(
      `growth from match 1 to ${rows.length}: heap ${mb(last.heap - first.heap)}, objects ${mb(last.objects - first.objects)}, textures ${last.counts.textures - first.counts.textures}, listeners ${last.counts.listeners - first.counts.listeners}, timers ${last.counts.timers - first.counts.timers}`,
    );
  }
  if (baseline && rows.length > 2) {
    const growth = heapGrowth(baseline, await heapObjectCounts(game.page), 15);
    console.log(
      `objects that grew most from match 2 to ${rows.length} (bytes, count, constructor):\n${growth}`,
    );
  }
  const errors = game.errors.filter((e) => !e.includes('status of 404'));
  if (errors.length > 0) console.log(`page errors:\n  ${errors.slice(0, 10).join('\n  ')}`);
  await game.close();
} finally {
  await harness.stop();
}
