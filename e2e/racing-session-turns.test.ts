import { mkdirSync, writeFileSync } from 'node:fs';
import { create, toBinary } from '@bufbuild/protobuf';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, it } from 'vitest';
import type { ScriptRacer } from '../dev/lib/racing/racing-script';
import type { RacingServer } from '../dev/lib/racing/racing-server';
import {
  Command,
  ErrorCode,
  GameAllSceneReplaySchema,
  GameStatueChangeReplaySchema,
  GameStatus,
} from '../src/game_racing_car/proto/gen/racing_game_pb';
import { type Harness, HOST_USER, HostRole, type LaunchedGame, startHarness } from './support/harness';
import { RACING_AREA_TOP, RACING_SCREEN_W } from './support/racing-screen';
import { racingGameRoomOf, racingStandIn } from './support/racing-stand-in';
import { crop, readPng, screenDifference } from './support/screenshot-match';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// Turns of a racing session that a server of its own showed and the stand-in's scripts rarely take, in
// English and Arabic: a scene that comes during "Game Over" must not keep the results away, one that
// comes during the first finisher's card must not change the end countdown after it, and a page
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

/** A scene of the race, every car at `distance`, with `downTime` ms left. */
const raceScene = (gameStatus: GameStatus, downTime: number, distance: number) =>
  toBinary(
    GameAllSceneReplaySchema,
    create(GameAllSceneReplaySchema, {
      gameStatus,
      downTime,
      players: RACERS.map((r, i) => ({
        playerId: r.playerId,
        nickName: r.nickName,
        car: { carId: r.carId, speed: '0 km/h' },
        distance,
        index: i + 1,
        isEnd: distance >= RACE_DISTANCE,
      })),
    }),
  );

/** A scene of the finished race, as a server that keeps streaming them sends after the result. */
const sceneAfterTheResult = () => raceScene(GameStatus.GAMEEND, 59_000, RACE_DISTANCE);

/** The first racer's arrival, which starts the end countdown behind their card. */
const firstFinisher = ({ playerId, nickName }: ScriptRacer) =>
  toBinary(
    GameStatueChangeReplaySchema,
    create(GameStatueChangeReplaySchema, {
      status: GameStatus.GAMEENDSECOND,
      downTime: 10_000,
      result: {
        case: 'playerResult',
        value: { player: { playerId, nickName } },
      },
    }),
  );

/** The middle of the end countdown's plate, where its number stands, in the module's screen units. */
const COUNTDOWN_NUMBER = {
  x: RACING_SCREEN_W / 2 - 50,
  y: RACING_AREA_TOP + 214 - 32,
  width: 100,
  height: 64,
};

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

  /** Pushes a frame into the room, then a code that changes nothing: once that is logged, the frame is in. */
  async function pushedTo(game: LaunchedGame, appRoomId: string, command: Command, data: Uint8Array) {
    const room = harness.server.room(racingGameRoomOf(appRoomId));
    const codes = game.logs.filter((l) => l.includes('MessagePackage ErrorCode')).length;
    room.perform({ kind: 'push', command, data });
    room.perform({ kind: 'code', to: HOST_USER, code: ErrorCode.SUCC });
    await game.waitForLog('MessagePackage ErrorCode', codes + 1);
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
        for (const racer of RACERS) room().perform({ kind: 'join', racer });
        await game.waitForLog('接收 MessagePackage GameJoin', RACERS.length);
        room().perform({ kind: 'start', by: HOST_USER });
        await game.waitForLog('status:CarGameStatus.playing', 1, FIRST_LAUNCH_CEILING_MS);

        // Every car comes in; the frames stop on "Game Over".
        await game.holdFramesAfterLog('status:CarGameStatus.ending', 1, 2);
        room().perform({ kind: 'scenes', count: 100 });
        await game.waitForHeldFrames();
        // A scene inside the pause.
        await pushedTo(game, appRoomId, Command.GAME_ALL_SCENE, sceneAfterTheResult());
        await game.releaseFrames();

        await game.frame.locator('[data-end-dialog=best]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        expect(game.unexpectedErrors()).toEqual([]);
      });
    },
  );

  it.concurrent.for([
    ['en', '95002'],
    ['ar', '96002'],
  ] as const)(
    'in %s: the end countdown after the first finisher goes on from the scene the card began with',
    { timeout: 240_000 },
    async ([code, appRoomId], { expect }) => {
      await viewerIn(code, appRoomId, 'card-scene', async (game) => {
        const room = () => harness.server.room(racingGameRoomOf(appRoomId));
        const pushed = (command: Command, data: Uint8Array) => pushedTo(game, appRoomId, command, data);
        /** The end countdown's number as it is drawn now. */
        const countdownNumber = async () => {
          await game.frames(3);
          const shot = readPng(await game.screenshot());
          const scale = shot.width / RACING_SCREEN_W;
          const at = (v: number) => Math.round(v * scale);
          const { x, y, width, height } = COUNTDOWN_NUMBER;
          return crop(shot, { x: at(x), y: at(y), width: at(width), height: at(height) });
        };
        for (const racer of RACERS) room().perform({ kind: 'join', racer });
        await game.waitForLog('接收 MessagePackage GameJoin', RACERS.length);
        room().perform({ kind: 'start', by: HOST_USER });
        await game.waitForLog('status:CarGameStatus.playing', 1, FIRST_LAUNCH_CEILING_MS);

        // The first finisher comes in on a scene of 7 s left; the frames stop on the card, and a scene of
        // 4 s left comes during it.
        await pushed(Command.GAME_ALL_SCENE, raceScene(GameStatus.GAMEING, 7000, RACE_DISTANCE / 2));
        await game.holdFramesAfterLog('status:CarGameStatus.endingCountdown', 1, 2);
        room().perform({ kind: 'push', command: Command.GAME_STATUS, data: firstFinisher(RACERS[0]!) });
        await game.waitForHeldFrames();
        await pushed(Command.GAME_ALL_SCENE, raceScene(GameStatus.GAMEENDSECOND, 4000, RACE_DISTANCE / 2));
        await game.releaseFrames();
        await game.settle(3200);
        const afterTheCard = await countdownNumber();

        // The number after the card is the 7 of the scene it began with, not the 4 of the one during it.
        await pushed(Command.GAME_ALL_SCENE, raceScene(GameStatus.GAMEENDSECOND, 7000, RACE_DISTANCE / 2));
        const seven = await countdownNumber();
        await pushed(Command.GAME_ALL_SCENE, raceScene(GameStatus.GAMEENDSECOND, 4000, RACE_DISTANCE / 2));
        const four = await countdownNumber();
        writeFileSync(`${OUTPUT}/after-the-card-${code}.png`, PNG.sync.write(afterTheCard));
        expect(screenDifference(seven, four).ratio).toBeGreaterThan(0.02);
        expect(screenDifference(afterTheCard, seven).ratio).toBeLessThan(0.01);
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
