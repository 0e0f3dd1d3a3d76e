import { afterAll, beforeAll, describe } from 'vitest';
import { DEFAULT_QUESTIONS } from '../dev/lib/quiz/quiz-questions';
import type { QuizPlayer } from '../dev/lib/quiz/quiz-script';
import type { QuizServer } from '../dev/lib/quiz/quiz-server';
import { TeamType } from '../src/game_quiz/proto/gen/quiz_kelvo_pb';
import { SPLASH_MS } from '../src/game_quiz/src/views/ending/game-end-page';
import { type Harness, HostRole, hostUserUpdate, startHarness } from './support/harness';
import { LayoutSweep, sweepCases, sweepEach, sweepLaunch } from './support/layout-sweep';
import { quizStandIn } from './support/quiz-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// The quiz's layout sweep: a team game in a full room on every phone and language, from the
// explanation and the reward on arrival through the prepare screen, the remove-player list, the start
// tip, the countdown, a question and its reveal, red's win and the result page, to the history.
// Spanish and Portuguese run longest of the quiz's texts.
const CASES = sweepCases(['es', 'pt']).map((sweep, i) => ({ sweep, room: 71001n + 100n * BigInt(i) }));
/**
 * Frames without a load before a screen is checked: a screen's pictures and fonts begin loading in
 * the frame it is drawn in; on arrival the packages and the game font come in over more frames.
 */
const QUIET_FRAMES = 3;
const ARRIVAL_QUIET_FRAMES = 10;
const REWARD = 'A golden trophy, a month of badges and a place on the wall of fame for the winner';
/** Long names, as players pick them: Latin ones in a right-to-left screen too. */
const PLAYER_NAMES = [
  'Mateo Fernández',
  'Aylin Yıldırım',
  'Noor Al-Hashimi',
  'Kemal Öztürk',
  'Priyanka Sharma',
];
const NAMES = [...PLAYER_NAMES, 'Dev Player'];
const players = (room: bigint): QuizPlayer[] =>
  PLAYER_NAMES.map((name, i) => ({ playerId: room + 900n + BigInt(i), name }));
/** Each launch's own user, so that no launch finds its user seated in another's game. */
const userOf = (room: bigint) => room + 50n;

