import { mkdirSync, writeFileSync } from 'node:fs';
import { create, toBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FootballRoom } from '../dev/lib/football/football-room';
import type { FootballServer } from '../dev/lib/football/football-server';
import { TAP_BATCH_MS } from '../src/game_base/engine/kit/tap-batch';
import {
  Camp,
  Command,
  GameAllSceneSchema,
  type GamePlayer,
  GamePlayerSchema,
  GameStatus,
} from '../src/game_football/proto/gen/football_pb';
import { enteredRoom, footballStandIn } from './support/football-stand-in';
import { type Harness, HOST_USER, HostRole, startHarness } from './support/harness';
import { tapBursts } from './support/page-actions';

// Prepare, joining, the countdown and likes in the football module from the dev host page, against
// the stand-in football server.
const SHOTS = '.test-results/football-actions';
// The screen of the dev host page and the layout of the buttons on it.
const W = 376;
const H = 812;
const RED_JOIN = { x: W / 2 - (W - 11) / 4, y: H / 2 + 120 };
const START = { x: W / 2, y: H / 2 + 10 };
// The host's bottom margin of the default settings is 50: the like button's bottom is 40 below its top.
const LIKE_BOTTOM = H - 50 + 40;

const bot = create(GamePlayerSchema, { playerId: 5001n, nickName: 'Blue Bot', camp: Camp.BLUE });
const me = create(GamePlayerSchema, { playerId: HOST_USER, nickName: 'Dev Player', camp: Camp.RED });

/**
 * The stand-in room sends scenes only while the match plays; a real room sends them all along, so the
 * test sends the prepare scenes itself, with league names.
 */
function pushScene(room: FootballRoom, red: GamePlayer[], blue: GamePlayer[]) {
  const scene = create(GameAllSceneSchema, {
    leftTime: 60_000n,
    redLeague: { camp: Camp.RED, name: 'Desert Lions', gamePlayers: red },
    blueLeague: { camp: Camp.BLUE, name: 'Sea Sharks', gamePlayers: blue },
  });
  room.perform({ kind: 'push', command: Command.GAME_ALL_SCENE, data: toBinary(GameAllSceneSchema, scene) });
}

/** The host's user update with another role, as the host sends it when the user's role changes. */
const userUpdate = (role: string) => ({
  user: {
    userId: String(HOST_USER),
    displayUserId: '20001',
    nickname: 'Dev Player',
    headUrlLow: '',
    headUrlMedium: '',
    headUrlHigh: '',
    role,
    userToken: 'dev-user-token',
  },
});

describe('football actions on the stand-in server', () => {
  let harness: Harness<FootballServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: footballStandIn({
        roomDefaults: { admins: [HOST_USER], countdownMs: 4000, matchMs: 60_000 },
      }),
    });
  });
  afterAll(() => harness?.stop());

  it.each([
    ['en', '31001'],
    ['ar', '32001'],
  ])(
    'in %s: prepare as viewer and admin, joining, the countdown and batched likes',
    async (lang, appRoomId) => {
      const game = await harness.launch({
        root: 'football',
        languageCode: lang,
        appRoomId,
        role: HostRole.normal,
        probes: true,
      });
      const { page, logs } = game;
      const shot = (name: string) =>
        page.getByTestId('module').screenshot({ path: `${SHOTS}/match-${name}-${lang}.png` });
      try {
        const room = await enteredRoom(harness.server, appRoomId);
        const upvotes: number[] = [];
        const upvote = room.upvote.bind(room);
        room.upvote = (userId, count) => {
          if (userId === HOST_USER) upvotes.push(count);
          upvote(userId, count);
        };
        await game.settle(1000);
        await shot('1-prepare-empty');

        room.perform({
          kind: 'join',
          camp: Camp.BLUE,
          player: { playerId: bot.playerId, nickName: bot.nickName },
        });
        pushScene(room, [], [bot]);
        await game.settle(800);
        await shot('2-prepare-viewer');

        await game.sendHostCall('updateUser', userUpdate(HostRole.admin));
        await game.settle(800);
        await shot('3-prepare-admin');

        const joins = () => logs.filter((l) => l.includes('MessagePackage GameJoin')).length;
        expect(joins()).toBe(1);
        await game.tap(RED_JOIN);
        await game.waitForLog('MessagePackage GameJoin', 2);
        expect(joins()).toBe(2);
        pushScene(room, [me], [bot]);
        await game.settle(1200);
        await shot('4-joined-admin');
        await game.sendHostCall('updateUser', userUpdate(HostRole.normal));
        await game.settle(500);
        await shot('5-joined-waiting');
        await game.sendHostCall('updateUser', userUpdate(HostRole.admin));
        await game.settle(300);

        await game.tap(START);
        await game.waitForLog('[CountdownStatusComponent] 3');
        await game.settle(150);
        await shot('6-countdown');

        await expect.poll(() => room.phase).toBe(GameStatus.GAMEING);
        await game.settle(500);
        const like = { x: lang === 'ar' ? 26 : W - 26, y: LIKE_BOTTOM - 26 };
        // Ten taps within 200 ms, in three bursts so the flying icons spread out. The batch's window is
        // held open until they are all in, however late a loaded machine runs the bursts.
        await game.holdTimeouts(TAP_BATCH_MS);
        await tapBursts(await game.moduleFrame(), like, [4, 3, 3], 100);
        await game.settle(100);
        await shot('7-likes');
        expect(upvotes).toEqual([]);
        expect(await game.releaseTimeouts()).toBeGreaterThanOrEqual(1);
        await expect.poll(() => upvotes).toEqual([10]);
        await game.tap(like);
        await expect.poll(() => upvotes).toEqual([10, 1]);
        // Packed pictures that other parts of the screen do not ship yet answer 404; nothing else may fail.
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/match-console-${lang}.txt`, logs.join('\n'));
        await game.close();
      }
    },
    150_000,
  );
});
