import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_ADMIN_ID,
  DEMO_PLAYERS,
  type QuizPlayer,
  type QuizScriptStep,
} from '../dev/lib/quiz/quiz-script';
import type { QuizServer } from '../dev/lib/quiz/quiz-server';
import { type Harness, startHarness } from './support/harness';
import { quizRoomOf, quizStandIn } from './support/quiz-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

const SHOTS = '.test-results/quiz-ending';
const RED = 1;
const BLUE = 2;
const [, mateo, aylin, noor] = DEMO_PLAYERS as [QuizPlayer, QuizPlayer, QuizPlayer, QuizPlayer];
/** Players of the other rooms: a player sits in one game at a time. */
const others = (first: bigint, names: string[]): QuizPlayer[] =>
  names.map((name, i) => ({ playerId: first + BigInt(i), name }));
const [kemal, sofia] = others(9400n, ['Kemal', 'Sofia']) as [QuizPlayer, QuizPlayer];
const solo = others(9500n, ['Ana', 'Budi', 'Chandra']);

const configure = (groupMode: number, maxMemberNum: number) =>
  ({ kind: 'configure', by: 'Rosa', config: { groupMode, maxMemberNum, questionCount: 1 } }) as const;
const start = { afterMs: 300, action: { kind: 'start', by: DEMO_ADMIN_ID } } as const;
/** 3 s of countdown and 2 s of category, then the first answer. */
const FIRST_ANSWER_MS = 5600;

/** Red wins 2 against 2, then after a while the manager plays again. */
function teamWinScript(): QuizScriptStep[] {
  return [
    { afterMs: 200, action: configure(1, 4) },
    { afterMs: 100, action: { kind: 'join', player: mateo, team: RED } },
    { afterMs: 100, action: { kind: 'join', player: aylin, team: BLUE } },
    { afterMs: 100, action: { kind: 'join', player: noor, team: RED } },
    { afterMs: 100, action: { kind: 'join', player: kemal, team: BLUE } },
    start,
    { afterMs: FIRST_ANSWER_MS, action: { kind: 'answer', playerId: mateo.playerId, correct: true } },
    { afterMs: 200, action: { kind: 'answer', playerId: noor.playerId, correct: true } },
    { afterMs: 200, action: { kind: 'answer', playerId: aylin.playerId, correct: false } },
    { afterMs: 16_000, action: { kind: 'playAgain', by: DEMO_ADMIN_ID } },
  ];
}

/** Nobody answers in a 1 against 1: 0 to 0. */
function drawScript(): QuizScriptStep[] {
  return [
    { afterMs: 200, action: configure(1, 2) },
    { afterMs: 100, action: { kind: 'join', player: sofia, team: RED } },
    { afterMs: 100, action: { kind: 'join', player: { playerId: 9600n, name: 'Omar' }, team: BLUE } },
    start,
  ];
}

function soloScript(): QuizScriptStep[] {
  return [
    { afterMs: 200, action: configure(0, 6) },
    ...solo.map((player) => ({ afterMs: 100, action: { kind: 'join', player } }) as const),
    start,
    ...solo.map(
      (player, i) =>
        ({
          afterMs: i === 0 ? FIRST_ANSWER_MS : 300,
          action: { kind: 'answer', playerId: player.playerId, correct: i !== 1 },
        }) as const,
    ),
  ];
}

describe.each([
  ['en', ['63101', '63111', '63121']],
  ['ar', ['63201', '63211', '63221']],
] as const)('the quiz ending on the stand-in in %s', (code, [teamRoom, drawRoom, soloRoom]) => {
  let harness: Harness<QuizServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: quizStandIn(
        [teamRoom, drawRoom, soloRoom],
        { admins: [DEMO_ADMIN_ID], countdownMs: 3000, categoryMs: 2000, answerMs: 5000, resultMs: 2000 },
        {
          [teamRoom]: { script: teamWinScript() },
          [drawRoom]: { script: drawScript() },
          [soloRoom]: { script: soloScript() },
        },
      ),
    });
  });
  afterAll(() => harness?.stop());

  const launch = (appRoomId: string) =>
    harness.launch({
      root: 'quiz',
      languageCode: code,
      appRoomId,
      keyValues: { explainDialogNeedShow: false, giftGuideSNeedShow: true },
    });

  it('a team game won live: the splash, the result page with its hint, then the history list and its record', async () => {
    const game = await launch(teamRoom);
    const { page, frame } = game;
    const shot = (name: string) =>
      page.getByTestId('module').screenshot({ path: `${SHOTS}/${name}-${code}.png` });
    try {
      await quizRoomOf(harness.server, teamRoom);
      await frame.locator('[data-team-win=redWin]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
      const [red, blue] = await Promise.all(
        ['red', 'blue'].map((side) =>
          frame.locator(`[data-team-panel=${side}]`).evaluate((e) => e.getBoundingClientRect().left),
        ),
      );
      expect(code === 'ar' ? red! < blue! : red! > blue!).toBe(true);
      await game.settle(600);
      await shot('1-team-win');

      await frame.locator('[data-game-end=result] [data-result-content=redWins]').waitFor();
      await frame.locator('[data-gift-guide]').waitFor();
      await game.settle(300);
      await shot('2-result-hint');
      expect(await game.calledHost('KVChannel', '{"key":"giftGuideSNeedShow"}')).toBe(true);
      await frame.locator('[data-gift-guide]').click();
      const gift = await game.waitForHostCall('sendGift');
      expect(JSON.parse(gift.args)).toMatchObject({ targetUserId: String(mateo.playerId) });

      // The manager plays again: from the prepare screen's history icon, the game just played.
      await frame.locator('[data-game-end]').waitFor({ state: 'detached' });
      await frame.locator('img[src$="assets/images/history.png"]').first().click();
      await frame.locator('[data-history-tile=team]').waitFor();
      await game.settle(300);
      await shot('3-history');
      const tile = frame.locator('[data-smart-gesture]').first();
      const box = (await tile.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await frame.locator('[data-history-record] [data-result-content=redWins]').waitFor();
      await game.settle(300);
      await shot('4-history-record');
      expect(await frame.locator('[data-history-record] [data-gift]').count()).toBe(0);
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      await game.close();
    }
  }, 240_000);

  it('a draw, and a solo result', async () => {
    for (const [room, kind, name] of [
      [drawRoom, 'draw', '5-draw'],
      [soloRoom, 'solo', '6-solo'],
    ] as const) {
      const game = await launch(room);
      try {
        await quizRoomOf(harness.server, room);
        // A draw has no splash, like a solo game.
        await game.frame
          .locator(`[data-game-end=${kind === 'draw' ? 'splash' : 'result'}], [data-game-end=result]`)
          .first()
          .waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        await game.frame.locator(`[data-game-end=result] [data-result-content=${kind}]`).waitFor();
        await game.settle(400);
        await game.page.getByTestId('module').screenshot({ path: `${SHOTS}/${name}-${code}.png` });
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        await game.close();
      }
    }
  }, 240_000);
});
