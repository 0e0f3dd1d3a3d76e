// One round of each game as the chaos tests and the chaos soak play it: driven from the stand-in's side
// and waited for on the page's states, whatever the chaos left out.
import type { FrameChaos } from '../../dev/lib/chaos/frame-chaos';
import type { FootballRoom } from '../../dev/lib/football/football-room';
import type { QuizRoom } from '../../dev/lib/quiz/quiz-room';
import { DEMO_PLAYERS, DEMO_ADMIN_ID as QUIZ_ADMIN, type QuizPlayer } from '../../dev/lib/quiz/quiz-script';
import type { QuizServer } from '../../dev/lib/quiz/quiz-server';
import type { RacingRoom } from '../../dev/lib/racing/racing-room';
import { DEMO_RACERS, DEMO_ADMIN_ID as RACING_ADMIN } from '../../dev/lib/racing/racing-script';
import { slotPhaseKey } from '../../dev/lib/slot/slot-chaos';
import type { SlotRoom } from '../../dev/lib/slot/slot-room';
import type { SlotServer } from '../../dev/lib/slot/slot-server';
import { Camp, GameStatus as FootballStatus } from '../../src/game_football/proto/gen/football_pb';
import { GameState } from '../../src/game_quiz/proto/gen/quiz_kelvo_game_common_pb';
import { GameStatus as RacingStatus } from '../../src/game_racing_car/proto/gen/racing_game_pb';
import { lookupAppLocalizations } from '../../src/game_tarvik_slot/l10n/app-localizations';
import { TarvikSpinGamePhase } from '../../src/game_tarvik_slot/proto/gen/tarvik_slot_pb';
import { joinSteps, matchPhases, playSteps, squad } from './football-match-script';
import { HOST_USER, type LaunchedGame } from './harness';
import { FIRST_LAUNCH_CEILING_MS, STEP_CEILING_MS, waitFor } from './wait';

const { BETTING, SPINNING, SETTLEMENT } = TarvikSpinGamePhase;
const SLOT_BET = 303;
const QUIZ_ANSWER = 205;
export const SLOT_LONG_MS = 600_000;

/** The rounds the user bet in, by the server's records. */
export const slotBetRounds = (room: SlotRoom) =>
  new Set(room.betRecords(HOST_USER, 1n, 100n).records.map((r) => r.roundId));

/**
 * One slot round: a bet on `zone` once its betting shows (none when the chaos hides the betting), the
 * server's bet on the zone shown once, the spin, and the settlement with its result if the user bet
 * and the page learnt of it.
 */
export async function playSlotRound(
  game: LaunchedGame,
  server: SlotServer,
  room: SlotRoom,
  chaos: FrameChaos | undefined,
  zone: number,
  /** The page's language, whose notice says a bet cannot go out. */
  language = 'en',
): Promise<void> {
  const { frame } = game;
  const phase = (next: TarvikSpinGamePhase, timeLeftMs?: number) =>
    room.perform({ kind: 'phase', phase: next, timeLeftMs });
  const betsSent = () => server.gateway.received.filter((f) => f.frame.command === SLOT_BET).length;
  phase(BETTING, SLOT_LONG_MS);
  const roundId = room.currentRoundId;
  // Whether the page learnt of its bet: an emptied reply leaves it none to show, nor a result for it.
  let betKnown = false;
  if (!chaos?.skipped.has(slotPhaseKey(BETTING, roundId))) {
    await frame.locator('[data-guide-hand=shown]').waitFor({ state: 'attached', timeout: STEP_CEILING_MS });
    // A bet tapped while the connection is down cannot go out: the page says so, and a later tap bets.
    const cannotSend = frame.getByText(lookupAppLocalizations(language).game_tarvik_slot_29);
    const sent = betsSent();
    const emptiedReplies = () =>
      chaos?.log.filter((e) => e.what === 'emptied' && e.command === SLOT_BET).length;
    const emptiedBefore = emptiedReplies();
    await waitFor(
      async () => {
        await frame.locator(`[data-bet-cell="${zone}"]`).click();
        await waitFor(
          async () => betsSent() > sent || (await cannotSend.count()) > 0,
          STEP_CEILING_MS,
          'the bet request or its notice',
        );
        if (betsSent() > sent) return true;
        await cannotSend.waitFor({ state: 'detached', timeout: STEP_CEILING_MS });
        return false;
      },
      STEP_CEILING_MS * 2,
      'the bet request',
    );
    // Late, repeated or lost, the reply ends with the server's bet on the zone: once, not twice. An
    // emptied reply tells nothing: the page shows no bet it cannot know of.
    const shownBet = () =>
      frame
        .locator(`[data-bet-cell="${zone}"] [data-my-bet]`)
        .getAttribute('data-my-bet', { timeout: 1000 })
        .catch(() => null);
    await waitFor(
      async () => {
        const shown = await shownBet();
        betKnown = shown === String(room.betOf(HOST_USER, zone));
        if (betKnown) return true;
        return emptiedReplies() !== emptiedBefore && shown === null;
      },
      STEP_CEILING_MS,
      `the server's bet ${room.betOf(HOST_USER, zone)} on zone ${zone}`,
    );
  }
  room.perform({ kind: 'result', combinationId: zone });
  phase(SPINNING);
  await frame.locator('[data-countdown-badge]').waitFor({ timeout: STEP_CEILING_MS });
  phase(SETTLEMENT);
  if (betKnown && slotBetRounds(room).has(roundId))
    await frame
      .locator('[data-result=win], [data-result=lose]')
      .first()
      .waitFor({ timeout: STEP_CEILING_MS });
  else await game.settle(2000);
}

