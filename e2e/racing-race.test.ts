import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { racingBannerUrl } from '../dev/fixtures/racing/racing-package-hosting';
import type { RacingScriptAction, ScriptRacer } from '../dev/lib/racing/racing-script';
import type { RacingServer } from '../dev/lib/racing/racing-server';
import {
  Command,
  ErrorCode,
  GameAllSceneReplaySchema,
  GameStatus,
} from '../src/game_racing_car/proto/gen/racing_game_pb';
import {
  framesInTurn,
  type Harness,
  HOST_USER,
  HostRole,
  hostUserUpdate,
  type LaunchedGame,
  startHarness,
} from './support/harness';
import { holdResponses } from './support/page-actions';
import {
  ADMIN_JOIN,
  chestAt,
  RACING_AREA_TOP,
  RACING_SCREEN_W,
  START,
  VIEWER_JOIN,
} from './support/racing-screen';
import { isRacingPush, racingGameRoomOf, racingStandIn, toStatus } from './support/racing-stand-in';
import { ScreenReferences } from './support/screens';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// A whole race from the dev host page on the stand-in racing server, in English and in Arabic: the
// download, the prepare screen of a visitor, a viewer and the admin, racers joining up to one short of
// the limit, the admin's start, the countdown, the sprint, the race reordering the racers, buffs, a tire
// hit, a big gift, likes, broadcasts, a banner, the user's late join through the halfway dialog, the
// viewer list with a camera switch and a gift, the first finisher, the end countdown, "Game Over", the
// best players, the winners list and play again, then a second race in the same page on a world built
// anew; and in another page the page hidden and shown again and the server dropping the connection
// mid-race. The rooms send their scenes only when the test asks, so both languages see the same race;
// each phase's screen is compared with its stored reference, and the host calls are checked.
const REFERENCES = resolve(import.meta.dirname, 'racing-race');
const OUTPUT = '.test-results/racing-race';

/** The in-race buttons at the game area's trailing edge: the viewer list, then the late join. */
const inRace = (rtl: boolean, y: number) => ({
  x: rtl ? 42 : RACING_SCREEN_W - 42,
  y: RACING_AREA_TOP + y,
});
const VIEWS_Y = 65;
const LATE_JOIN_Y = 105;

// Areas of the module's screen during a race: the heads-up display, which Arabic turns about the middle
// line (the top five at the leading edge, the in-race buttons at the trailing one), and the track with
// its cars, which it does not.
const TOP_FIVE = { x: 2, y: 150, width: 90, height: 110 };
const VIEWS_BUTTON = { x: 292, y: 150, width: 84, height: 30 };
const TRACK = { x: 100, y: 400, width: 180, height: 280 };

/** A text broadcast's wall-clock time on screen, and the sprint's before the race is watched. */
const BROADCAST_MS = 2000;
const SPRINT_MS = 2000;
/**
 * The world's line once it shows the track around the watched car with every racer's car drawn and
 * at rest; it comes once after each state that changed what it shows.
 */
const WORLD_SHOWN = '[WorldController] world shown around';
/** The end dialogs count in seconds. */
const SECOND_MS = 1000;
const PLAYER_MAX = 6;
const RACE_DISTANCE = 400;
const FINISH_MS = 5000;
const RACERS: readonly ScriptRacer[] = ['Rosa', 'Mateo', 'Aylin', 'Noor', 'Kenji'].map((nickName, i) => ({
  playerId: 901n + BigInt(i),
  nickName,
  carId: 1 + (i % 2),
}));
const [ROSA, MATEO, AYLIN, NOOR, KENJI] = RACERS as [
  ScriptRacer,
  ScriptRacer,
  ScriptRacer,
  ScriptRacer,
  ScriptRacer,
];
/** A viewer who sends gifts without racing. */
const LINA = 950n;

/**
 * Screens are compared in 8 × 8 averages. Animations run on their own clock, so no screen repeats
 * exactly: still phases allow a little, phases with effects under way much more.
 */
const STILL = 0.05;
const ANIMATED = 0.25;
const screens = new ScreenReferences({
  references: REFERENCES,
  output: OUTPUT,
  block: 8,
  tolerance: STILL,
  phases: {
    '5-joined': ANIMATED,
    '6-countdown': ANIMATED,
    '7-sprint': ANIMATED,
    '9-gifts': ANIMATED,
    '10-big-gift': ANIMATED,
    '11-broadcasts': ANIMATED,
    '15-first-finisher': ANIMATED,
  },
});

