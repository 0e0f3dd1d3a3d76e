import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_QUESTIONS, type QuizQuestion } from '../dev/lib/quiz/quiz-questions';
import type { QuizPlayer } from '../dev/lib/quiz/quiz-script';
import type { QuizServer } from '../dev/lib/quiz/quiz-server';
import { TeamType } from '../src/game_quiz/proto/gen/quiz_kelvo_pb';
import {
  type Harness,
  HOST_USER,
  HostRole,
  hostUserUpdate,
  type LaunchedGame,
  startHarness,
} from './support/harness';
import { type ElementBoxes, elementBoxes, expectMirroredBoxes } from './support/mirrored-boxes';
import { quizStandIn } from './support/quiz-stand-in';
import { ScreenReferences } from './support/screens';
import { FIRST_LAUNCH_CEILING_MS, STEP_CEILING_MS } from './support/wait';

// Whole quiz games from the dev host page on our own stand-in quiz server, in English and Arabic: the
// explanation on arrival, a solo room filling, the user seated and made admin by the host, an invite,
// the switch to a team game, joining blue and changing to red, the start tip and the start, the
// countdown, a question answered with the warning, barrages and the user's own bubble, the reveal, a
// question of a type this version cannot show, a last question, red's win seen live, the result page
// with its gift hint, play again and the history, scrolled, with its record. Shorter runs: a visitor's
// join, and a join while seated in another room's game. The stand-in's players are driven by the test
// as each screen arrives, never on a clock of the test.
const CASES = {
  en: { user: HOST_USER, room: 69001n },
  ar: { user: HOST_USER + 1n, room: 69101n },
} as const;

const VISITOR = { en: 69201n, ar: 69211n } as const;
/** A room whose game seats the user, and the room the user then tries to join. */
const SEATED_ELSEWHERE = { en: [69301n, 69311n], ar: [69401n, 69411n] } as const;

/** The first question, one of a type this version cannot show, then the last. */
const QUESTIONS: QuizQuestion[] = [
  DEFAULT_QUESTIONS[0]!,
  {
    categoryName: 'Art',
    content: 'Put these painters in the order they were born.',
    options: [{ content: 'Giotto', correct: true }, { content: 'Vermeer' }, { content: 'Monet' }],
    questionType: 3,
  },
  DEFAULT_QUESTIONS[1]!,
];

/** Games played in the room before, so that its history list scrolls. */
const PAST_GAMES = Array.from({ length: 6 }, (_, i) => {
  const startTimestamp = BigInt(Date.UTC(2026, 11, 20 - i, 18, 0));
  const avatars = (names: string[]) =>
    names.map((userName, j) => ({ userId: BigInt(7000 + 10 * i + j), userName, userAvatar: '' }));
  return {
    team: i % 2,
    participantsNum: 4,
    startTimestamp,
    endTimestamp: startTimestamp + 240_000n,
    individualAvatars: i % 2 ? [] : avatars(['Mateo', 'Aylin', 'Noor', 'Kemal']),
    redAvatars: i % 2 ? avatars(['Mateo', 'Aylin']) : [],
    blueAvatars: i % 2 ? avatars(['Noor', 'Kemal']) : [],
    gameRoomId: 1n,
    index: BigInt(100 - i),
  };
});

/** The host calls a language's runs made, by method (the key-value keys as "KVChannel <key>"). */
const hostCallsMade = { en: new Set<string>(), ar: new Set<string>() };
const noteHostCalls = async (code: 'en' | 'ar', game: LaunchedGame) => {
  for (const call of await game.hostCalls()) {
    const key = call.method === 'KVChannel' ? (JSON.parse(call.args) as { key: string }).key : undefined;
    hostCallsMade[code].add(key ? `KVChannel ${key}` : call.method);
  }
};

