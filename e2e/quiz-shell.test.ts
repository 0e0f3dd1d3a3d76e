import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QuizStreamCommand } from '../dev/lib/quiz/quiz-frames';
import type { QuizServer } from '../dev/lib/quiz/quiz-server';
import { TeamType } from '../src/game_quiz/proto/gen/quiz_kelvo_pb';
import { type Harness, startHarness } from './support/harness';
import { quizRoomOf, quizStandIn } from './support/quiz-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// The quiz's layers from the dev host page on our own stand-in quiz server, in English and Arabic: the
// loading spinner, the download progress, the empty room's backdrop, and a message box raised by the
// server's answer to a join into a room that filled meanwhile.
const SHOTS = '.test-results/quiz-shell';
const HELD_PACKAGE_MS = 2500;
const ROOMS = { en: 61001n, ar: 62001n } as const;
const FULL_DISK_ROOMS = { en: 61002n, ar: 62002n } as const;
const ENGINE_MARKER = /PixiJS|esotericsoftware/;

/** The frame's command: big-endian bytes 7 to 10 of the quiz frame. */
const commandOf = (frame: Buffer) => frame.readUInt32BE(7);

/** The module's quiz socket through the test: everything waits until `open`, broadcasts while `holdBroadcasts`. */
function quizSocketGate(page: Page) {
  let opened = false;
  const waiting: (() => void)[] = [];
  const state = {
    holdBroadcasts: false,
    open() {
      opened = true;
      for (const deliver of waiting.splice(0)) deliver();
    },
  };
  return {
    state,
    install: () =>
      page.routeWebSocket(/\/quiz/, (ws) => {
        const upstream = ws.connectToServer();
        upstream.onMessage((message) => {
          const deliver = () => ws.send(message);
          if (!opened) waiting.push(deliver);
          else if (
            state.holdBroadcasts &&
            typeof message !== 'string' &&
            commandOf(message) === QuizStreamCommand.broadcast
          )
            return;
          else deliver();
        });
        ws.onMessage((message) => upstream.send(message));
      }),
  };
}