/** A scene in which every racer is over the line. */
const everyRacerIn = (data: Uint8Array) =>
  fromBinary(GameAllSceneReplaySchema, data).players.every((p) => p.isEnd);

/** Racing's information for the host, as the game sends it. */
interface GameInfo {
  readonly gameIndex: number;
  readonly isGamePlaying: boolean;
  readonly allowSwitchCamera: boolean;
  readonly isUserJoined: boolean;
}
const info = (gameIndex: number, isGamePlaying: boolean, allowSwitchCamera: boolean, isUserJoined: boolean) =>
  ({ gameIndex, isGamePlaying, allowSwitchCamera, isUserJoined }) satisfies GameInfo;

/** What the tests do in a launched racing page whose room sends its scenes when asked. */
function racePage(game: LaunchedGame, server: RacingServer, code: string, appRoomId: string) {
  const { logs } = game;
  const room = () => server.room(racingGameRoomOf(appRoomId));
  const perform = (...actions: RacingScriptAction[]) => {
    for (const action of actions) room().perform(action);
  };
  const phase = async (name: string) => {
    screens.expectMatches(name, code, await game.screenshot());
  };
  const heldPhase = async (name: string) => {
    await game.waitForHeldFrames();
    await phase(name);
    await game.releaseFrames();
  };
  const logged = (text: string) => logs.filter((l) => l.includes(text)).length;
  /** Where the `times`-th line containing `text` stands in the log. */
  const lineOf = (text: string, times: number) => {
    let seen = 0;
    return logs.findIndex((l) => l.includes(text) && ++seen === times);
  };
  // A result code that changes nothing follows the scenes: once the game has logged it, every scene
  // before it is in. Answers where that line stands.
  const scenes = async (count: number) => {
    const before = logged('MessagePackage ErrorCode');
    perform({ kind: 'scenes', count }, { kind: 'code', to: HOST_USER, code: ErrorCode.SUCC });
    await game.waitForLog('MessagePackage ErrorCode', before + 1);
    return lineOf('MessagePackage ErrorCode', before + 1);
  };
  /** Waits until the world shows the track and every car at rest for what came before the log line at `index`. */
  const worldShownAfter = async (index: number) => {
    const before = logs.slice(0, index + 1).filter((l) => l.includes(WORLD_SHOWN)).length;
    await game.waitForLog(WORLD_SHOWN, before + 1);
  };
  /** The race moves on by `count` scenes; the cars run to their places, the tiles around the watched one. */
  const raceOn = async (count: number) => {
    await worldShownAfter(await scenes(count));
    await game.waitForLoads();
  };
  const changeRole = async (role: string) => {
    const before = logged('userid :');
    expect((await game.sendHostCall('updateUser', hostUserUpdate(HOST_USER, role))).answer).toBe('false');
    await game.waitForLog('userid :', before + 1);
    await game.frames(5);
  };
  return { room, perform, phase, heldPhase, logged, lineOf, scenes, worldShownAfter, raceOn, changeRole };
}

