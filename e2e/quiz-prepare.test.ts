import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QuizServer } from '../dev/lib/quiz/quiz-server';
import { TeamType } from '../src/game_quiz/proto/gen/quiz_kelvo_pb';
import { type Harness, HOST_USER, HostRole, hostUserUpdate, startHarness } from './support/harness';
import { quizStandIn } from './support/quiz-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// The solo prepare screen from the dev host page on our own stand-in quiz server, in English and
// Arabic: the empty room, the user seated under the waiting banner, the user made admin (start row,
// remove icon, the at-least-two tip), players filling the room, and a start that reaches the server.
const SHOTS = '.test-results/quiz-prepare';
const ROOMS = { en: 63001n, ar: 64001n } as const;
/** A user of each language's own: one seated in the other room's running game could not join here. */
const USERS = { en: HOST_USER, ar: HOST_USER + 1n } as const;

describe('the quiz prepare screen from the dev host page', () => {
  let harness: Harness<QuizServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: quizStandIn(Object.values(ROOMS).map(String), {
        admins: Object.values(USERS),
        config: { maxMemberNum: 6 },
      }),
    });
  });
  afterAll(() => harness?.stop());

  it.each(['en', 'ar'] as const)(
    'in %s: empty room, seated, admin, filled and started',
    async (code) => {
      const appRoomId = ROOMS[code];
      const game = await harness.launch({
        root: 'quiz',
        languageCode: code,
        appRoomId: String(appRoomId),
        keyValues: { explainDialogNeedShow: false },
        settings: (settings) => {
          settings.user.userId = String(USERS[code]);
        },
      });
      const { page, frame, logs } = game;
      const module = page.getByTestId('module');
      const shot = async (name: string) => {
        await game.settle(300);
        await module.screenshot({ path: `${SHOTS}/${name}-${code}.png` });
      };
      const seats = frame.locator('[data-seat-player]');
      const join = frame.locator('[data-prepare="solo"] [data-button-state]').first();
      try {
        await frame
          .locator('[data-waiting="empty"]')
          .waitFor({ state: 'attached', timeout: FIRST_LAUNCH_CEILING_MS });
        await join.waitFor();
        expect(await frame.locator('[data-solo-seats]').count()).toBe(0);
        await shot('1-empty');

        await join.click();
        await frame.locator('[data-waiting="banner"]').waitFor();
        expect(await seats.count()).toBe(1);
        await frame.locator(`[data-seat-player="${USERS[code]}"] [data-seat-me]`).waitFor();
        expect(await frame.locator('[data-start-row="none"]').count()).toBe(1);
        await shot('2-seated');

        expect(
          (await game.sendHostCall('updateUser', hostUserUpdate(USERS[code], HostRole.admin))).answer,
        ).toBe('true');
        await frame.locator('[data-start-row=""]').waitFor();
        await expect.poll(() => frame.locator('[data-waiting="banner"]').count()).toBe(0);
        expect(await frame.locator('[data-row-operate] button').count()).toBe(2);
        await frame.locator('[data-start-row=""] [data-button-state]').click();
        const refusal = frame.locator('[data-route="startGameFailTip"]');
        await refusal.waitFor();
        await shot('3-admin-alone');
        await refusal.locator('[data-button-state]').click();
        await expect.poll(() => refusal.count()).toBe(0);

        const room = harness.server.room(appRoomId + 1n);
        for (const [i, name] of ['Mateo', 'Aylin'].entries()) {
          room.join({ playerId: appRoomId + 900n + BigInt(i), name }, TeamType.TEAM_TYPE_NONE, false);
        }
        await expect.poll(() => seats.count()).toBe(3);
        expect(await frame.locator('[data-player-count]').getAttribute('data-player-count')).toBe('3');
        // Enough players: the server tells the admin the game can start.
        const startTip = frame.locator('[data-route="startGameTip"]');
        await startTip.waitFor();
        await shot('4-filled-start-tip');
        await startTip.locator('[data-button-state]').first().click();
        await game.waitForHostCall('gameStart');
        await expect.poll(() => startTip.count()).toBe(0);
        await shot('5-started');
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/console-${code}.txt`, logs.join('\n'));
        await game.close();
      }
    },
    240_000,
  );
});
