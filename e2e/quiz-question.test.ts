import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QuizQuestion } from '../dev/lib/quiz/quiz-questions';
import { DEMO_ADMIN_ID, DEMO_PLAYERS, type QuizScriptStep } from '../dev/lib/quiz/quiz-script';
import type { QuizServer } from '../dev/lib/quiz/quiz-server';
import { type Harness, HOST_USER, startHarness } from './support/harness';
import { quizRoomOf, quizStandIn } from './support/quiz-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

const SHOTS = '.test-results/quiz-question';
const LONG_QUESTION =
  'Which of these rivers, flowing for more than six thousand kilometres through eleven countries of north-eastern Africa before it reaches the Mediterranean Sea near Alexandria, has long been counted the longest river on Earth by most geographers, although some measurements of the Amazon give that river a few more kilometres?'.repeat(
    4,
  );
const QUESTIONS: QuizQuestion[] = [
  {
    categoryName: 'Geography',
    content: LONG_QUESTION,
    options: [
      { content: 'The Nile', correct: true },
      { content: 'The river that flows through the capitals of four different European countries' },
      { content: 'The Thames' },
    ],
  },
  {
    categoryName: 'Puzzles',
    content: 'Put the pictures in order',
    questionType: 3,
    options: [{ content: 'A', correct: true }],
  },
];
const [, mateo, aylin, noor] = DEMO_PLAYERS;

/** The host's user takes a seat in a solo game with three others; they answer, the user does not yet. */
function script(): QuizScriptStep[] {
  return [
    {
      afterMs: 200,
      action: { kind: 'configure', by: 'Rosa', config: { groupMode: 0, maxMemberNum: 6, questionCount: 2 } },
    },
    { afterMs: 200, action: { kind: 'join', player: { playerId: HOST_USER, name: 'Lina' } } },
    { afterMs: 100, action: { kind: 'join', player: mateo! } },
    { afterMs: 100, action: { kind: 'join', player: aylin! } },
    { afterMs: 100, action: { kind: 'join', player: noor! } },
    { afterMs: 300, action: { kind: 'start', by: DEMO_ADMIN_ID } },
    // Countdown 4 s and category 3 s, then two others answer early in the 12 s of answering.
    { afterMs: 8500, action: { kind: 'answer', playerId: mateo!.playerId, correct: true } },
    { afterMs: 300, action: { kind: 'answer', playerId: aylin!.playerId, correct: false } },
    { afterMs: 300, action: { kind: 'answer', playerId: noor!.playerId, correct: true } },
  ];
}

// A stand-in of its own for each language: the user's seat in one game would refuse the other.
describe.each([
  ['en', '61101'],
  ['ar', '61201'],
])('the quiz question area on the stand-in in %s', (code, appRoomId) => {
  let harness: Harness<QuizServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: quizStandIn([appRoomId], {
        admins: [DEMO_ADMIN_ID],
        script: script(),
        questions: QUESTIONS,
        countdownMs: 4000,
        categoryMs: 3000,
        answerMs: 12_000,
        resultMs: 5000,
      }),
    });
  });
  afterAll(() => harness?.stop());

  it('countdown, category, answering with the warning, answered, the reveal and the update card', async () => {
    const game = await harness.launch({
      root: 'quiz',
      languageCode: code,
      appRoomId,
      keyValues: { explainDialogNeedShow: false },
    });
    const { page, frame } = game;
    const module = page.getByTestId('module');
    const shot = (name: string) => module.screenshot({ path: `${SHOTS}/${name}-${code}.png` });
    try {
      await quizRoomOf(harness.server, appRoomId);
      await frame
        .locator('[data-cross-fade=current] [data-countdown-page=countdown] [data-countdown-tips]')
        .waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
      await game.settle(400);
      await shot('1-countdown');
      // The scoring card: the game's font, and the text below the drawn part of its title picture
      // (rows 12 to 101 of the picture's 114 are drawn).
      const card = await frame.locator('[data-cross-fade=current] [data-countdown-tips]').evaluate((tips) => {
        const title = tips.querySelector('[data-tip-title] img')!.getBoundingClientRect();
        const text = tips.querySelector('[data-tip-text]')!;
        return {
          font: getComputedStyle(text).fontFamily,
          drawnTitleBottom: title.top + (title.height * 102) / 114,
          textTop: text.getBoundingClientRect().top,
        };
      });
      expect(card.font).toMatch(/^Montserrat,/);
      expect(card.drawnTitleBottom).toBeLessThanOrEqual(card.textTop);

      await frame.locator('[data-cross-fade=current] [data-main-content=category]').waitFor();
      await game.settle(400);
      await shot('2-category');

      // Answering: the long question shrinks to within 0.5 of the largest size that fits its box.
      await frame.locator('[data-main-content=question] [data-question-text]').waitFor();
      await game.settle(700);
      const fit = await frame.locator('[data-question-text]').evaluate((text: HTMLElement) => {
        const box = text.parentElement!;
        const size = Number(text.dataset.fontSize);
        const fits = (s: number) => {
          text.style.fontSize = `${s}px`;
          const ok = text.scrollHeight <= box.clientHeight;
          text.style.fontSize = `${size}px`;
          return ok;
        };
        return { size, fits: fits(size), biggerFits: fits(size + 0.5) };
      });
      expect(fit).toMatchObject({ fits: true, biggerFits: false });
      expect(fit.size).toBeLessThan(17);
      const lines = await frame
        .locator('[data-label-lines]')
        .evaluateAll((labels) => labels.map((l) => l.getAttribute('data-label-lines')));
      expect(lines).toEqual(['1', '2', '1']);
      expect(await frame.locator('[data-question-text]').getAttribute('dir')).toBe('ltr');

      await frame.locator('[data-clock=warning]').waitFor();
      await frame.locator('[data-warning]').waitFor();
      await shot('3-answering-warning');

      await frame.locator('[data-option] [role=button]').first().click();
      await frame.locator('[data-my-avatar]').waitFor();
      await frame.locator('[data-other-avatar]').first().waitFor();
      await game.settle(300);
      await shot('4-answered');

      await frame.locator('[data-option][data-look="Green/normal"]').waitFor();
      await game.settle(300);
      await shot('5-reveal');
      expect(await frame.locator('[data-score-tag]').textContent()).toMatch(/^\+\d+/);

      await frame.locator('[data-cross-fade=current] [data-main-content=unknown]').waitFor();
      await game.settle(300);
      await shot('6-update-card');
      await frame.locator('[data-update-now]').click();
      await game.waitForHostCall('appNeedUpdate');
      expect(await frame.locator('[data-navigator-root]').getAttribute('dir')).toBe(
        code === 'ar' ? 'rtl' : 'ltr',
      );
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      await game.close();
    }
  }, 300_000);
});