describe.concurrent('the quiz laid out on every phone in every language', () => {
  let harness: Harness<QuizServer>;
  beforeAll(async () => {
    harness = await startHarness({
      gameServer: quizStandIn(
        CASES.map((c) => String(c.room)),
        {
          admins: CASES.map((c) => userOf(c.room)),
          config: { groupMode: 1, maxMemberNum: 6, questionCount: 1, rewardContent: REWARD },
          questions: [DEFAULT_QUESTIONS[0]!],
          // Long stages: the sweep ends each one itself once it has checked its screen.
          countdownMs: 4000,
          categoryMs: 2500,
          answerMs: 15_000,
          resultMs: 2500,
        },
      ),
    });
  });
  afterAll(() => harness?.stop());

  sweepEach(CASES, 180_000, async ({ sweep, room: appRoomId }, expect) => {
    const game = await harness.launch(
      sweepLaunch(sweep, {
        root: 'quiz',
        appRoomId: String(appRoomId),
        keyValues: { explainDialogNeedShow: true, giftGuideSNeedShow: true },
        settings: (settings) => {
          settings.user.userId = String(userOf(appRoomId));
        },
      }),
    );
    const { frame } = game;
    // Barrages run as a marquee.
    const checks = new LayoutSweep(game, sweep, expect, { mayCut: NAMES, scrolls: ['[data-marquee]'] });
    const route = (name: string) => frame.locator(`[data-route="${name}"]`);
    const room = () => harness.server.room(appRoomId + 1n);
    const user = userOf(appRoomId);
    const [a, b, c, d, e] = players(appRoomId) as [
      QuizPlayer,
      QuizPlayer,
      QuizPlayer,
      QuizPlayer,
      QuizPlayer,
    ];
    try {
      await checks.visit('quiz', async () => {
        await route('gameExplain').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        await route('reward').waitFor();
        await game.waitForLoads(ARRIVAL_QUIET_FRAMES);
        await checks.check('reward on arrival');
        await route('reward').locator('[data-dialog-close] button').click();
        await route('reward').waitFor({ state: 'detached' });
        await checks.check('explanation');
        await route('gameExplain').locator('[data-button-state]').click();
        await route('gameExplain').waitFor({ state: 'detached' });

        // A full room: the user on blue with two, red with three, the notices of their arrivals.
        await frame.locator('[data-prepare="team"]').waitFor();
        await frame.locator('[data-team-button="start"] [data-button-state]').click();
        await frame.locator(`[data-team-seats="BLUE"] [data-seat-player="${user}"]`).waitFor();
        room().join(a, TeamType.RED, false);
        room().join(b, TeamType.BLUE, false);
        room().join(c, TeamType.RED, false);
        await frame.locator('[data-notice]').first().waitFor();
        await frame.locator('[data-waiting="banner"]').waitFor();
        await game.waitForLoads(QUIET_FRAMES);
        await checks.check('prepare, waiting', {
          essentials: { '[data-team-seats] [data-seat-player]': 4 },
        });

        expect((await game.sendHostCall('updateUser', hostUserUpdate(user, HostRole.admin))).answer).toBe(
          'true',
        );
        await frame.locator('[data-row-operate] button').last().click();
        const remove = route('removePlayer');
        await remove.locator('[data-team-list="RED"] [data-player-row]').nth(1).waitFor();
        await game.waitForLoads(QUIET_FRAMES);
        await checks.check('remove-player list');
        await remove.locator('[data-dialog-close] button').first().click();
        await remove.waitFor({ state: 'detached' });

        room().join(d, TeamType.RED, false);
        room().join(e, TeamType.BLUE, false);
        const startTip = route('startGameTip');
        await startTip.waitFor();
        await game.waitForLoads(QUIET_FRAMES);
        await checks.check('start tip, full room', {
          essentials: { '[data-team-seats] [data-seat-player]': 6 },
        });
        // From the start on, the room's clock stands still: each stage stays until the sweep ends it.
        room().clock.hold();
        await startTip.locator('[data-button-state]').first().click();

        await frame
          .locator('[data-cross-fade=current] [data-countdown-page=countdown] [data-countdown-tips]')
          .waitFor();
        await checks.check('countdown');

        room().endStage();
        await frame.locator('[data-cross-fade=current] [data-main-content=category]').waitFor();
        room().endStage();
        await frame.locator('[data-main-content=question] [data-question-text]').waitFor();
        room().perform({ kind: 'answer', playerId: a.playerId, correct: true });
        room().perform({ kind: 'answer', playerId: b.playerId, correct: false });
        room().perform({
          kind: 'barrage',
          barrages: [{ playerId: a.playerId, nickName: a.name, barrage: { case: 'firstAnswer', value: {} } }],
        });
        await game.waitForLoads(QUIET_FRAMES);
        await checks.check('question', {
          essentials: { '[data-question-text]': 1, '[data-option]': 2 },
        });
        await frame.locator('[data-option] [role=button]').first().click();
        await frame.locator('[data-my-avatar]').waitFor();
        for (const p of [c, d, e]) room().perform({ kind: 'answer', playerId: p.playerId, correct: p === c });
        room().endStage();
        await frame.locator('[data-option][data-look="Green/normal"]').waitFor();
        await checks.check('reveal');

        // The team-win splash stays until the sweep has checked it.
        await game.holdTimeouts(SPLASH_MS);
        room().endStage();
        await frame.locator('[data-team-win]').waitFor();
        await checks.check('team win');
        expect(await game.releaseTimeouts()).toBeGreaterThan(0);
        await frame.locator('[data-game-end=result] [data-result-content]').waitFor();
        await frame.locator('[data-gift-guide]').waitFor();
        await game.waitForLoads(QUIET_FRAMES);
        await checks.check('result page');
        await frame.locator('[data-result-close] button').click();
        await frame.locator('[data-game-end]').waitFor({ state: 'detached' });

        await frame.locator('img[src$="assets/images/history.png"]').first().click();
        const history = route('historyRecord');
        await history.locator('[data-history-tile]').first().waitFor();
        await game.waitForLoads(QUIET_FRAMES);
        await checks.check('history', { scrolls: ['[data-route=historyRecord] [data-smart-gesture]'] });
      });
    } finally {
      await game.close();
    }
  });
});
