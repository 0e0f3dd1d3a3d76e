import { mkdirSync, writeFileSync } from 'node:fs';
import { create, toBinary } from '@bufbuild/protobuf';
import type { FrameLocator } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FootballRoom } from '../dev/lib/football/football-room';
import {
  Camp,
  Command,
  GameAllSceneSchema,
  type GamePlayer,
  GamePlayerSchema,
  GameStatus,
} from '../src/game_football/proto/gen/football_pb';
import { type FootballHarness, HOST_USER, HostRole, startFootballHarness } from './support/football-harness';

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

/**
 * Bursts of taps, `gapMs` apart, timed inside the page so the test's own round trips cannot stretch
 * them past the like batch.
 */
function tapBursts(
  frame: FrameLocator,
  at: { x: number; y: number },
  bursts: readonly number[],
  gapMs: number,
) {
  return frame.locator('canvas').evaluate(
    (canvas, [x, y, taps, gap]) =>
      new Promise<void>((done) => {
        const rect = canvas.getBoundingClientRect();
        const init = { clientX: rect.left + x, clientY: rect.top + y, pointerId: 1, bubbles: true };
        taps.forEach((n, i) => {
          setTimeout(() => {
            for (let k = 0; k < n; k++) {
              canvas.dispatchEvent(new PointerEvent('pointerdown', init));
              canvas.dispatchEvent(new PointerEvent('pointerup', init));
            }
            if (i === taps.length - 1) done();
          }, i * gap);
        });
      }),
    [at.x, at.y, bursts, gapMs] as const,
  );
}

describe('football actions on the stand-in server', () => {
  let harness: FootballHarness;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startFootballHarness({
      roomDefaults: { admins: [HOST_USER], countdownMs: 4000, matchMs: 60_000 },
    });
  });
  afterAll(() => harness?.stop());

  it.each([
    ['en', '31001'],
    ['ar', '32001'],
  ])(
    'in %s: prepare as viewer and admin, joining, the countdown and batched likes',
    async (lang, appRoomId) => {
      const game = await harness.open({ languageCode: lang, appRoomId, role: HostRole.normal });
      const { page, frame, logs } = game;
      const shot = (name: string) =>
        page.getByTestId('module').screenshot({ path: `${SHOTS}/match-${name}-${lang}.png` });
      try {
        await expect
          .poll(() => logs.some((l) => l.includes('接收 QUIKC_ENTER_ROOM')), { timeout: 60_000 })
          .toBe(true);
        const room = await game.room();
        const upvotes: number[] = [];
        const upvote = room.upvote.bind(room);
        room.upvote = (userId, count) => {
          if (userId === HOST_USER) upvotes.push(count);
          upvote(userId, count);
        };
        await page.waitForTimeout(1000);
        await shot('1-prepare-empty');

        room.perform({
          kind: 'join',
          camp: Camp.BLUE,
          player: { playerId: bot.playerId, nickName: bot.nickName },
        });
        pushScene(room, [], [bot]);
        await page.waitForTimeout(800);
        await shot('2-prepare-viewer');

        await game.sendHostCall('updateUser', userUpdate(HostRole.admin));
        await page.waitForTimeout(800);
        await shot('3-prepare-admin');

        const joins = () => logs.filter((l) => l.includes('MessagePackage GameJoin')).length;
        expect(joins()).toBe(1);
        await game.tap(RED_JOIN);
        await expect.poll(joins, { timeout: 10_000 }).toBe(2);
        pushScene(room, [me], [bot]);
        await page.waitForTimeout(1200);
        await shot('4-joined-admin');
        await game.sendHostCall('updateUser', userUpdate(HostRole.normal));
        await page.waitForTimeout(500);
        await shot('5-joined-waiting');
        await game.sendHostCall('updateUser', userUpdate(HostRole.admin));
        await page.waitForTimeout(300);

        await game.tap(START);
        await expect
          .poll(() => logs.some((l) => l.includes('[CountdownStatusComponent] 3')), { timeout: 10_000 })
          .toBe(true);
        await page.waitForTimeout(150);
        await shot('6-countdown');

        await expect.poll(() => room.phase, { timeout: 10_000 }).toBe(GameStatus.GAMEING);
        await page.waitForTimeout(500);
        const like = { x: lang === 'ar' ? 26 : W - 26, y: LIKE_BOTTOM - 26 };
        // Ten taps within 200 ms, in three bursts so the flying icons spread out.
        await tapBursts(frame, like, [4, 3, 3], 100);
        await page.waitForTimeout(100);
        await shot('7-likes');
        await expect.poll(() => upvotes, { timeout: 5000 }).toEqual([10]);
        await game.tap(like);
        await expect.poll(() => upvotes, { timeout: 5000 }).toEqual([10, 1]);
        // Packed pictures that other parts of the screen do not ship yet answer 404; nothing else may fail.
        expect(game.errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/match-console-${lang}.txt`, logs.join('\n'));
        await game.close();
      }
    },
    150_000,
  );
});
