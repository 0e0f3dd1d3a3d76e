// Frame times of the racing game in chromium: the empty track (no racers, the round open), then a full
// room (as many cars as the room takes, turning along their tracks with skid traces and light trails,
// buffs, tire hits, likes, gift notices, text broadcasts and windows, and a big gift now and then).
// Prints frames per second, the 95th-percentile and worst frame time, draw calls per frame, texture
// uploads and texts painted per second of each, the ratio full / empty, what costs most in the full
// room (over a profiled span, and in its slowest frames of that span), the
// racing route's gzip size and the load average. Build first (npm run build); run with
// `npx tsx scripts/racing-bench.ts [seconds]`.
import type { RacingRoom } from '../dev/lib/racing/racing-room';
import {
  broadcastShowcase,
  DEMO_ADMIN_ID,
  DEMO_RACERS,
  noticeShowcase,
  type RacingScriptAction,
  type ScriptRacer,
} from '../dev/lib/racing/racing-script';
import { HOST_USER, startHarness } from '../e2e/support/harness';
import { moduleFrame } from '../e2e/support/page-probes';
import { measuredRacingLaunch, racingGameRoomOf, racingStandIn } from '../e2e/support/racing-stand-in';
import { waitFor } from '../e2e/support/wait';
import { GameStatus } from '../src/game_racing_car/proto/gen/racing_game_pb';
import { allocationLines, allocationsFor } from './lib/allocation-profile';
import { type FrameMeasure, loadAverageLine, measureFrames, measureLine, ratioLine } from './lib/bench';
import { routeLine } from './lib/chunk-sizes.mjs';
import { hottestFunctions, profileFrames, worstFramesLines } from './lib/cpu-profile';
import { printPageErrors } from './lib/soak';

const SECONDS = Number(process.argv[2] ?? 30);
const PLAYER_MAX_NUM = 6;
const PROFILE_MS = 5000;
/** The share of the profiled frames looked into as the worst. */
const WORST_SHARE = 0.05;
const TICK_MS = 250;
/** A big gift every so many ticks. */
const BIG_GIFT_TICKS = 40;
/** The rocket: the big gift of the stand-in's default rules. */
const BIG_GIFT_ID = 4;
/** Wind, fire and the tire hit: the gifts that put a buff on a car. */
const BUFF_GIFT_IDS = [1, 2, 3];

const racers: ScriptRacer[] = [
  ...DEMO_RACERS,
  ...Array.from({ length: PLAYER_MAX_NUM - DEMO_RACERS.length }, (_, i) => ({
    playerId: 920n + BigInt(i),
    nickName: `Racer ${i + 5}`,
    carId: 1 + (i % 2),
  })),
];

/** The showcases' broadcasts and notices in turn with likes and buff gifts, one a tick, until stopped. */
function loadRoom(room: RacingRoom): () => void {
  const showcase = [...broadcastShowcase(), ...noticeShowcase()].map((step) => step.action);
  let tick = 0;
  const perform = (action: RacingScriptAction) => room.perform(action);
  const timer = setInterval(() => {
    tick += 1;
    const from = racers[tick % racers.length]!.playerId;
    const to = racers[(tick * 7 + 3) % racers.length]!.playerId;
    if (tick % BIG_GIFT_TICKS === 0) perform({ kind: 'gift', from, giftId: BIG_GIFT_ID, to });
    else if (tick % 3 === 0) perform({ kind: 'like', from, count: 5 + (tick % 30) });
    else if (tick % 3 === 1)
      perform({ kind: 'gift', from, giftId: BUFF_GIFT_IDS[tick % BUFF_GIFT_IDS.length]!, to });
    else perform(showcase[tick % showcase.length]!);
  }, TICK_MS);
  return () => clearInterval(timer);
}

interface TrackMeasure extends FrameMeasure {
  readonly profile?: string;
  readonly worstFrames?: string;
  readonly allocations?: string;
}

async function measure(full: boolean, appRoomId: string): Promise<TrackMeasure> {
  const game = await harness.launch(measuredRacingLaunch(appRoomId));
  try {
    await game.waitForLoads(10, 120_000);
    const frame = await moduleFrame(game.page);
    if (!full) return await measureFrames(frame, SECONDS * 1000);
    const room = harness.server.room(racingGameRoomOf(appRoomId));
    for (const racer of racers) room.join(racer.playerId, racer);
    room.start(DEMO_ADMIN_ID);
    await waitFor(() => room.phase === GameStatus.GAMEING, 30_000, 'the race');
    // Every car on the track before the notices and effects begin.
    await game.waitForLoads(10, 120_000);
    const stop = loadRoom(room);
    try {
      // Let the cars load and the first notices and effects start before measuring.
      await game.page.waitForTimeout(3000);
      const figures = await measureFrames(frame, SECONDS * 1000);
      // Profiled apart: the sampling profiler slows the frames it samples.
      const profiled = await profileFrames(game.page, frame, PROFILE_MS);
      const allocations = allocationLines(await allocationsFor(game.page, frame, PROFILE_MS), 12);
      if (room.phase !== GameStatus.GAMEING) throw new Error('the race ended before the bench did');
      printPageErrors(game.unexpectedErrors());
      return {
        ...figures,
        profile: hottestFunctions(profiled.profile, 12),
        worstFrames: worstFramesLines(profiled, WORST_SHARE, 12),
        allocations,
      };
    } finally {
      stop();
    }
  } finally {
    await game.close();
  }
}

const harness = await startHarness({
  gameServer: racingStandIn({
    admins: [DEMO_ADMIN_ID, HOST_USER],
    playerMaxNum: PLAYER_MAX_NUM,
    // Long enough that the race outlasts the measuring and profiling.
    raceDistance: 50_000,
    endingMs: 600_000,
  }),
});
try {
  const width = 24;
  const empty = await measure(false, '93001');
  console.log(measureLine('empty track', empty, width));
  const full = await measure(true, '94001');
  console.log(measureLine(`full room (${PLAYER_MAX_NUM} cars)`, full, width));
  console.log(ratioLine('full / empty', full, empty));
  if (full.profile) console.log(`most self time in the full room:\n${full.profile}`);
  if (full.worstFrames) console.log(`the full room's worst frames: ${full.worstFrames}`);
  if (full.allocations) console.log(`the full room ${full.allocations}`);
  console.log(routeLine('racingCar', 'game_racing_car'));
  console.log(loadAverageLine());
} finally {
  await harness.stop();
}
