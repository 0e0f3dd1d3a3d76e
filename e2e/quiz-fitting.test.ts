import { mkdirSync } from 'node:fs';
import type { FrameLocator } from 'playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ADMIN_ID, type QuizPlayer } from '../dev/lib/quiz/quiz-script';
import type { QuizServer } from '../dev/lib/quiz/quiz-server';
import { TeamType } from '../src/game_quiz/proto/gen/quiz_kelvo_pb';
import { type Harness, HOST_USER, HostRole, hostUserUpdate, startHarness } from './support/harness';
import { quizRoomOf, quizStandIn } from './support/quiz-stand-in';
import { FIRST_LAUNCH_CEILING_MS, waitFor } from './support/wait';

// Long texts and long names where the quiz gives them a box of their own: in Portuguese on a phone
// 360 wide the team-win title, the history list's end note, the remove dialog's team titles and the
// waiting banner scale down into their boxes; in Arabic a long Latin name is cut at its own end. A
// team game of one question from the seats to the result page.
const SHOTS = '.test-results/quiz-fitting';
const LONG_NAME = 'Maximiliano Montgomery';
const CASES = {
  pt: { room: '71001', user: HOST_USER, screen: { width: 360, height: 640 } },
  ar: { room: '71101', user: HOST_USER + 1n, screen: { width: 376, height: 812 } },
} as const;

/** Two red players against Aylin and the user in blue, so the game may start. */
const playersOf = (room: string): [QuizPlayer, QuizPlayer, QuizPlayer] => [
  { playerId: BigInt(room) + 900n, name: LONG_NAME },
  { playerId: BigInt(room) + 901n, name: 'Noor' },
  { playerId: BigInt(room) + 902n, name: 'Aylin' },
];

/** A past game of the room, so that the history list ends with its note. */
const pastGame = (room: string) => ({
  team: 0,
  participantsNum: 2,
  startTimestamp: BigInt(Date.UTC(2026, 11, 20, 18, 0)),
  endTimestamp: BigInt(Date.UTC(2026, 11, 20, 18, 4)),
  individualAvatars: [
    { userId: 7001n, userName: 'Noor', userAvatar: '' },
    { userId: 7002n, userName: 'Kemal', userAvatar: '' },
  ],
  gameRoomId: BigInt(room) + 1n,
  index: 3n,
});

/** Each scale-down box under `selector`: its scale, and whether what it holds lies within it. */
const fitted = (frame: FrameLocator, selector: string) =>
  frame.locator(`${selector} [data-scale-down]`).evaluateAll((boxes) =>
    boxes.map((box) => {
      const outer = box.getBoundingClientRect();
      const inner = box.firstElementChild!.getBoundingClientRect();
      return {
        scale: Number(box.getAttribute('data-scale-down')),
        within: inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5,
      };
    }),
  );

/** Where the first and the last letter of each name element holding `name` lie against its box. */
const nameEnds = (frame: FrameLocator, selector: string, name: string) =>
  frame.locator(selector).evaluateAll(
    (elements, text) =>
      elements
        .filter((element) => element.textContent === text)
        .map((element) => {
          const box = element.getBoundingClientRect();
          const letters = document.createRange();
          const node = element.firstChild!;
          letters.setStart(node, 0);
          letters.setEnd(node, 1);
          const first = letters.getBoundingClientRect();
          letters.setStart(node, text.length - 1);
          letters.setEnd(node, text.length);
          const last = letters.getBoundingClientRect();
          return {
            startShown: first.left >= box.left - 0.5 && first.right <= box.right + 0.5,
            endCut: last.right > box.right + 0.5,
          };
        }),
    name,
  );

