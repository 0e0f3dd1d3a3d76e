import { mkdirSync, writeFileSync } from 'node:fs';
import { create, toBinary } from '@bufbuild/protobuf';
import type { Browser, FrameLocator, Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  footballResourceList,
  uploadFootballPackages,
} from '../dev/fixtures/football/football-package-hosting';
import { type DevStack, startDevStack } from '../dev/lib/dev-stack';
import type { FootballRoom } from '../dev/lib/football/football-room';
import { FootballServer } from '../dev/lib/football/football-server';
import {
  Camp,
  Command,
  GameAllSceneSchema,
  type GamePlayer,
  GamePlayerSchema,
} from '../src/game_football/proto/gen/football_pb';
import { launchBrowser, newPage } from './support/browser';

// Prepare, joining, the countdown and likes in the football module from the dev host page, against
// the stand-in football server.
const SHOTS = '.test-results/football-actions';
const USER_ID = 10001n;
// The screen of the dev host page and the layout of the buttons on it.
const W = 376;
const H = 812;
const RED_JOIN = { x: W / 2 - (W - 11) / 4, y: H / 2 + 120 };
const START = { x: W / 2, y: H / 2 + 10 };
// The host's bottom margin of the default settings is 50: the like button's bottom is 40 below its top.
const LIKE_BOTTOM = H - 50 + 40;

const bot = create(GamePlayerSchema, { playerId: 5001n, nickName: 'Blue Bot', camp: Camp.BLUE });
const me = create(GamePlayerSchema, { playerId: USER_ID, nickName: 'Dev Player', camp: Camp.RED });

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

describe('football actions on the stand-in server', () => {
  let stack: DevStack;
  let browser: Browser;
  let server: FootballServer;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    [stack, browser] = await Promise.all([startDevStack({ demo: false }), launchBrowser()]);
    await uploadFootballPackages(stack.url('cdn', 'control'));
    server = await FootballServer.start({
      anyRoom: true,
      resources: footballResourceList(stack.url('cdn', 'cdn0')),
      roomDefaults: { admins: [USER_ID], countdownMs: 4000, matchMs: 60_000 },
    });
  });
  afterAll(async () => {
    await browser?.close();
    await server?.stop();
    await stack?.stop();
  });

  async function openFootball(page: Page, lang: string, appRoomId: string): Promise<FrameLocator> {
    await page.goto(`${stack.url('pages', 'http')}/host.html`);
    await page.getByTestId('root').selectOption({ label: 'Football' });
    const settingsBox = page.getByTestId('settings');
    await expect.poll(() => settingsBox.inputValue()).toContain('webSocketHosts');
    const settings = JSON.parse(await settingsBox.inputValue());
    settings.room.webSocketHosts = [server.url];
    settings.room.languageCode = lang;
    settings.room.appRoomId = appRoomId;
    await settingsBox.fill(JSON.stringify(settings, null, 2));
    await page.getByTestId('launch').click();
    return page.frameLocator('[data-testid=module]');
  }

  /** Sends the host's "updateUser" with another role, as the host does when the user's role changes. */
  async function changeRole(page: Page, role: string) {
    const settingsBox = page.getByTestId('settings');
    const settings = JSON.parse(await settingsBox.inputValue());
    settings.user.role = role;
    await settingsBox.fill(JSON.stringify(settings, null, 2));
    await page.getByTestId('preset-updateUser').click();
    await page.getByTestId('send').click();
  }

  /**
   * Taps in the game's space with pointer events on the module's canvas: bursts of taps, `gapMs` apart,
   * timed inside the page so the test's own round trips cannot stretch them.
   */
  function tap(
    frame: FrameLocator,
    at: { x: number; y: number },
    bursts: readonly number[] = [1],
    gapMs = 0,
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

  it.each([
    ['en', '31001'],
    ['ar', '32001'],
  ])(
    'in %s: prepare as viewer and admin, joining, the countdown and batched likes',
    async (lang, appRoomId) => {
      const { page, errors, close } = await newPage(browser, { width: 700, height: 900 });
      const logs: string[] = [];
      page.on('console', (m) => logs.push(m.text()));
      const module = page.getByTestId('module');
      const shot = (name: string) => module.screenshot({ path: `${SHOTS}/match-${name}-${lang}.png` });
      try {
        const frame = await openFootball(page, lang, appRoomId);
        await expect
          .poll(() => logs.some((l) => l.includes('接收 QUIKC_ENTER_ROOM')), { timeout: 60_000 })
          .toBe(true);
        await expect.poll(() => server.rooms.size).toBeGreaterThan(0);
        const room = [...server.rooms.values()].at(-1) as FootballRoom;
        const upvotes: number[] = [];
        const upvote = room.upvote.bind(room);
        room.upvote = (userId, count) => {
          if (userId === USER_ID) upvotes.push(count);
          upvote(userId, count);
        };
        await page.waitForTimeout(1000);
        await shot('1-prepare-empty');

        room.perform({ kind: 'join', camp: Camp.BLUE, player: { playerId: 5001n, nickName: 'Blue Bot' } });
        pushScene(room, [], [bot]);
        await page.waitForTimeout(800);
        await shot('2-prepare-viewer');

        await changeRole(page, '2');
        await page.waitForTimeout(800);
        await shot('3-prepare-admin');

        const joins = () => logs.filter((l) => l.includes('MessagePackage GameJoin')).length;
        expect(joins()).toBe(1);
        await tap(frame, RED_JOIN);
        await expect.poll(joins, { timeout: 10_000 }).toBe(2);
        pushScene(room, [me], [bot]);
        await page.waitForTimeout(1200);
        await shot('4-joined-admin');
        await changeRole(page, '1');
        await page.waitForTimeout(500);
        await shot('5-joined-waiting');
        await changeRole(page, '2');
        await page.waitForTimeout(300);

        await tap(frame, START);
        await expect
          .poll(() => logs.some((l) => l.includes('[CountdownStatusComponent] 3')), { timeout: 10_000 })
          .toBe(true);
        await page.waitForTimeout(150);
        await shot('6-countdown');

        await expect.poll(() => room.phase, { timeout: 10_000 }).toBe(2);
        await page.waitForTimeout(500);
        const like = { x: lang === 'ar' ? 26 : W - 26, y: LIKE_BOTTOM - 26 };
        // Ten taps within 200 ms, in three bursts so the flying icons spread out.
        await tap(frame, like, [4, 3, 3], 100);
        await page.waitForTimeout(100);
        await shot('7-likes');
        await expect.poll(() => upvotes, { timeout: 5000 }).toEqual([10]);
        await tap(frame, like);
        await expect.poll(() => upvotes, { timeout: 5000 }).toEqual([10, 1]);
        // Packed pictures that other parts of the screen do not ship yet answer 404; nothing else may fail.
        expect(errors.filter((e) => !e.includes('status of 404'))).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/match-console-${lang}.txt`, logs.join('\n'));
        await close();
      }
    },
    90_000,
  );
});