const QUIZ_BOTS = (DEMO_PLAYERS as readonly QuizPlayer[]).slice(0, 3);

/** Answers per question index, as the server received them. */
export type AnswerCount = Map<number, number>;

/**
 * One solo quiz game to its result: the user and three bots sit down and the admin starts; the bots
 * answer each question, the user taps an option of each question the page shows, `onReveal` runs at
 * each question's result. Answers the user's answers per question, as the server received them.
 */
export async function playQuizGame(
  game: LaunchedGame,
  server: QuizServer,
  room: QuizRoom,
  onReveal: (question: number) => Promise<void> = async () => {},
): Promise<AnswerCount> {
  const { frame } = game;
  const answers: AnswerCount = new Map();
  const botsAnswered = new Set<number>();
  const tapped = new Set<number>();
  const revealed = new Set<number>();
  let seen = server.gateway.received.length;
  for (const player of [...QUIZ_BOTS, { playerId: HOST_USER, name: 'Lina' }])
    room.perform({ kind: 'join', player });
  room.perform({ kind: 'start', by: QUIZ_ADMIN });
  const option = frame.locator('[data-main-content=question] [data-option] [role=button]').first();
  await waitFor(
    async () => {
      const question = room.scene().question?.index ?? 0;
      for (const record of server.gateway.received.slice(seen))
        if (record.frame.command === QUIZ_ANSWER) answers.set(question, (answers.get(question) ?? 0) + 1);
      seen = server.gateway.received.length;
      if (room.stage === GameState.ANSWERING && !botsAnswered.has(question)) {
        botsAnswered.add(question);
        for (const [i, bot] of QUIZ_BOTS.entries())
          room.perform({ kind: 'answer', playerId: bot.playerId, correct: (i + question) % 2 === 0 });
      }
      if (room.stage === GameState.ANSWERING && !tapped.has(question) && (await option.isVisible())) {
        tapped.add(question);
        await option.click({ timeout: 2000 }).catch(() => tapped.delete(question));
      }
      if (room.stage === GameState.SHOW_ROUND_RESULT && !revealed.has(question)) {
        revealed.add(question);
        await onReveal(question);
      }
      return room.stage === GameState.ENDED;
    },
    FIRST_LAUNCH_CEILING_MS,
    'the end of the game',
  );
  await frame.locator('[data-game-end=result]').waitFor({ timeout: STEP_CEILING_MS });
  return answers;
}

