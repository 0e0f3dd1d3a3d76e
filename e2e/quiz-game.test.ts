import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QuizPlayer } from '../dev/lib/quiz/quiz-script';
import type { QuizServer } from '../dev/lib/quiz/quiz-server';
import { TeamType } from '../src/game_quiz/proto/gen/quiz_kelvo_pb';
import { type Harness, HOST_USER, HostRole, hostUserUpdate, startHarness } from './support/harness';
import { quizStandIn } from './support/quiz-stand-in';
import { ScreenReferences } from './support/screens';
import { FIRST_LAUNCH_CEILING_MS } from './support/wait';

// Whole quiz games from the dev host page on our own stand-in quiz server, in English and Arabic: the
// explanation on arrival, a solo room filling, the user seated and made admin by the host, an invite,
// the switch to a team game, joining blue and changing to red, the start tip and the start, the
// countdown, two questions answered with the warning, barrages and the user's own bubble, the reveal,
// red's win seen live, the result page with its gift hint, play again and the history with its record.
// The stand-in's players are driven by the test as each screen arrives, never on a clock of the test.
const CASES = {
  en: { user: HOST_USER, room: 69001n },
  ar: { user: HOST_USER + 1n, room: 69101n },
} as const;

const VISITOR_ROOM = 69201n;

const references = new ScreenReferences({
  references: 'e2e/quiz-game',
  output: '.test-results/quiz-game',
  block: 8,
  tolerance: 0.12,
});

const playersOf = (room: bigint): QuizPlayer[] =>
  ['Mateo', 'Aylin', 'Noor', 'Kemal'].map((name, i) => ({ playerId: room + 900n + BigInt(i), name }));

