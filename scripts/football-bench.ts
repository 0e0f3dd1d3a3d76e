// Frame times of the football game in chromium: an empty pitch with the ball moving, then a full room
// (both camps at the server's maximum, summons, big gifts, likes and notices running), and the limit:
// the full room's pictures, shapes, texts and skeletons at the same places drawn by bare PixiJS and the
// Spine runtime with no game code, in the same page, in rounds taken in turn with the room's frames.
// Prints frames per second, the 95th-percentile frame time and the draw calls per frame of each, the
// ratios full / empty and full / bare, and the functions that cost most in the full room.
// Build first (npm run build); run with `npx tsx scripts/football-bench.ts [seconds]`.
import type { FootballRoom } from '../dev/lib/football/football-room';
import type { FootballScriptAction } from '../dev/lib/football/football-script';
import { bareSceneFrameTimes } from '../e2e/support/bare-scene';
import { joinSteps, MATCH_LANGUAGES, playSteps, squad } from '../e2e/support/football-match-script';
import { enteredRoom, footballStandIn } from '../e2e/support/football-stand-in';
import { HOST_USER, startHarness } from '../e2e/support/harness';
import { moduleFrame } from '../e2e/support/page-probes';
import { waitFor } from '../e2e/support/wait';
import { Camp, GameStatus, PlaceType } from '../src/game_football/proto/gen/football_pb';
import {
  type FrameMeasure,
  FrameTakes,
  loadAverageLine,
  measureFrames,
  measureLine,
  ratioLine,
} from './lib/bench';
import { hottestFunctions, profileFor } from './lib/cpu-profile';

const SECONDS = Number(process.argv[2] ?? 30);
/** The stand-in's most players per camp. */
const MAX_PLAYERS = 50;

/** Rounds of room and bare frames taken in turn, so a machine whose load drifts weighs on both alike. */
const ROUNDS = 5;

interface RoomLoad {
  /** Holds the pushes back (while the bare scene is drawn) and lets them go again. */
  paused: boolean;
  stop(): void;
}

/** Scenes every second, likes, gift notices, summons and a big gift now and then, until stopped. */
function loadRoom(room: FootballRoom, full: boolean): RoomLoad {
  const red = squad(Camp.RED, MAX_PLAYERS, 2000n);
  const blue = squad(Camp.BLUE, MAX_PLAYERS, 3000n);
  let tick = 0;
  let distance = 0;
  const perform = (action: FootballScriptAction) => room.perform(action);
  const load: RoomLoad = { paused: false, stop: () => clearInterval(timer) };
  const timer = setInterval(() => {
    if (load.paused) return;
    tick += 1;
    const speed = 6 * Math.sin(tick / 7);
    distance = Math.max(-90, Math.min(90, distance + speed));
    if (tick % 4 === 0) perform({ kind: 'scene', distance, speed });
    if (!full) return;
    const from = (tick % 2 === 0 ? red : blue)[tick % MAX_PLAYERS]!.playerId;
    if (tick % 2 === 0) perform({ kind: 'like', from, count: 3 + (tick % 9) });
    if (tick % 6 === 1) perform({ kind: 'gift', from, giftId: 3, count: 1 });
    if (tick % 12 === 5) {
      const placeType = tick % 24 === 5 ? PlaceType.HIGHLEVEL : PlaceType.COMMON;
      perform({ kind: 'gift', from, giftId: 2, count: 1, summon: { modelId: 1 + (tick % 2), placeType } });
    }
    if (tick % 40 === 20) perform({ kind: 'gift', from, giftId: 1, count: 5 });
  }, 250);
  return load;
}

interface RoomMeasure extends FrameMeasure {
  readonly profile?: string;
  /** The same scene drawn bare, in rounds taken in turn with the room's own (full room only). */
  readonly bare?: FrameMeasure & { readonly scene: string };
}

async function measure(full: boolean, appRoomId: string): Promise<RoomMeasure> {
  const game = await harness.launch({
    root: 'football',
    languageCode: 'en',
    appRoomId,
    probes: true,
    logPrint: false,
  });
  try {
    const room = await enteredRoom(harness.server, appRoomId);
    if (full) {
      const red = squad(Camp.RED, MAX_PLAYERS, 2000n);
      const blue = squad(Camp.BLUE, MAX_PLAYERS, 3000n);
      await playSteps(room, [...joinSteps(red, blue, 10), { afterMs: 0, action: { kind: 'currentScene' } }]);
    }
    room.perform({ kind: 'start', by: HOST_USER });
    await waitFor(() => room.phase === GameStatus.GAMEING, 10_000);
    const load = loadRoom(room, full);
    try {
      // Let figures load and the first effects start before measuring.
      await game.page.waitForTimeout(3000);
      const frame = await moduleFrame(game.page);
      if (!full) return await measureFrames(frame, SECONDS * 1000);
      const own = new FrameTakes();
      const bare = new FrameTakes();
      const ms = (SECONDS * 1000) / ROUNDS;
      let scene = '';
      for (let round = 0; round < ROUNDS; round++) {
        await own.frames(frame, ms);
        // The bare scene is a still of the room: no pushes arrive while it is drawn.
        load.paused = true;
        const drawn = await bare.take(frame, ms, () => bareSceneFrameTimes(frame, ms));
        load.paused = false;
        scene = `${drawn.sprites} pictures, ${drawn.shapes} shapes, ${drawn.texts} texts, ${drawn.skeletons} skeletons`;
      }
      // Profiled apart: the sampling profiler slows the frames it samples.
      const profile = hottestFunctions(await profileFor(game.page, Math.min(5000, ms)), 12);
      return { ...own.figures(), profile, bare: { ...bare.figures(), scene } };
    } finally {
      load.stop();
    }
  } finally {
    await game.close();
  }
}

const harness = await startHarness({
  gameServer: footballStandIn({
    languages: MATCH_LANGUAGES,
    roomDefaults: {
      admins: [HOST_USER],
      maxPlayersPerCamp: MAX_PLAYERS,
      countdownMs: 500,
      matchMs: 600_000,
      giftRules: [
        { giftId: 1, summId: 0, iconUrl: 'assets/images/gift/gift_default.png', isShow: true },
        { giftId: 2, summId: 1, iconUrl: 'assets/images/gift/gift_default.png', isShow: true },
        { giftId: 3, summId: 0, iconUrl: 'assets/images/gift/gift_default.png', isShow: true },
      ],
    },
  }),
});
try {
  const empty = await measure(false, '51001');
  console.log(measureLine('empty pitch', empty));
  const full = await measure(true, '52001');
  console.log(measureLine('full room', full));
  if (full.bare) console.log(`${measureLine('bare scene', full.bare)}   (${full.bare.scene})`);
  console.log(ratioLine('full / empty', full, empty));
  if (full.bare) console.log(ratioLine('full / bare', full, full.bare));
  if (full.profile) console.log(`most self time in the full room:\n${full.profile}`);
  console.log(loadAverageLine());
} finally {
  await harness.stop();
}
