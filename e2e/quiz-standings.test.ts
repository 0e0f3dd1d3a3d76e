import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  DEMO_ADMIN_ID,
  DEMO_PLAYERS,
  type QuizPlayer,
  type QuizScriptStep,
} from '../dev/lib/quiz/quiz-script';
import type { QuizServer } from '../dev/lib/quiz/quiz-server';
import { type Harness, HOST_USER, startHarness } from './support/harness';
import { quizRoomOf, quizStandIn } from './support/quiz-stand-in';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

const SHOTS = '.test-results/quiz-standings';
const RED = 1;
const BLUE = 2;
const [, mateo, aylin, noor] = DEMO_PLAYERS as [QuizPlayer, QuizPlayer, QuizPlayer, QuizPlayer];
const crowd: QuizPlayer[] = Array.from({ length: 19 }, (_, i) => ({
  playerId: 9100n + BigInt(i),
  name: `Guest ${i + 1}`,
}));
/** Seated in the team game only (a player sits in one game at a time). */
const kemal: QuizPlayer = { playerId: 9300n, name: 'Kemal' };
const config = (groupMode: number, maxMemberNum: number) =>
  ({ kind: 'configure', by: 'Rosa', config: { groupMode, maxMemberNum, questionCount: 1 } }) as const;

/** Solo: the user is the 16th of 20 players; a room barrage and the user's own bubble while answering. */
function soloScript(): QuizScriptStep[] {
  const joins: QuizScriptStep[] = [
    ...crowd.slice(0, 15),
    { playerId: HOST_USER, name: 'Lina' },
    ...crowd.slice(15),
  ].map((player) => ({ afterMs: 30, action: { kind: 'join', player } }));
  return [
    { afterMs: 200, action: config(0, 20) },
    ...joins,
    { afterMs: 300, action: { kind: 'start', by: DEMO_ADMIN_ID } },
    // 3 s of countdown and 2 s of category: then answering.
    {
      afterMs: 6500,
      action: {
        kind: 'barrage',
        barrages: [
          { playerId: crowd[0]!.playerId, nickName: 'Guest 1', barrage: { case: 'firstAnswer', value: {} } },
        ],
      },
    },
    {
      afterMs: 0,
      action: {
        kind: 'bubble',
        playerId: HOST_USER,
        barrages: [{ barrage: { case: 'amazingSpeed', value: {} } }],
      },
    },
  ];
}

/** Team 2 against 2 watched by the user: answers, a room barrage, the reveal. */
function teamScript(): QuizScriptStep[] {
  return [
    { afterMs: 200, action: config(1, 4) },
    { afterMs: 100, action: { kind: 'join', player: mateo, team: RED } },
    { afterMs: 100, action: { kind: 'join', player: aylin, team: BLUE } },
    { afterMs: 100, action: { kind: 'join', player: noor, team: RED } },
    { afterMs: 100, action: { kind: 'join', player: kemal, team: BLUE } },
    { afterMs: 300, action: { kind: 'start', by: DEMO_ADMIN_ID } },
    { afterMs: 5600, action: { kind: 'answer', playerId: mateo.playerId, correct: true } },
    { afterMs: 200, action: { kind: 'answer', playerId: aylin.playerId, correct: true } },
    { afterMs: 200, action: { kind: 'answer', playerId: noor.playerId, correct: true } },
    {
      afterMs: 300,
      action: {
        kind: 'barrage',
        barrages: [
          { playerId: mateo.playerId, nickName: mateo.name, barrage: { case: 'firstAnswer', value: {} } },
        ],
      },
    },
  ];
}

// A stand-in of its own for each language: the user's seat in one game would refuse the other.
describe.each([
  ['en', '62101', '62111'],
  ['ar', '62201', '62211'],
])('the quiz standings on the stand-in in %s', (code, soloRoom, teamRoom) => {
  let harness: Harness<QuizServer>;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    harness = await startHarness({
      gameServer: quizStandIn(
        [soloRoom, teamRoom],
        { admins: [DEMO_ADMIN_ID], countdownMs: 3000, categoryMs: 2000, answerMs: 9000, resultMs: 6000 },
        { [soloRoom]: { script: soloScript() }, [teamRoom]: { script: teamScript() } },
      ),
    });
  });
  afterAll(() => harness?.stop());

  const launch = (appRoomId: string) =>
    harness.launch({
      root: 'quiz',
      languageCode: code,
      appRoomId,
      keyValues: { explainDialogNeedShow: false },
    });

  it('a solo list centred on the user’s row, the players’ barrage strip and the own bubble', async () => {
    const game = await launch(soloRoom);
    const { page, frame } = game;
    try {
      await quizRoomOf(harness.server, soloRoom);
      await frame.locator('[data-main-content=question]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
      await frame.locator('[data-game-broadcast=player] [data-highlight]').waitFor();
      await frame.locator('[data-my-broadcast=amazingSpeed]').waitFor();
      await game.settle(300);
      await page.getByTestId('module').screenshot({ path: `${SHOTS}/1-solo-${code}.png` });
      // The user's row centred, or the list scrolled as far as it goes.
      const placement = await frame.locator('[data-list-scroll]').evaluate((list) => {
        const rows = [...list.querySelectorAll('[data-user-item]')];
        const mine = rows.findIndex((row) => row.hasAttribute('data-me'));
        const pitch = rows[1]!.getBoundingClientRect().top - rows[0]!.getBoundingClientRect().top;
        const target = mine * pitch + (20 / 45) * pitch - list.clientHeight / 2;
        const expected = Math.min(Math.max(target, 0), list.scrollHeight - list.clientHeight);
        return { mine, scrolled: list.scrollTop, expected };
      });
      expect(placement.mine).toBe(15);
      expect(placement.scrolled).toBeGreaterThan(0);
      expect(Math.abs(placement.scrolled - placement.expected)).toBeLessThan(2);
      expect(await frame.locator('[data-game-broadcast=player] [data-highlight]').textContent()).toBe(
        'Guest 1',
      );
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      await game.close();
    }
  }, 240_000);

  it('a watched team game: the bar and both lists before, during and after a reveal, the audience pill', async () => {
    const game = await launch(teamRoom);
    const { page, frame } = game;
    const shot = (name: string) =>
      page.getByTestId('module').screenshot({ path: `${SHOTS}/${name}-${code}.png` });
    try {
      await quizRoomOf(harness.server, teamRoom);
      await frame.locator('[data-main-content=question]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
      await frame.locator('[data-game-broadcast=audience] [data-highlight]').waitFor();
      await game.settle(300);
      await shot('2-team-before');
      const [blue, red] = await Promise.all(
        ['blue', 'red'].map((bar) =>
          frame.locator(`[data-bar=${bar}]`).evaluate((e) => e.getBoundingClientRect().left),
        ),
      );
      expect(code === 'ar' ? blue! > red! : blue! < red!).toBe(true);
      const [blueList, redList] = await Promise.all(
        ['1', '2'].map((kind) =>
          frame.locator(`[data-user-list="${kind}"]`).evaluate((e) => e.getBoundingClientRect().left),
        ),
      );
      expect(code === 'ar' ? blueList! > redList! : blueList! < redList!).toBe(true);

      await frame.locator('[data-option][data-look="Green/normal"]').waitFor();
      await shot('3-team-during');
      await frame.locator('[data-badge=right]').first().waitFor();
      await game.settle(1200);
      await shot('4-team-after');
      expect(await frame.locator('[data-bar=blue]').getAttribute('data-flex')).not.toBe('500');
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      await game.close();
    }
  }, 240_000);
});