describe('whole quiz games from the dev host page', () => {
  let harness: Harness<QuizServer>;

  beforeAll(async () => {
    harness = await startHarness({
      gameServer: quizStandIn([...Object.values(CASES).map((c) => String(c.room)), String(VISITOR_ROOM)], {
        admins: Object.values(CASES).map((c) => c.user),
        config: { groupMode: 0, maxMemberNum: 6, questionCount: 2 },
        countdownMs: 3000,
        categoryMs: 2000,
        answerMs: 10_000,
        resultMs: 3000,
      }),
    });
  });
  afterAll(() => harness?.stop());

  it.each(['en', 'ar'] as const)(
    'in %s: a solo room turned team game, played to red’s win, played again, and its history',
    async (code) => {
      const { user, room: appRoomId } = CASES[code];
      const [mateo, aylin, noor, kemal] = playersOf(appRoomId) as [
        QuizPlayer,
        QuizPlayer,
        QuizPlayer,
        QuizPlayer,
      ];
      const game = await harness.launch({
        root: 'quiz',
        languageCode: code,
        appRoomId: String(appRoomId),
        keyValues: { explainDialogNeedShow: true, giftGuideSNeedShow: true },
        settings: (settings) => {
          settings.user.userId = String(user);
        },
      });
      const { page, frame, logs } = game;
      const shot = async (phase: string, settleMs = 300) => {
        await game.settle(settleMs);
        references.expectMatches(phase, code, await page.getByTestId('module').screenshot());
      };
      const route = (name: string) => frame.locator(`[data-route="${name}"]`);
      const gone = (name: string) => expect.poll(() => route(name).count()).toBe(0);
      const room = () => harness.server.room(appRoomId + 1n);
      const answer = (player: QuizPlayer, correct: boolean) =>
        room().perform({ kind: 'answer', playerId: player.playerId, correct });
      const keyValueAsked = async (key: string) =>
        (await game.hostCalls()).some((c) => c.method === 'KVChannel' && c.args.includes(`"${key}"`));
      try {
        // Arrival: the explanation, asked for through the host's key-value store.
        await route('gameExplain').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        expect(await keyValueAsked('explainDialogNeedShow')).toBe(true);
        expect(await frame.locator('[data-navigator-root]').getAttribute('dir')).toBe(
          code === 'ar' ? 'rtl' : 'ltr',
        );
        await shot('1-explain');
        await route('gameExplain').locator('[data-button-state]').click();
        await gone('gameExplain');

        // A solo room filling, with its notices; the user takes a seat and waits.
        room().join(mateo, TeamType.TEAM_TYPE_NONE, false);
        await frame.locator('[data-notice]').first().waitFor();
        await frame.locator(`[data-seat-player="${mateo.playerId}"]`).waitFor();
        await frame.locator('[data-prepare="solo"] [data-button-state]').first().click();
        await frame.locator(`[data-seat-player="${user}"] [data-seat-me]`).waitFor();
        await frame.locator('[data-waiting="banner"]').waitFor();
        await shot('2-solo-seated');

        // The host makes the user admin: the start row with the invite icon.
        expect((await game.sendHostCall('updateUser', hostUserUpdate(user, HostRole.admin))).answer).toBe(
          'true',
        );
        await frame.locator('[data-start-row=""]').waitFor();
        await frame.locator('[data-invite=free] button').click();
        await game.waitForHostCall('invitePlayer');

        // The manager switches to a team game: the seats empty and the tip tells who changed what.
        room().configure('Rosa', { groupMode: 1, maxMemberNum: 4 });
        const configTip = route('configChangeTip');
        await configTip.waitFor();
        await frame.locator('[data-prepare="team"]').waitFor();
        await shot('3-team-config-tip');
        await configTip.locator('[data-button-state]').click();
        await gone('configChangeTip');

        // Join blue, then change to red after the confirmation.
        await frame.locator('[data-team-button="start"] [data-button-state]').click();
        await frame.locator(`[data-team-seats="BLUE"] [data-seat-player="${user}"] [data-seat-me]`).waitFor();
        await frame.locator('[data-team-button="end"] [data-button-state]').click();
        const confirm = route('switchTeamConfirm');
        await confirm.waitFor();
        await confirm.locator('[data-button-state]').first().click();
        await frame.locator(`[data-team-seats="RED"] [data-seat-player="${user}"]`).waitFor();
        await gone('switchTeamConfirm');
        // Blue stands at the start edge: on the left in English, on the right in Arabic.
        const [blue, red] = await Promise.all(
          ['BLUE', 'RED'].map((t) => frame.locator(`[data-team-seats="${t}"]`).boundingBox()),
        );
        expect(blue!.x < red!.x).toBe(code === 'en');

        // Two against two: the server tells the admin the game can start, and the tip starts it.
        room().join(aylin, TeamType.RED, false);
        room().join(noor, TeamType.BLUE, false);
        room().join(kemal, TeamType.BLUE, false);
        const startTip = route('startGameTip');
        await startTip.waitFor();
        await shot('4-start-tip');
        await startTip.locator('[data-button-state]').first().click();
        await game.waitForHostCall('gameStart');

        await frame
          .locator('[data-cross-fade=current] [data-countdown-page=countdown] [data-countdown-tips]')
          .waitFor();
        await shot('5-countdown');
        await frame.locator('[data-cross-fade=current] [data-main-content=category]').waitFor();

        // The first question: others answer, a room barrage and the user's own bubble, the warning,
        // then the user's right answer and the reveal.
        await frame.locator('[data-main-content=question] [data-question-text]').waitFor();
        answer(aylin, true);
        answer(noor, false);
        room().perform({
          kind: 'barrage',
          barrages: [
            { playerId: aylin.playerId, nickName: aylin.name, barrage: { case: 'firstAnswer', value: {} } },
          ],
        });
        room().perform({
          kind: 'bubble',
          playerId: user,
          barrages: [{ barrage: { case: 'amazingSpeed', value: {} } }],
        });
        await frame.locator('[data-my-broadcast=amazingSpeed]').waitFor();
        await frame.locator('[data-clock=warning]').waitFor();
        await frame.locator('[data-warning]').waitFor();
        await frame.locator('[data-option] [role=button]').first().click();
        await frame.locator('[data-my-avatar]').waitFor();
        await shot('6-answered', 200);
        answer(kemal, false);
        await frame.locator('[data-option][data-look="Green/normal"]').waitFor();
        expect(await frame.locator('[data-score-tag]').textContent()).toMatch(/^\+\d+/);
        // The gain reads "+120" in Arabic too: its sign stays before its digits.
        const sign = await frame
          .locator('[data-score-tag] span')
          .first()
          .evaluate((span) => {
            const range = document.createRange();
            range.setStart(span.firstChild!, 0);
            range.setEnd(span.firstChild!, 1);
            const plus = range.getBoundingClientRect();
            return { plus: plus.left, span: span.getBoundingClientRect().left };
          });
        expect(sign.plus - sign.span).toBeLessThan(2);
        await shot('7-reveal');

        // The second question: red answers right, blue does not, the user picks the first option.
        await frame.locator('[data-cross-fade=current] [data-main-content=category]').waitFor();
        await frame.locator('[data-main-content=question] [data-question-text]').waitFor();
        answer(aylin, true);
        answer(noor, false);
        answer(kemal, false);
        await frame.locator('[data-option] [role=button]').first().click();
        await frame.locator('[data-my-avatar]').waitFor();

        // Red's win, live: the splash with red on its own edge, then the result page and its gift hint.
        await frame.locator('[data-team-win=redWin]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
        const [redPanel, bluePanel] = await Promise.all(
          ['red', 'blue'].map((side) =>
            frame.locator(`[data-team-panel=${side}]`).evaluate((e) => e.getBoundingClientRect().left),
          ),
        );
        expect(code === 'ar' ? redPanel! < bluePanel! : redPanel! > bluePanel!).toBe(true);
        await frame.locator('[data-game-end=result] [data-result-content=redWins]').waitFor();
        await frame.locator('[data-gift-guide]').waitFor();
        expect(await keyValueAsked('giftGuideSNeedShow')).toBe(true);
        await shot('8-result-hint', 600);
        await frame.locator('[data-gift-guide]').click();
        const gift = await game.waitForHostCall('sendGift');
        // The gift goes to the best of the winners: Aylin, right twice and quicker than the user.
        expect(JSON.parse(gift.args)).toMatchObject({ targetUserId: String(aylin.playerId) });

        // Play again: the result page closes and the prepare screen returns, empty.
        await frame.locator('[data-result-close] button').click();
        await frame.locator('[data-game-end]').waitFor({ state: 'detached' });
        await frame.locator('[data-prepare="team"]').waitFor();
        await shot('9-played-again');

        // The history list holds the game just played; its record opens.
        await frame.locator('img[src$="assets/images/history.png"]').first().click();
        await frame.locator('[data-history-tile=team]').waitFor();
        await shot('10-history');
        const tile = frame.locator('[data-smart-gesture]').first();
        const box = (await tile.boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await frame.locator('[data-history-record] [data-result-content=redWins]').waitFor();
        await shot('11-history-record');
        expect(game.unexpectedErrors()).toEqual([]);
      } finally {
        writeFileSync(`.test-results/quiz-game/console-${code}.txt`, logs.join('\n'));
        await game.close();
      }
    },
    300_000,
  );

  it('the Arabic playing screen is the English one mirrored: the score bar with red and blue swapped', () => {
    references.expectMirrored('7-reveal', [{ x: 0, y: 96, width: 376, height: 40 }]);
  });

  it('a visitor’s join goes to the host and takes no seat', async () => {
    const appRoomId = VISITOR_ROOM;
    const game = await harness.launch({
      root: 'quiz',
      languageCode: 'en',
      appRoomId: String(appRoomId),
      role: HostRole.visitor,
      keyValues: { explainDialogNeedShow: false },
      settings: (settings) => {
        settings.user.userId = String(CASES.en.user + 2n);
      },
    });
    try {
      const join = game.frame.locator('[data-prepare="solo"] [data-button-state]').first();
      await join.waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
      await join.click();
      await game.waitForHostCall('visitorJoin');
      expect(harness.server.room(appRoomId + 1n).isSeated(CASES.en.user + 2n)).toBe(false);
      expect(game.unexpectedErrors()).toEqual([]);
    } finally {
      await game.close();
    }
  }, 120_000);
});
