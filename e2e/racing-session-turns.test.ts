import { mkdirSync, writeFileSync } from 'node:fs';
import { create, toBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { ScriptRacer } from '../dev/lib/racing/racing-script';
import type { RacingServer } from '../dev/lib/racing/racing-server';
import {
  Command,
  ErrorCode,
  GameAllSceneReplaySchema,
  GameStatus,
} from '../src/game_racing_car/proto/gen/racing_game_pb';
import { type Harness, HOST_USER, HostRole, type LaunchedGame, startHarness } from './support/harness';
import { racingGameRoomOf, racingStandIn } from './support/racing-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// Turns of a racing session that a server of its own showed and the stand-in's scripts rarely take, in
// English and Arabic: a scene that comes during "Game Over" must not keep the results away, and a page
// left with a `pagehide` (whatever its `persisted` says) and restored from the back-forward cache must
// find its session alive and refresh the room as showing the page again does.
const OUTPUT = '.test-results/racing-session-turns';
const RACE_DISTANCE = 200;
const REFRESH = '接收 QUIKC_ENTER_ROOM/QUICK';
const RACERS: readonly ScriptRacer[] = ['Rosa', 'Mateo', 'Aylin'].map((nickName, i) => ({
  playerId: 901n + BigInt(i),
  nickName,
  carId: 1 + (i % 2),
}));

/** A scene of the finished race, as a server that keeps streaming them sends after the result. */
const sceneAfterTheResult = () =>
  toBinary(
    GameAllSceneReplaySchema,
    create(GameAllSceneReplaySchema, {
      gameStatus: GameStatus.GAMEEND,
      downTime: 59_000,
      players: RACERS.map((r, i) => ({
        playerId: r.playerId,
        nickName: r.nickName,
        car: { carId: r.carId, speed: '0 km/h' },
        distance: RACE_DISTANCE,
        index: i + 1,
        isEnd: true,
      })),
    }),
  );

describe('turns of a racing session', () => {
  let harness: Harness<RacingServer>;

  beforeAll(async () => {
    mkdirSync(OUTPUT, { recursive: true });
    harness = await startHarness({
      gameServer: racingStandIn({
        admins: [HOST_USER],
        raceDistance: RACE_DISTANCE,
        scenesOnDemand: true,
        countdownMs: 1000,
        endingMs: 60_000,
      }),
    });
  });
  afterAll(() => harness?.stop());

  /** A viewer's page in room `appRoomId`, once the room has answered; its log is kept under `name`. */
  async function viewerIn(
    code: string,
    appRoomId: string,
    name: string,
    run: (game: LaunchedGame) => Promise<void>,
  ) {
    const game = await harness.launch({
      root: 'racingCar',
      languageCode: code,
      appRoomId,
      role: HostRole.normal,
      probes: true,
    });
    try {
      await game.waitForLog('接收 QUIKC_ENTER_ROOM', 1, FIRST_LAUNCH_CEILING_MS);
      await run(game);
    } finally {
      writeFileSync(`${OUTPUT}/console-${name}-${code}.txt`, game.logs.join('\n'));
      await game.close();
    }
  }

  it.concurrent.for([
    ['en', '95001'],
    ['ar', '96001'],
  ] as const)(
    'in %s: the best players open after "Game Over" although a scene came during it',
    { timeout: 240_000 },
    async ([code, appRoomId], { expect }) => {
      await viewerIn(code, appRoomId, 'end-scene', async (game) => {
        const room = () => harness.server.room(racingGameRoomOf(appRoomId));
        const codesLogged = () => game.logs.filter((l) => l.includes('MessagePackage ErrorCode')).length;
        for (const racer of RACERS) room().perform({ kind: 'join', racer });
        await game.waitForLog('接收 MessagePackage GameJoin', RACERS.length);
        room().perform({ kind: 'start', by: HOST_USER });
        await game.waitForLog('status:CarGameStatus.playing', 1, FIRST_LAUNCH_CEILING_MS);

        // Every car comes in; the frames stop on "Game Over".
        await game.holdFramesAfterLog('status:CarGameStatus.ending', 1, 2);
        room().perform({ kind: 'scenes', count: 100 });
        await game.waitForHeldFrames();
        // A scene inside the pause, then a code that changes nothing: once that is logged, the scene is in.
        const codes = codesLogged();
        room().perform({ kind: 'push', command: Command.GAME_ALL_SCENE, data: sceneAfterTheResult() });
        room().perform({ kind: 'code', to: HOST_USER, code: ErrorCode.SUCC });
        await game.waitForLog('MessagePackage ErrorCode', codes + 1);
        await game.releaseFrames();

        await game.frame.locator('[data-end-dialog=best]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        expect(game.unexpectedErrors()).toEqual([]);
      });
    },
  );

  it.concurrent.for([
    ['en', '97001', false],
    ['ar', '98001', true],
  ] as const)(
    'in %s (room %s, pagehide persisted %s): the page restored from the back-forward cache refreshes its room',
    { timeout: 240_000 },
    async ([code, appRoomId, persisted], { expect }) => {
      await viewerIn(code, appRoomId, 'page-restored', async (game) => {
        const refreshes = game.logs.filter((l) => l.includes(REFRESH)).length;
        const frame = await game.moduleFrame();
        await frame.evaluate((left) => {
          window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: left }));
          window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
        }, persisted);
        await game.waitForLog(REFRESH, refreshes + 1);
        expect(game.logs.some((l) => l.includes('disconnect 关闭定时器'))).toBe(false);
        expect(game.unexpectedErrors()).toEqual([]);
      });
    },
  );
});