/** Element boxes of each language's screens, by phase, for the mirror check. */
const boxes = { en: new Map<string, ElementBoxes>(), ar: new Map<string, ElementBoxes>() };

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
      gameServer: quizStandIn(
        [
          ...Object.values(CASES).map((c) => String(c.room)),
          ...Object.values(VISITOR).map(String),
          ...Object.values(SEATED_ELSEWHERE).flat().map(String),
        ],
        {
          admins: Object.values(CASES).map((c) => c.user),
          config: { groupMode: 0, maxMemberNum: 6, questionCount: QUESTIONS.length },
          questions: QUESTIONS,
          countdownMs: 3000,
          categoryMs: 2000,
          answerMs: 10_000,
          resultMs: 3000,
        },
        Object.fromEntries(
          Object.values(CASES).map((c) => [
            String(c.room),
            { history: PAST_GAMES.map((g) => ({ ...g, gameRoomId: c.room + 1n })) },
          ]),
        ),
      ),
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
      const downloaded = new Set<string>();
      const game = await harness.launch({
        root: 'quiz',
        languageCode: code,
        appRoomId: String(appRoomId),
        keyValues: { explainDialogNeedShow: true, giftGuideSNeedShow: true },
        settings: (settings) => {
          settings.user.userId = String(user);
        },
        beforeOpen: (page) => {
          page.on('response', (response) => {
            const zip = /\/resources\/game_quiz\/.+\/(\w+)\.zip$/.exec(response.url());
            if (zip && response.ok()) downloaded.add(zip[1]!);
          });
        },
      });
      const { page, frame, logs } = game;
      const shot = async (phase: string, settleMs = 300) => {
        await game.settle(settleMs);
        references.expectMatches(phase, code, await page.getByTestId('module').screenshot());
      };
      const route = (name: string) => frame.locator(`[data-route="${name}"]`);
      const gone = (name: string) =>
        expect.poll(() => route(name).count(), { timeout: STEP_CEILING_MS }).toBe(0);
      const room = () => harness.server.room(appRoomId + 1n);
      const answer = (player: QuizPlayer, correct: boolean) =>
        room().perform({ kind: 'answer', playerId: player.playerId, correct });
      const keyValueAsked = async (key: string) =>
        (await game.hostCalls()).some((c) => c.method === 'KVChannel' && c.args.includes(`"${key}"`));
      const keepBoxes = async (phase: string, selectors: Record<string, string>) =>
        boxes[code].set(phase, await elementBoxes(await game.moduleFrame(), selectors));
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
        // The room shows once the launch has downloaded the quiz's packages from the stand-in CDN.
        expect([...downloaded].sort()).toEqual(['base', 'gift', 'player', 'skin']);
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
        await keepBoxes('team seats', {
          'blue seats': '[data-team-seats="BLUE"]',
          'red seats': '[data-team-seats="RED"]',
          'own seat': `[data-team-seats="RED"] [data-seat-player="${user}"]`,
          'blue button': '[data-team-button="start"]',
          'red button': '[data-team-button="end"]',
        });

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
        expect(await frame.locator('[data-warning]').count()).toBe(0);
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
        // The warning comes with 4 seconds left.
        await frame.locator('[data-clock=warning]').waitFor();
        await frame.locator('[data-warning]').waitFor();
        expect(Number(await frame.locator('[data-clock=warning]').textContent())).toBeLessThanOrEqual(4);
        await frame.locator('[data-option] [role=button]').first().click();
        await frame.locator('[data-my-avatar]').waitFor();
        await shot('6-answered', 200);
        // The reveal slides both standings lists out and back in: their slides are noted as they begin.
        await (await game.moduleFrame()).evaluate(`(() => {
          const animate = Element.prototype.animate;
          window.__slidLists = [];
          Element.prototype.animate = function (...args) {
            const list = this.matches('[data-animated-list]') && this.closest('[data-user-list]');
            if (list) window.__slidLists.push(list.getAttribute('data-user-list'));
            return animate.apply(this, args);
          };
        })()`);
        answer(kemal, false);
        await frame.locator('[data-option][data-look="Green/normal"]').waitFor();
        await expect
          .poll(
            async () =>
              new Set((await (await game.moduleFrame()).evaluate('window.__slidLists')) as string[]),
            { timeout: STEP_CEILING_MS },
          )
          .toEqual(new Set(['1', '2']));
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
        await keepBoxes('reveal', {
          'blue list': '[data-user-list="1"]',
          'red list': '[data-user-list="2"]',
          'own avatar': '[data-my-avatar]',
          'right-answer tick': '[data-option] [data-picture="assets/images/playing_answer_right.png"]',
        });

        // A question of a type this version cannot show: the card that asks for an update.
        await frame.locator('[data-cross-fade=current] [data-main-content=category]').waitFor();
        await frame.locator('[data-main-content=unknown] [data-unknown-question]').waitFor();
        await shot('8-update-card');
        await frame.locator('[data-update-now]').click();
        await game.waitForHostCall('appNeedUpdate');

        // The last question: red answers right, blue does not, the user picks the first option.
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
        await shot('9-result-hint', 600);
        await frame.locator('[data-gift-guide]').click();
        const gift = await game.waitForHostCall('sendGift');
        // The gift goes to the best of the winners: Aylin, right twice and quicker than the user.
        expect(JSON.parse(gift.args)).toMatchObject({ targetUserId: String(aylin.playerId) });

        // Play again: the result page closes and the prepare screen returns, empty.
        await frame.locator('[data-result-close] button').click();
        await frame.locator('[data-game-end]').waitFor({ state: 'detached' });
        // The prepare page fades in over the switch.
        await expect
          .poll(
            () =>
              frame
                .locator('[data-cross-fade=current]:has([data-prepare="team"])')
                .last()
                .evaluate((e) => getComputedStyle(e).opacity),
            { timeout: STEP_CEILING_MS },
          )
          .toBe('1');
        await shot('10-played-again');

        // The history list holds the game just played over the room's earlier games; the user scrolls
        // it, and the host hears the scroll begin and end; the newest record opens.
        await frame.locator('img[src$="assets/images/history.png"]').first().click();
        const history = frame.locator('[data-route=historyRecord]');
        await history.locator('[data-history-tile]').nth(PAST_GAMES.length).waitFor();
        await shot('11-history');
        await keepBoxes('history', {
          'blue avatars': '[data-history-tile=team] [data-avatar-strip]',
          arrow: '[data-history-tile] [data-picture="assets/images/history_arrow_icon.png"]',
        });
        await history.locator('[data-history-tile]').first().hover();
        await page.mouse.wheel(0, 300);
        await game.waitForHostCall('resultScrollStart');
        await game.waitForHostCall('resultScrollEnd');
        const tile = history.locator('[data-smart-gesture]').first();
        await tile.scrollIntoViewIfNeeded();
        const box = (await tile.boundingBox())!;
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await frame.locator('[data-history-record] [data-result-content=redWins]').waitFor();
        await shot('12-history-record');
        expect(game.unexpectedErrors()).toEqual([]);
        await noteHostCalls(code, game);
      } finally {
        writeFileSync(`.test-results/quiz-game/console-${code}.txt`, logs.join('\n'));
        await game.close();
      }
    },
    300_000,
  );

  it('the Arabic screens are the English ones mirrored: seats, standings, options, history rows, score bar', () => {
    for (const phase of boxes.en.keys()) {
      const [ltr, rtl] = [boxes.en.get(phase), boxes.ar.get(phase)];
      expect(ltr && rtl, `${phase} boxes in both languages`).toBeTruthy();
      if (ltr && rtl) expectMirroredBoxes(ltr, rtl);
    }
    expect([...boxes.en.keys()]).toEqual(['team seats', 'reveal', 'history']);
    references.expectMirrored('7-reveal', [{ x: 0, y: 96, width: 376, height: 40 }]);
  });

  /** A short run: the quiz launched without its explanation, and the solo join tapped. */
  const launchAndJoin = async (code: 'en' | 'ar', appRoomId: bigint, user: bigint, role?: string) => {
    const game = await harness.launch({
      root: 'quiz',
      languageCode: code,
      appRoomId: String(appRoomId),
      role,
      keyValues: { explainDialogNeedShow: false },
      settings: (settings) => {
        settings.user.userId = String(user);
      },
    });
    const join = game.frame.locator('[data-prepare="solo"] [data-button-state]').first();
    await join.waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
    await join.click();
    return game;
  };

  it.each(['en', 'ar'] as const)(
    'in %s: a visitor’s join goes to the host and takes no seat',
    async (code) => {
      const appRoomId = VISITOR[code];
      const visitor = CASES[code].user + 2n;
      const game = await launchAndJoin(code, appRoomId, visitor, HostRole.visitor);
      try {
        await game.waitForHostCall('visitorJoin');
        expect(harness.server.room(appRoomId + 1n).isSeated(visitor)).toBe(false);
        expect(game.unexpectedErrors()).toEqual([]);
        await noteHostCalls(code, game);
      } finally {
        await game.close();
      }
    },
    120_000,
  );

  it.each(['en', 'ar'] as const)(
    'in %s: a join while seated in another room’s game offers the way back, which goes to the host',
    async (code) => {
      const [seatedIn, here] = SEATED_ELSEWHERE[code];
      const user = CASES[code].user + 3n;
      harness.server
        .room(seatedIn + 1n)
        .join({ playerId: user, name: 'Dev Player' }, TeamType.TEAM_TYPE_NONE, false);
      const game = await launchAndJoin(code, here, user);
      try {
        const tip = game.frame.locator('[data-route="backGamingTip"]');
        await tip.waitFor();
        await game.settle(300);
        references.expectMatches('13-back-to-room', code, await game.screenshot());
        // "Back" (the second button) hands the other room to the host and closes the tip.
        await tip.locator('[data-button-state]').nth(1).click();
        await game.waitForHostCall('backGamingRoom', JSON.stringify(String(seatedIn)));
        await expect.poll(() => tip.count(), { timeout: STEP_CEILING_MS }).toBe(0);
        expect(harness.server.room(seatedIn + 1n).isSeated(user)).toBe(true);
        expect(harness.server.room(here + 1n).isSeated(user)).toBe(false);
        expect(game.unexpectedErrors()).toEqual([]);
        await noteHostCalls(code, game);
      } finally {
        await game.close();
      }
    },
    120_000,
  );

  it.each(['en', 'ar'] as const)('in %s: the runs made every host call of the quiz', (code) => {
    expect([...hostCallsMade[code]].sort()).toEqual(
      expect.arrayContaining([
        'gameStart',
        'visitorJoin',
        'invitePlayer',
        'sendGift',
        'backGamingRoom',
        'appNeedUpdate',
        'KVChannel explainDialogNeedShow',
        'KVChannel giftGuideSNeedShow',
        'resultScrollStart',
        'resultScrollEnd',
      ]),
    );
  });
});
