import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RacingServer } from '../dev/lib/racing/racing-server';
import { type Harness, HOST_USER, HostRole, type LaunchedGame, startHarness } from './support/harness';
import { frameFigures, frameTimes } from './support/page-probes';
import { racingGameRoomOf, racingStandIn } from './support/racing-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// A race on the track from the dev host page against the stand-in racing server: the cars drive along
// the fixture track from the server's distances, the camera follows the leader for a watcher and the
// own car for a racer, and the tiles change as the camera climbs. The test drives the room itself, so
// every phase waits for what the game logs rather than for the clock.
const SHOTS = '.test-results/racing-world';
const ADMIN = 900n;
const RACERS = [
  { playerId: ADMIN, nickName: 'Captain Rosa', carId: 1 },
  { playerId: 901n, nickName: 'Mateo', carId: 2 },
  { playerId: 902n, nickName: 'Aylin', carId: 1 },
  { playerId: 903n, nickName: 'Noor', carId: 2 },
  { playerId: 904n, nickName: 'Kenji', carId: 1 },
];
/** A room takes six racers. */
const PLAYER_MAX = 6;
/** Long enough for the camera to climb over a few segments (about 12 track units a scene). */
const RACE_DISTANCE = 480;
const FIGURE_MS = 3000;
/** A viewer who sends gifts: fire (a boost with lights) and a tire hit (a skid). */
const VIEWER = 77n;
const FIRE_GIFT = 2;
const TIRE_GIFT = 3;

async function shot(game: LaunchedGame, name: string): Promise<PNG> {
  const bytes = await game.page.getByTestId('module').screenshot({ path: `${SHOTS}/${name}.png` });
  return PNG.sync.read(bytes);
}

/** The share of 8 × 8 blocks whose average colour moved by more than a little between two screens. */
function changedShare(a: PNG, b: PNG): number {
  const block = 8;
  let changed = 0;
  let total = 0;
  for (let by = 0; by + block <= a.height; by += block)
    for (let bx = 0; bx + block <= a.width; bx += block) {
      const sum = [0, 0];
      for (let y = by; y < by + block; y++)
        for (let x = bx; x < bx + block; x++) {
          const i = (y * a.width + x) * 4;
          sum[0]! += a.data[i]! + a.data[i + 1]! + a.data[i + 2]!;
          sum[1]! += b.data[i]! + b.data[i + 1]! + b.data[i + 2]!;
        }
      total += 1;
      if (Math.abs(sum[0]! - sum[1]!) / (block * block * 3) > 12) changed += 1;
    }
  return changed / total;
}