describe('the quiz shell from the dev host page', () => {
  let harness: Harness<QuizServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: quizStandIn([...Object.values(ROOMS), ...Object.values(FULL_DISK_ROOMS)].map(String), {
        config: { maxMemberNum: 1 },
      }),
    });
  });
  afterAll(() => harness?.stop());

  const cdnControl = (path: string, init: RequestInit) =>
    fetch(`${harness.stack.url('cdn', 'control').replace(/\/?$/, '/')}${path}`, init);
  // The explanation would cover what these tests look at; the dialogs' test opens it.
  const launch = (code: 'en' | 'ar', appRoomId: bigint, beforeOpen: (page: Page) => Promise<void>) =>
    harness.launch({
      root: 'quiz',
      languageCode: code,
      appRoomId: String(appRoomId),
      keyValues: { explainDialogNeedShow: false },
      beforeOpen,
    });

  it.each(['en', 'ar'] as const)(
    'in %s: spinner, download progress, the empty room, and the full-room message box',
    async (code) => {
      const appRoomId = ROOMS[code];
      await cdnControl('faults', {
        method: 'POST',
        body: JSON.stringify({
          kind: 'slow',
          pathPrefix: '/resources/game_quiz/fixtures/v1/player',
          delayMs: HELD_PACKAGE_MS,
          times: 1,
        }),
      });
      let gate!: ReturnType<typeof quizSocketGate>;
      const engineScripts: string[] = [];
      const game = await launch(code, appRoomId, async (page) => {
        gate = quizSocketGate(page);
        await gate.install();
        page.on('response', async (response) => {
          if (!response.url().includes('/module/') || !response.url().endsWith('.js')) return;
          if (ENGINE_MARKER.test(await response.text())) engineScripts.push(response.url());
        });
      });
      const { page, frame, logs } = game;
      const module = page.getByTestId('module');
      try {
        await expect
          .poll(() => frame.locator('[data-navigator-root]').getAttribute('dir'))
          .toBe(code === 'ar' ? 'rtl' : 'ltr');
        await frame.locator('[data-game-loading]').waitFor();
        await game.settle(300);
        await module.screenshot({ path: `${SHOTS}/1-loading-${code}.png` });

        gate.state.open();
        await frame.locator('[data-quiz-download]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        await game.settle(200);
        await module.screenshot({ path: `${SHOTS}/2-download-${code}.png` });
        expect(await frame.locator('[data-quiz-download]').textContent()).toMatch(/^(\d{1,3}%)+$/);

        const backdrop = frame.locator('[data-quiz-backdrop="assets/images/game_bg_prepare.png"]');
        await backdrop.waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        const join = frame.locator('[data-prepare="solo"] [data-button-state="normal"]');
        await join.waitFor();
        await expect.poll(() => frame.locator('[data-game-loading]').count()).toBe(0);
        await game.settle(300);
        await module.screenshot({ path: `${SHOTS}/3-prepare-${code}.png` });

        // Someone takes the last seat; this page does not hear of it before it asks to join.
        gate.state.holdBroadcasts = true;
        // A player of each language's own: one seated in another room could not join this one.
        harness.server
          .room(appRoomId + 1n)
          .join({ playerId: appRoomId + 900n, name: 'Mateo' }, TeamType.TEAM_TYPE_NONE, false);
        await join.click();
        const tip = frame.locator('[data-route="fullPlayer"]');
        await tip.waitFor();
        const full = code === 'ar' ? 'هذه اللعبة مكتملة' : 'This game is full.';
        expect(await tip.locator('[data-tip-message]').textContent()).toContain(full);
        expect(await tip.locator('[data-tip-message]').evaluate((e) => getComputedStyle(e).direction)).toBe(
          code === 'ar' ? 'rtl' : 'ltr',
        );
        await game.settle(300);
        await module.screenshot({ path: `${SHOTS}/4-full-room-${code}.png` });

        expect(engineScripts).toEqual([]);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/console-${code}.txt`, logs.join('\n'));
        await cdnControl('faults', { method: 'DELETE' });
        await game.close();
      }
    },
    240_000,
  );

  // The page's own storage says it is full (as the browser does once the origin's quota is spent):
  // the quiz, built as the entry builds it, asks the user, and only the user's retry downloads again.
  it.each(['en', 'ar'] as const)(
    'in %s: a full disk raises the no-space dialog, whose retry loads the room',
    async (code) => {
      const appRoomId = FULL_DISK_ROOMS[code];
      const game = await launch(code, appRoomId, async (page) => {
        await page.addInitScript(() => {
          const full = globalThis as { diskFull?: boolean };
          full.diskFull = true;
          const stream = FileSystemWritableFileStream.prototype;
          const write = stream.write;
          stream.write = function (this: FileSystemWritableFileStream, ...args: Parameters<typeof write>) {
            if (full.diskFull)
              return Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
            return write.apply(this, args);
          };
        });
      });
      const { frame, logs } = game;
      try {
        const dialog = frame.locator('[data-dialog="no-space"]');
        await dialog.waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        expect(await dialog.locator('p').getAttribute('style')).toContain(code === 'ar' ? 'rtl' : 'ltr');
        await game.settle(300);
        await game.page.getByTestId('module').screenshot({ path: `${SHOTS}/5-no-space-${code}.png` });
        // The room waits for the user: nothing subscribed to it yet.
        expect(harness.server.rooms.has(appRoomId + 1n)).toBe(false);
        await (await game.moduleFrame()).evaluate(() => {
          (globalThis as { diskFull?: boolean }).diskFull = false;
        });
        await dialog.locator('button').click();
        await quizRoomOf(harness.server, String(appRoomId));
        await frame.locator('[data-prepare="solo"]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        expect(await dialog.count()).toBe(0);
      } finally {
        writeFileSync(`${SHOTS}/console-no-space-${code}.txt`, logs.join('\n'));
        await game.close();
      }
    },
    240_000,
  );
});
