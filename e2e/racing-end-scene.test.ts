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
import { type Harness, HOST_USER, HostRole, startHarness } from './support/harness';
import { racingGameRoomOf, racingStandIn } from './support/racing-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// The end of a race from a server that goes on sending scenes after the result, in English and Arabic:
// a scene that comes during "Game Over" must not keep the results away. The test holds the game's
// frames on "Game Over", so its one-second pause cannot end before the scene is in.
const OUTPUT = '.test-results/racing-end-scene';
const RACE_DISTANCE = 200;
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

describe('a scene right after the result', () => {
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

  it.concurrent.for([
    ['en', '95001'],
    ['ar', '96001'],
  ] as const)(
    'in %s: the best players open after "Game Over" although a scene came during it',
    { timeout: 240_000 },
    async ([code, appRoomId], { expect }) => {
      const game = await harness.launch({
        root: 'racingCar',
        languageCode: code,
        appRoomId,
        role: HostRole.normal,
        probes: true,
      });
      const room = () => harness.server.room(racingGameRoomOf(appRoomId));
      const codesLogged = () => game.logs.filter((l) => l.includes('MessagePackage ErrorCode')).length;
      try {
        await game.waitForLog('接收 QUIKC_ENTER_ROOM', 1, FIRST_LAUNCH_CEILING_MS);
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
      } finally {
        writeFileSync(`${OUTPUT}/console-${code}.txt`, game.logs.join('\n'));
        await game.close();
      }
    },
  );
});