describe('a race on the track from the dev host page', () => {
  let harness: Harness<RacingServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: racingStandIn({
        admins: [ADMIN],
        raceDistance: RACE_DISTANCE,
        playerMaxNum: PLAYER_MAX,
        finishMs: 4000,
        endingMs: 60_000,
      }),
    });
  });
  afterAll(() => harness?.stop());

  it.each([
    ['en', '61001', 'watcher'],
    ['ar', '62001', 'racer'],
    ['en', '63001', 'racer'],
    ['ar', '64001', 'watcher'],
  ])(
    'in %s (room %s) as a %s: cars on their slots, the race along the track, the camera and the tiles following',
    async (code, appRoomId, role) => {
      const game = await harness.launch({
        root: 'racingCar',
        languageCode: code,
        appRoomId,
        role: HostRole.normal,
        probes: true,
      });
      const { logs } = game;
      const name = `${code}-${role}`;
      try {
        await game.waitForLog('接收 QUIKC_ENTER_ROOM', 1, FIRST_LAUNCH_CEILING_MS);
        const room = harness.server.room(racingGameRoomOf(appRoomId));
        const racers =
          role === 'racer'
            ? [...RACERS.slice(0, 3), { playerId: HOST_USER, nickName: 'Me', carId: 2 }]
            : RACERS.slice(0, 4);
        for (const racer of racers) room.join(racer.playerId, racer);
        await game.waitForLog(
          /^\[WorldController\] camera (fixed at the origin|follows)/,
          1,
          FIRST_LAUNCH_CEILING_MS,
        );
        await game.waitForLoads();
        const prepare = await shot(game, `1-prepare-${name}`);

        room.start(ADMIN);
        // In the race the camera leaves the start: on the leader for a watcher, on my car for a racer.
        const follows =
          role === 'racer'
            ? /^\[WorldController\] camera follows CameraFollowModel\(CameraFollowType\.player, 10001\)/
            : /^\[WorldController\] camera follows CameraFollowModel\(CameraFollowType\.auto, 90\d\)/;
        await game.waitForLog(follows);
        // A racer joins the race under way and starts from the line.
        room.join(RACERS[4]!.playerId, RACERS[4]!);
        const tiles = () => logs.filter((l) => l.startsWith('[WorldController] tiles around'));
        const before = tiles().length;
        // The race stands still for each shot, so the tiles around the camera stop loading, and it
        // goes on after: however long the loads take, the climb is still to come.
        await game.waitForLog(/^\[WorldController\] tiles around/, before + 1);
        room.clock.hold();
        await game.waitForLoads();
        const race = await shot(game, `2-race-${name}`);
        room.clock.release();
        await game.waitForLog(/^\[WorldController\] tiles around/, before + 3);
        room.clock.hold();
        await game.waitForLoads();
        await shot(game, `3-climbed-${name}`);
        room.clock.release();
        // The tiles are chosen again around the watched car as it climbs (toward negative y).
        const focusY = tiles().map((l) => Number(/, (-?\d+)\)$/.exec(l)?.[1]));
        expect(focusY.slice(before)).toEqual([...focusY.slice(before)].sort((a, b) => b - a));
        expect(focusY.at(-1)).toBeLessThan(focusY[0]!);
        // The screen left the start line: the track scrolled under the camera.
        expect(changedShare(prepare, race)).toBeGreaterThan(0.1);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/console-${name}.txt`, logs.join('\n'));
        await game.close();
      }
    },
    240_000,
  );

  it('prints the frame time of a full room against the empty track', async () => {
    const appRoomId = '65001';
    const game = await harness.launch({ root: 'racingCar', appRoomId, probes: true });
    try {
      await game.waitForLog(/^\[WorldController\] camera fixed at the origin/, 1, FIRST_LAUNCH_CEILING_MS);
      await game.waitForLoads();
      const frame = await game.moduleFrame();
      const empty = frameFigures(await frameTimes(frame, FIGURE_MS));
      const room = harness.server.room(racingGameRoomOf(appRoomId));
      const full = [...RACERS, { playerId: 905n, nickName: 'Sofia', carId: 2 }].slice(0, PLAYER_MAX);
      for (const racer of full) room.join(racer.playerId, racer);
      room.start(ADMIN);
      await game.waitForLog(/^\[WorldController\] camera follows CameraFollowModel\(CameraFollowType\.auto/);
      // Every car on fire, its lights trailing behind it; one tire hit makes a car skid.
      for (const racer of full.slice(1)) room.gift(VIEWER, FIRE_GIFT, 1, racer.playerId);
      room.gift(VIEWER, TIRE_GIFT, 1, ADMIN);
      const race = frameFigures(await frameTimes(frame, FIGURE_MS));
      const line = (label: string, f: typeof empty) =>
        `${label}: ${f.fps.toFixed(1)} fps, p95 ${f.p95Ms.toFixed(1)} ms, worst ${f.worstMs.toFixed(1)} ms`;
      console.log(`${line('empty track', empty)}\n${line(`full room (${full.length} cars)`, race)}`);
      expect(race.fps).toBeGreaterThan(0);
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      await game.close();
    }
  }, 240_000);
});
