import { mkdirSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QuizServer } from '../dev/lib/quiz/quiz-server';
import { TeamType } from '../src/game_quiz/proto/gen/quiz_kelvo_pb';
import { type Harness, HOST_USER, startHarness } from './support/harness';
import { quizStandIn } from './support/quiz-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// The team prepare screen from the dev host page on our own stand-in quiz server, in English and
// Arabic (mirrored: blue on the right): the small and the large layout, players joining both teams
// with notices in both lanes, the user joining blue and then changing team.
const SHOTS = '.test-results/quiz-teams';
const CASES = {
  en: { user: HOST_USER, room: 67001n },
  ar: { user: HOST_USER + 1n, room: 68001n },
} as const;

describe('the quiz team seats from the dev host page', () => {
  let harness: Harness<QuizServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: quizStandIn(
        Object.values(CASES).map((c) => String(c.room)),
        { config: { groupMode: 1, maxMemberNum: 5 } },
      ),
    });
  });
  afterAll(() => harness?.stop());

  it.each(['en', 'ar'] as const)(
    'in %s: small and large layouts, notices in both lanes, join blue, change team',
    async (code) => {
      const { user, room } = CASES[code];
      const game = await harness.launch({
        root: 'quiz',
        languageCode: code,
        appRoomId: String(room),
        keyValues: { explainDialogNeedShow: false },
        settings: (settings) => {
          settings.user.userId = String(user);
        },
      });
      const { page, frame, logs } = game;
      const shot = async (name: string) => {
        await game.settle(200);
        await page.getByTestId('module').screenshot({ path: `${SHOTS}/${name}-${code}.png` });
      };
      const seats = (team: string) => frame.locator(`[data-team-seats="${team}"] [data-seat]`);
      const gameRoom = () => harness.server.room(room + 1n);
      try {
        await frame.locator('[data-prepare="team"]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        expect(await seats('BLUE').count()).toBe(15);
        // Blue stands at the start edge: on the left in English, on the right in Arabic.
        const [blue, red] = await Promise.all(
          ['BLUE', 'RED'].map((t) => frame.locator(`[data-team-seats="${t}"]`).boundingBox()),
        );
        expect(blue!.x < red!.x).toBe(code === 'en');
        await shot('1-small');

        gameRoom().join({ playerId: room + 900n, name: 'Noor' }, TeamType.RED, false);
        gameRoom().join({ playerId: room + 901n, name: 'Kemal' }, TeamType.BLUE, false);
        await frame.locator('[data-lane="red"] [data-notice]').waitFor();
        await frame.locator('[data-lane="blue"] [data-notice]').waitFor();
        await shot('2-notices');

        await frame.locator('[data-team-button="start"] [data-button-state]').click();
        await frame.locator(`[data-team-seats="BLUE"] [data-seat-player="${user}"] [data-seat-me]`).waitFor();
        await frame.locator('[data-waiting="banner"]').waitFor();
        await shot('3-joined-blue');

        await frame.locator('[data-team-button="end"] [data-button-state]').click();
        const confirm = frame.locator('[data-route="switchTeamConfirm"]');
        await confirm.waitFor();
        await shot('4-change-confirm');
        await confirm.locator('[data-button-state]').first().click();
        await frame.locator(`[data-team-seats="RED"] [data-seat-player="${user}"]`).waitFor();

        gameRoom().configure('Rosa', { maxMemberNum: 20 });
        await expect.poll(() => seats('BLUE').count()).toBe(24);
        await frame.locator('[data-route="configChangeTip"]').locator('[data-button-state]').click();
        await shot('5-large-red');
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`${SHOTS}/console-${code}.txt`, logs.join('\n'));
        await game.close();
      }
    },
    240_000,
  );
});