/** The next quiz game: the admin plays again and the ending goes. */
export async function nextQuizGame(game: LaunchedGame, room: QuizRoom): Promise<void> {
  room.perform({ kind: 'playAgain', by: QUIZ_ADMIN });
  await game.frame.locator('[data-game-end]').waitFor({ state: 'detached', timeout: STEP_CEILING_MS });
  await game.frame.locator('[data-prepare=solo]').waitFor({ timeout: STEP_CEILING_MS });
}

const RED = squad(Camp.RED, 5, 4000n);
const BLUE = squad(Camp.BLUE, 4, 5000n);

/** One football match from the camps filling to its summary. */
export async function playFootballMatch(game: LaunchedGame, room: FootballRoom): Promise<void> {
  await playSteps(room, [...joinSteps(RED, BLUE, 20), { afterMs: 0, action: { kind: 'currentScene' } }]);
  room.perform({ kind: 'start', by: HOST_USER });
  await waitFor(() => room.phase === FootballStatus.GAMEING, STEP_CEILING_MS, 'the match under way');
  const { opening, likes, gifts, finish } = matchPhases(RED, BLUE);
  await playSteps(room, [...opening, ...likes, ...gifts, ...finish], 0.5);
  await game.frame.locator('[data-overlay=Summary]').waitFor({ timeout: STEP_CEILING_MS });
}

/**
 * One race from the racers joining to its results on screen: its best players, or straight away the
 * winners list when the page found the result on entering the room again (its connection lost at the
 * end of the race).
 */
export async function playRace(game: LaunchedGame, room: RacingRoom): Promise<void> {
  for (const racer of DEMO_RACERS) room.join(racer.playerId, racer);
  room.start(RACING_ADMIN);
  await waitFor(() => room.phase === RacingStatus.GAMEING, STEP_CEILING_MS, 'the race');
  const [a, b, c] = DEMO_RACERS;
  room.upvote(a!.playerId, 12);
  room.gift(b!.playerId, 1, 1, c!.playerId);
  room.gift(c!.playerId, 3, 1, a!.playerId);
  await waitFor(() => room.phase === RacingStatus.GAMEEND, FIRST_LAUNCH_CEILING_MS, 'the end of the race');
  await game.frame
    .locator('[data-end-dialog=best], [data-end-dialog=winners]')
    .first()
    .waitFor({ timeout: STEP_CEILING_MS });
}

/** The ids a log line of the page last named after `marker` ("figures shown: "), sorted as the page logs. */
export const lastLoggedIds = (game: LaunchedGame, marker: string) =>
  game.logs
    .filter((line) => line.includes(marker))
    .at(-1)
    ?.split(marker)[1];

/** Ids as those log lines list them: sorted, comma-separated. */
export const idList = (ids: readonly bigint[]) => [...ids].sort((a, b) => (a < b ? -1 : 1)).join(',');

/**
 * One hub visit's actions under the API's chaos: up to `claims` claimable tasks claimed, each once,
 * and one exchange; waits until nothing loads after each. Answers the tasks tapped.
 */
export async function claimAndExchange(game: LaunchedGame, claims = 3): Promise<string[]> {
  // The football tab's page: the racing tab's, once opened, stays behind it with rows of the same ids.
  const { frame } = game;
  const home = frame.locator('[data-home-page=football]');
  const tasks = home.locator('[data-card=tasks]');
  const idle = () =>
    waitFor(
      async () => (await frame.locator('[data-loading-overlay]').count()) === 0,
      STEP_CEILING_MS,
      'no loading',
    );
  // Each claimable task once: a row that stays claimable after its claim is for the caller to see.
  const tapped: string[] = [];
  for (let claim = 0; claim < claims; claim++) {
    const claimable = tasks.locator('[data-task]', { has: frame.locator('[data-task-icon=claimable]') });
    const ids = await claimable.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-task') ?? ''));
    const taskId = ids.find((id) => !tapped.includes(id));
    if (taskId === undefined) break;
    tapped.push(taskId);
    await tasks.locator(`[data-task="${taskId}"] [data-task-icon]`).click();
    await idle();
  }
  await home.locator('[data-card=mall] [data-goods] [data-exchange]').first().click();
  await frame.locator('[data-dialog=confirm] [data-button=confirm]').click();
  await idle();
  return tapped;
}