describe('a whole race from the dev host page', () => {
  let harness: Harness<RacingServer>;

  beforeAll(async () => {
    harness = await startHarness({
      gameServer: racingStandIn({
        admins: [HOST_USER],
        playerMaxNum: PLAYER_MAX,
        raceDistance: RACE_DISTANCE,
        scenesOnDemand: true,
        countdownMs: 3000,
        finishMs: FINISH_MS,
        endingMs: 60_000,
      }),
    });
  });
  afterAll(() => harness?.stop());

  // The two languages play at once, each in a room of its own.
  it.concurrent.for([
    ['en', '91001'],
    ['ar', '92001'],
  ] as const)(
    'in %s: a whole race, play again and the next race on a world built anew',
    // A ceiling for a machine under heavy load; about two minutes on a quiet one.
    { timeout: 480_000 },
    // Tests that run at once wait through their own `expect`.
    async ([code, appRoomId], { expect }) => {
      const rtl = code === 'ar';
      let download: Awaited<ReturnType<typeof holdResponses>> | undefined;
      const game: LaunchedGame = await harness.launch({
        root: 'racingCar',
        languageCode: code,
        appRoomId,
        role: HostRole.visitor,
        probes: true,
        gateServerFrames: true,
        beforeOpen: async (page) => {
          download = await holdResponses(page, (url) => url.pathname.endsWith('/player.zip'));
        },
      });
      const { frame, logs } = game;
      const { perform, phase, heldPhase, logged, scenes, raceOn, changeRole } = racePage(
        game,
        harness.server,
        code,
        appRoomId,
      );
      try {
        // The download, held on its last package while the other three are in.
        await download?.held;
        await game.waitForLog('[ResourceDownloader] [Item] download done', 3, FIRST_LAUNCH_CEILING_MS);
        // The progress takes the loading overlay's place.
        await frame.locator('[data-overlay=Loading]').waitFor({ state: 'detached' });
        await game.settle(300);
        await phase('1-download');
        download?.release();

        // The prepare screen of a visitor (whose join goes to the host), a viewer and the admin.
        await game.waitForLog('接收 QUIKC_ENTER_ROOM', 1, FIRST_LAUNCH_CEILING_MS);
        await game.waitForLog(/^\[WorldController\] tiles around/, 1, FIRST_LAUNCH_CEILING_MS);
        await game.waitForLoads();
        await phase('2-prepare-visitor');
        await game.tap(VIEWER_JOIN);
        await game.waitForHostCall('visitorJoin');
        expect(logs.some((l) => l.includes('JoinGameReq'))).toBe(false);
        await changeRole(HostRole.normal);
        await phase('3-prepare-viewer');
        await changeRole(HostRole.admin);
        await phase('4-prepare-admin');

        // Racers join up to one short of the limit; the last one's join notice is on screen.
        for (const racer of RACERS.slice(0, -1)) perform({ kind: 'join', racer });
        await game.waitForLog('接收 MessagePackage GameJoin', RACERS.length - 1);
        await game.waitForLoads();
        await game.holdFramesAfterLog('PlayerEnterController join: ', 1, 20);
        perform({ kind: 'join', racer: KENJI });
        await heldPhase('5-joined');

        // The admin's start: the countdown holds on its first step (the game's one-second ticks and the
        // server's start wait until its screen is taken), then the sprint.
        await game.holdTimeouts(1000);
        game.holdServerFramesAfter(isRacingPush(Command.GAME_STATUS, toStatus(GameStatus.GAMESECOND)));
        await game.tap(START);
        await game.waitForLog('[CountdownStatusComponent] currentAnimationName');
        await game.waitForLoads();
        await game.settle(300);
        await phase('6-countdown');
        // The sprint's two seconds are held too, so its screen is the sprint's however slow the frames.
        await game.holdFramesAfterLog('status:CarGameStatus.sprint', 1, 30);
        await game.releaseTimeouts();
        await game.holdTimeouts(SPRINT_MS);
        game.releaseServerFrames();
        await heldPhase('7-sprint');
        await game.releaseTimeouts();
        await game.waitForLog('status:CarGameStatus.playing');

        // The race: distances reorder the racers.
        await raceOn(6);
        await phase('8-race');

        // A first rocket loads the big gift's skeleton, and its 1.8 s climb is over before the next screen.
        perform({ kind: 'gift', from: LINA, giftId: 4, to: NOOR.playerId });
        await game.waitForLog('GameNoticeController:gift: ', 1);
        await game.waitForLoads();
        await game.settle(2500);

        // Buffs on two cars and a hit on a third one's tires, with a like.
        perform(
          { kind: 'gift', from: LINA, giftId: 1, to: AYLIN.playerId },
          { kind: 'gift', from: NOOR.playerId, giftId: 2 },
          { kind: 'gift', from: LINA, giftId: 3, to: ROSA.playerId },
        );
        await scenes(2);
        await game.waitForLog('GameNoticeController:gift: ', 4);
        await game.holdFramesAfterLog('GameNoticeController: gameUpvote', 1, 10);
        perform({ kind: 'like', from: MATEO.playerId, count: 12 });
        await heldPhase('9-gifts');

        // A big gift: the rocket climbs over the race, and more likes.
        await game.holdFramesAfterLog('GameNoticeController:gift: ', 1, 10);
        perform(
          { kind: 'gift', from: LINA, giftId: 4, to: NOOR.playerId },
          { kind: 'like', from: AYLIN.playerId, count: 30 },
        );
        await heldPhase('10-big-gift');

        // A treasure chest's banner, its picture in before the shot; then broadcasts, a text bar (its two
        // seconds held) and a window.
        const bannerUrl = racingBannerUrl(harness.stack.url('cdn', 'cdn0'));
        const bannerLoaded = game.page.waitForResponse((response) => response.url() === bannerUrl);
        perform({ kind: 'banner', banner: [bannerUrl] });
        await bannerLoaded;
        await game.frames();
        await game.holdTimeouts(BROADCAST_MS);
        await game.holdFramesAfterLog('[BroadcastWindowController] window: ', 1, 30);
        perform(
          {
            kind: 'broadText',
            text: { type: 2, content: { case: 'three', value: { name: AYLIN.nickName, index: 3 } } },
          },
          {
            kind: 'broadWindow',
            window: {
              type: 1,
              player: { playerId: LINA, nickName: 'Lina' },
              content: {
                case: 'useSkill',
                value: { sendName: 'Lina', receiveName: ROSA.nickName, count: 1, giftId: 3 },
              },
            },
          },
        );
        await heldPhase('11-broadcasts');
        await game.releaseTimeouts();

        // Past half way the user's late join asks first; the join fills the race.
        await raceOn(15);
        await game.tap(inRace(rtl, LATE_JOIN_Y));
        const halfway = frame.locator('[data-racing-dialog]');
        await halfway.waitFor();
        await phase('12-halfway');
        await halfway.locator('[data-dialog-confirm]').click();
        await game.waitForLog('接收 MessagePackage GameJoin', RACERS.length + 1);
        await raceOn(1);

        // The viewer list: a tap on another racer moves the camera there, a gift button asks the host.
        await game.tap(inRace(rtl, VIEWS_Y));
        const panel = frame.locator('[data-viewer-panel]');
        await panel.waitFor();
        await expect.poll(() => frame.locator('[data-user-cell]').count()).toBe(PLAYER_MAX);
        await game.waitForLoads();
        await phase('13-viewer-list');
        await frame.locator(`[data-user-cell="${MATEO.playerId}"]`).click();
        await expect
          .poll(() => frame.locator('[data-user-cell][data-selected]').getAttribute('data-user-cell'))
          .toBe(String(MATEO.playerId));
        const giftButton = frame.locator('[data-gift]').first();
        const giftType = Number(await giftButton.getAttribute('data-gift'));
        await giftButton.click();
        const gift = await game.waitForHostCall('sendGift');
        expect(Object.keys(JSON.parse(gift.args)).sort()).toEqual(
          [
            'sendGiftType',
            'receiveUserId',
            'receiveUserName',
            'receiveUserAvatar',
            'assistUserId',
            'assistUserName',
            'assistUserAvatar',
          ].sort(),
        );
        expect(JSON.parse(gift.args)).toMatchObject({
          sendGiftType: giftType,
          receiveUserId: String(MATEO.playerId),
          receiveUserName: MATEO.nickName,
        });
        await frame.locator('[data-viewer-close]').click();
        await expect.poll(() => panel.count()).toBe(0);
        await raceOn(1);
        await phase('14-camera-switched');
        await game.tap(chestAt(rtl));
        await game.waitForHostCall('prizePoolClick');

        // The first finisher's card, then the end countdown of the scene after it; the rest of the
        // race waits behind the gate.
        game.holdServerFramesAfter(
          framesInTurn(
            isRacingPush(Command.GAME_STATUS, toStatus(GameStatus.GAMEENDSECOND)),
            isRacingPush(Command.GAME_ALL_SCENE),
          ),
        );
        await game.holdFramesAfterLog('status:CarGameStatus.endingCountdown', 1, 20);
        perform({ kind: 'scenes', count: 60 });
        await heldPhase('15-first-finisher');
        await game.settle(3200);
        await game.waitForLoads();
        await phase('16-end-countdown');

        // The last cars come in and stop; then "Game Over", the best players and the winners list,
        // each with its counters held on their first second.
        game.holdServerFramesAfter(isRacingPush(Command.GAME_ALL_SCENE, everyRacerIn));
        game.releaseServerFrames();
        await game.settle(2000);
        await game.holdFramesAfterLog('status:CarGameStatus.ending', 1, 10);
        await game.holdIntervals(SECOND_MS);
        game.releaseServerFrames();
        await heldPhase('17-game-over');
        await game.waitForHostCall('gameOver');
        await game.waitForHostCall('resultScrollEnd');
        const best = frame.locator('[data-end-dialog=best]');
        await best.waitFor();
        await game.waitForLoads();
        await phase('18-best');
        expect(await game.releaseIntervals()).toBeGreaterThan(0);
        // The best players hand over to the winners list after their three seconds.
        await game.holdIntervals(SECOND_MS);
        const winners = frame.locator('[data-end-dialog=winners]');
        await winners.waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        await game.waitForLoads();
        await phase('19-winners');
        expect(await game.releaseIntervals()).toBeGreaterThan(0);
        await winners.locator('[data-end-list]').hover();
        await game.page.mouse.wheel(0, 200);
        await game.waitForHostCall('resultScrollStart');

        // Play again: a second round on a world built anew.
        const tiles = logged('[WorldController] tiles around');
        await winners.locator('[data-again=admin]').click();
        await game.waitForLog('status:CarGameStatus.prepare', 2);
        await game.waitForLog('[WorldController] tiles around', tiles + 1);
        await game.waitForLoads();
        await phase('20-prepare-again');
        await game.tap(ADMIN_JOIN);
        await game.waitForLog('接收 MessagePackage GameJoin', RACERS.length + 2);
        for (const racer of [ROSA, MATEO, AYLIN]) perform({ kind: 'join', racer });
        await game.waitForLog('接收 MessagePackage GameJoin', RACERS.length + 5);
        await game.tap(START);
        await game.waitForLog('status:CarGameStatus.playing', 2);
        await raceOn(5);
        await phase('21-second-race');

        // What the host heard of the two races, in order.
        const calls = await game.hostCalls();
        const infos = calls.filter((c) => c.method === 'gameInfoChanged').map((c) => JSON.parse(c.args));
        expect(infos).toEqual([
          info(1, false, false, false),
          info(1, true, false, false),
          info(1, true, true, false),
          info(1, true, true, true),
          info(1, false, false, true),
          info(2, false, false, false),
          info(2, false, false, true),
          info(2, true, false, true),
          info(2, true, true, true),
        ]);
        expect(calls.filter((c) => c.method === 'gameOver')).toHaveLength(1);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${OUTPUT}/console-${code}.txt`, [...logs, 'errors:', ...game.errors].join('\n'));
        await game.close();
      }
    },
  );

  it.concurrent.for([
    ['en', '93001'],
    ['ar', '94001'],
  ] as const)(
    'in %s: hidden and shown again, and a connection the server drops, mid-race',
    { timeout: 300_000 },
    async ([code, appRoomId], { expect }) => {
      const game = await harness.launch({
        root: 'racingCar',
        languageCode: code,
        appRoomId,
        role: HostRole.normal,
        probes: true,
      });
      const { logs } = game;
      const { perform, phase, logged, lineOf, worldShownAfter, raceOn } = racePage(
        game,
        harness.server,
        code,
        appRoomId,
      );
      try {
        await game.waitForLog('接收 QUIKC_ENTER_ROOM', 1, FIRST_LAUNCH_CEILING_MS);
        for (const racer of RACERS) perform({ kind: 'join', racer });
        await game.waitForLog('接收 MessagePackage GameJoin', RACERS.length);
        perform({ kind: 'start', by: HOST_USER });
        await game.waitForLog('status:CarGameStatus.playing', 1, FIRST_LAUNCH_CEILING_MS);
        await raceOn(5);
        await phase('mid-race-1-watched');

        // Hidden, the race goes on without the page; shown again, the refresh puts the cars at their
        // places at once, with the track around them before any further scene.
        await game.setHidden(true);
        perform({ kind: 'scenes', count: 8 });
        const refreshes = logged('接收 QUIKC_ENTER_ROOM/QUICK');
        await game.setHidden(false);
        await game.waitForLog('接收 QUIKC_ENTER_ROOM/QUICK', refreshes + 1);
        await worldShownAfter(lineOf('接收 QUIKC_ENTER_ROOM/QUICK', refreshes + 1));
        await raceOn(3);
        await phase('mid-race-2-shown-again');

        // The server drops the connection: the game connects again, enters the room anew and the race
        // goes on.
        const entered = logged('接收 QUIKC_ENTER_ROOM/QUICK');
        expect(harness.server.gateway.dropRoom(BigInt(appRoomId))).toBe(1);
        await game.waitForLog('Socket 断联进入重试状态');
        perform({ kind: 'scenes', count: 4 });
        await game.waitForLog('接收 QUIKC_ENTER_ROOM/QUICK', entered + 1, FIRST_LAUNCH_CEILING_MS);
        await worldShownAfter(lineOf('接收 QUIKC_ENTER_ROOM/QUICK', entered + 1));
        await raceOn(3);
        await phase('mid-race-3-reconnected');

        // The server says it is unavailable: the host is told.
        perform({ kind: 'code', to: HOST_USER, code: ErrorCode.SERVER_UNAVAILABLE });
        await game.waitForHostCall('serviceError');

        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(
          `${OUTPUT}/console-${code}-mid-race.txt`,
          [...logs, 'errors:', ...game.errors].join('\n'),
        );
        await game.close();
      }
    },
  );

  it('mirrors the heads-up display in Arabic, and not the track', () => {
    for (const name of ['8-race', '21-second-race']) {
      screens.expectMirrored(name, [TOP_FIVE, VIEWS_BUTTON]);
      screens.expectNotMirrored(name, [TRACK]);
    }
  });
});
