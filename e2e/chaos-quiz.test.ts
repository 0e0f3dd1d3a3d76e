import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QUIZ_CHAOS } from '../dev/lib/quiz/quiz-chaos';
import type { QuizRoom } from '../dev/lib/quiz/quiz-room';
import { DEMO_ADMIN_ID } from '../dev/lib/quiz/quiz-script';
import type { QuizServer } from '../dev/lib/quiz/quiz-server';
import { GameState } from '../src/game_quiz/proto/gen/quiz_kelvo_game_common_pb';
import { ChaosRun, chaosSeed } from './support/chaos';
import { nextQuizGame, playQuizGame } from './support/chaos-rounds';
import { type Harness, type LaunchedGame, startHarness } from './support/harness';
import { quizRoomOf, quizStandIn } from './support/quiz-stand-in';
import { ScreenReferences } from './support/screens';
import { FIRST_LAUNCH_CEILING_MS, STEP_CEILING_MS, waitFor } from './support/wait';

// A seeded chaotic solo quiz of three questions from the dev host page, then a normal one. While the
// chaos runs the standings are on screen after each reveal and the user answers each question once;
// every game that ends shows its result; the normal game's screens match their references. One run in
// English, one in Arabic; CHAOS_SEED=n repeats a run.
const RUNS = [
  { seed: chaosSeed(8502), language: 'en', appRoom: '85201' },
  { seed: chaosSeed(8512), language: 'ar', appRoom: '85221' },
];
const QUESTIONS = 3;

/** Whether every standings list lies inside the module's screen, not slid out of it. */
const standingsOnScreen = (game: LaunchedGame) =>
  game.frame.locator('[data-animated-list]').evaluateAll((lists) =>
    lists.length > 0
      ? lists.every((list) => {
          const box = list.getBoundingClientRect();
          return box.width > 0 && box.left >= -1 && box.right <= document.documentElement.clientWidth + 1;
        })
      : false,
  );

/** Waits while the server reveals for the page to show the reveal (the right option marked); whether it did. */
async function revealShown(game: LaunchedGame, room: QuizRoom): Promise<boolean> {
  const marked = game.frame.locator('[data-option][data-look^="Green"]');
  await waitFor(
    async () => room.stage !== GameState.SHOW_ROUND_RESULT || (await marked.count()) > 0,
    STEP_CEILING_MS,
    'the reveal on the page or the next stage',
  );
  return (await marked.count()) > 0;
}

// Each run has a stand-in of its own: the players seated in one run's ended game could sit nowhere else.
describe.each(RUNS)('a quiz under chaos in $language', ({ seed, language, appRoom }) => {
  let harness: Harness<QuizServer>;
  const screens = new ScreenReferences({
    references: 'e2e/chaos-quiz',
    output: '.test-results/chaos-quiz',
    block: 8,
    tolerance: 0.06,
  });
  beforeAll(async () => {
    harness = await startHarness({
      gameServer: quizStandIn([appRoom], {
        admins: [DEMO_ADMIN_ID],
        config: { groupMode: 0, maxMemberNum: 6, questionCount: QUESTIONS },
        countdownMs: 1000,
        categoryMs: 800,
        answerMs: 4000,
        resultMs: 3000,
      }),
    });
  });
  afterAll(() => harness?.stop());

  it(`keeps the standings on screen and one answer a question, seed ${seed}`, {
    timeout: 240_000,
  }, async () => {
    const run = new ChaosRun(QUIZ_CHAOS, seed);
    run.reportOnFailure();
    const game = await harness.launch({
      root: 'quiz',
      languageCode: language,
      appRoomId: appRoom,
      keyValues: { explainDialogNeedShow: false, giftGuideSNeedShow: false },
    });
    const { frame } = game;
    const gateway = harness.server.gateway;
    try {
      const room = await quizRoomOf(harness.server, appRoom);
      await frame.locator('[data-prepare=solo]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });

      run.start(gateway);
      const offScreen: number[] = [];
      const answers = await playQuizGame(game, harness.server, room, async (question) => {
        // The reveal as the page learns of it, which may be late or never (its scenes left out): once its
        // slide has had its time, the standings are back on screen.
        if (!(await revealShown(game, room))) return;
        await game.settle(1500);
        if (!(await standingsOnScreen(game))) {
          offScreen.push(question);
          writeFileSync(
            `.test-results/chaos-quiz/off-screen-${language}-${question}.png`,
            await game.screenshot(),
          );
          writeFileSync(
            `.test-results/chaos-quiz/off-screen-${language}-${question}.log`,
            game.logs.join('\n'),
          );
        }
      });
      run.stop(gateway);
      expect.soft(offScreen, 'questions whose standings stayed off screen after the reveal').toEqual([]);
      for (const [question, count] of answers) expect.soft(count, `answers to question ${question}`).toBe(1);

      // The normal game after the chaos.
      await nextQuizGame(game, room);
      let shots = 0;
      const normalOffScreen: number[] = [];
      const normal = await playQuizGame(game, harness.server, room, async (question) => {
        await game.settle(1500);
        if (!(await standingsOnScreen(game))) normalOffScreen.push(question);
        if (question !== QUESTIONS) return;
        await screens.expectMatches('1-normal-reveal', language, await game.screenshot());
        shots += 1;
      });
      await game.settle(1000);
      await screens.expectMatches('2-normal-result', language, await game.screenshot());
      expect(shots).toBe(1);
      expect(normalOffScreen, 'standings off screen after a reveal of the normal game').toEqual([]);
      expect([...normal.values()]).toEqual([1, 1, 1]);
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      run.stop(gateway);
      await game.close();
    }
  });
});