describe('quiz texts in their boxes', () => {
  let harness: Harness<QuizServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: quizStandIn(
        Object.values(CASES).map((c) => c.room),
        {
          admins: [DEMO_ADMIN_ID],
          config: { groupMode: 1, maxMemberNum: 4, questionCount: 1 },
          countdownMs: 2000,
          categoryMs: 1000,
          answerMs: 3000,
          resultMs: 1000,
        },
        Object.fromEntries(Object.values(CASES).map((c) => [c.room, { history: [pastGame(c.room)] }])),
      ),
    });
  });
  afterAll(() => harness?.stop());

  it.each(['pt', 'ar'] as const)(
    'in %s: banner, team titles, end note and team-win title fit; names are cut at their own end',
    async (code) => {
      const { room: appRoomId, user, screen } = CASES[code];
      const [longName, noor, aylin] = playersOf(appRoomId);
      const game = await harness.launch({
        root: 'quiz',
        languageCode: code,
        appRoomId,
        screen,
        keyValues: { explainDialogNeedShow: false, giftGuideSNeedShow: false },
        settings: (settings) => {
          settings.user.userId = String(user);
        },
      });
      const { page, frame } = game;
      const shot = async (name: string) => {
        await game.settle(300);
        await page.getByTestId('module').screenshot({ path: `${SHOTS}/${name}-${code}.png` });
      };
      const closeRoute = (name: string) =>
        frame.locator(`[data-route="${name}"] [data-dialog-close] button`).first().click();
      try {
        const room = await quizRoomOf(harness.server, appRoomId);
        // The seats are taken once the page listens to the room: a join event sent before then is
        // never seen, and the room in its prepare stage sends no scene again.
        await waitFor(
          () => room.hasBroadcastListener,
          FIRST_LAUNCH_CEILING_MS,
          'the page listening to the room',
        );
        room.join(longName, TeamType.RED, false);
        room.join(noor, TeamType.RED, false);
        room.join(aylin, TeamType.BLUE, false);
        room.join({ playerId: user, name: 'Dev Player' }, TeamType.BLUE, false);

        // Seated, not the host: the waiting banner.
        await frame.locator('[data-waiting="banner"]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        await shot('1-waiting');
        expect(await fitted(frame, '[data-waiting="banner"]')).toEqual([{ scale: 1, within: true }]);

        // Made the host: the remove dialog with both teams' titles.
        await game.sendHostCall('updateUser', hostUserUpdate(user, HostRole.admin));
        await frame.locator('img[src$="assets/images/remove.png"]').click();
        const remove = frame.locator('[data-route="removePlayer"]');
        await remove.locator(`[data-player-row="${longName.playerId}"]`).waitFor();
        await shot('2-remove');
        const titles = await fitted(frame, '[data-route="removePlayer"]');
        expect(titles.map((t) => t.within)).toEqual([true, true]);
        if (code === 'pt') expect(titles.some((t) => t.scale < 1)).toBe(true);
        if (code === 'ar')
          expect(await nameEnds(frame, '[data-route="removePlayer"] [data-name]', LONG_NAME)).toEqual([
            { startShown: true, endCut: true },
          ]);
        await closeRoute('removePlayer');
        await remove.waitFor({ state: 'detached' });

        // The history list, all of it loaded: its end note.
        await frame.locator('img[src$="assets/images/history.png"]').first().click();
        const note = frame.locator('[data-route="historyRecord"] [data-list-end-note]');
        await note.waitFor();
        await shot('3-history');
        const [endNote] = await fitted(frame, '[data-route="historyRecord"] [data-list-end-note]');
        expect(endNote!.within).toBe(true);
        if (code === 'pt') expect(endNote!.scale).toBeLessThan(1);
        await closeRoute('historyRecord');
        await note.waitFor({ state: 'detached' });

        // Red wins live: the splash's title, then the result page's names.
        room.start(DEMO_ADMIN_ID);
        await frame.locator('[data-main-content=question]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        room.perform({ kind: 'answer', playerId: longName.playerId, correct: true });
        await frame.locator('[data-team-win=redWin]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        await shot('4-team-win');
        expect((await fitted(frame, '[data-win-title]')).map((t) => t.within)).toEqual([true]);

        await frame.locator('[data-game-end=result]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        await shot('5-result');
        if (code === 'ar')
          expect(await nameEnds(frame, '[data-game-end=result] [data-name]', LONG_NAME)).toEqual([
            { startShown: true, endCut: true },
          ]);
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    },
    240_000,
  );
});
