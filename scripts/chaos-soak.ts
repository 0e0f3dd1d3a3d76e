// Chaotic rounds back to back in one page per game: each round runs under a chaos seeded anew (the run's
// seed plus the round's number less one), the stand-in's frames (or, for the hub, the API's answers) late,
// repeated, left out, emptied and cut off. After each round it prints the JS heap (after a full
// collection), the bytes of the page's JS objects alone, the module's live GL textures, skeleton data,
// window and document listeners and pending timers, and how the round went ("ok", or what it got stuck
// on, with its seed); then how much each figure grew from the first round to the last, and the objects
// that grew most. A round that gets stuck is ended from the stand-in's side, so the next one starts
// clean. Build first (npm run build); run with
// `CHAOS_SEED=n npx tsx scripts/chaos-soak.ts [slot|quiz|football|racing|hub|all] [rounds]`.
import { ApiChaos } from '../dev/lib/chaos/api-chaos';
import type { ChaosGame, FrameChaos } from '../dev/lib/chaos/frame-chaos';
import { FOOTBALL_CHAOS } from '../dev/lib/football/football-chaos';
import type { GameGateway } from '../dev/lib/gateway/game-gateway';
import { QUIZ_CHAOS } from '../dev/lib/quiz/quiz-chaos';
import { DEMO_ADMIN_ID as QUIZ_ADMIN } from '../dev/lib/quiz/quiz-script';
import { RACING_CHAOS } from '../dev/lib/racing/racing-chaos';
import { DEMO_ADMIN_ID as RACING_ADMIN } from '../dev/lib/racing/racing-script';
import { SLOT_CHAOS } from '../dev/lib/slot/slot-chaos';
import { ChaosRun, chaosSeed } from '../e2e/support/chaos';
import {
  claimAndExchange,
  nextQuizGame,
  playFootballMatch,
  playQuizGame,
  playRace,
  playSlotRound,
} from '../e2e/support/chaos-rounds';
import { MATCH_LANGUAGES } from '../e2e/support/football-match-script';
import { enteredRoom, footballStandIn } from '../e2e/support/football-stand-in';
import {
  type Harness,
  HOST_USER,
  type LaunchedGame,
  type StandInServer,
  startHarness,
} from '../e2e/support/harness';
import { HubStandIn } from '../e2e/support/hub-stand-in';
import { moduleFrame } from '../e2e/support/page-probes';
import { quizRoomOf, quizStandIn } from '../e2e/support/quiz-stand-in';
import { racingGameRoomOf, racingStandIn } from '../e2e/support/racing-stand-in';
import { phaseDurations, slotStandIn } from '../e2e/support/slot-stand-in';
import { FIRST_LAUNCH_CEILING_MS, STEP_CEILING_MS, waitFor } from '../e2e/support/wait';
import { Camp, GameStatus as FootballStatus } from '../src/game_football/proto/gen/football_pb';
import { GameState } from '../src/game_quiz/proto/gen/quiz_kelvo_game_common_pb';
import { GameStatus as RacingStatus } from '../src/game_racing_car/proto/gen/racing_game_pb';
import { type ObjectFigures, ObjectGrowth, objectColumns, printPageErrors, runSoak } from './lib/soak';

const GAMES = ['slot', 'quiz', 'football', 'racing', 'hub'] as const;
type GameName = (typeof GAMES)[number];
const chosen = process.argv[2] ?? 'all';
const ROUNDS = Number(process.argv[3] ?? 20);
const SEED = chaosSeed(1);

/** A game's soak: its stand-in, its page, one chaotic round, and how to end a round that got stuck. */
interface ChaosSoakGame<S extends StandInServer | undefined> {
  readonly round: string;
  readonly chaos?: ChaosGame;
  start(): Promise<Harness<S>>;
  launch(harness: Harness<S>): Promise<LaunchedGame>;
  /** Plays a round under the chaos of `seed` (`chaos`, for a game whose frames it perturbs). */
  play(harness: Harness<S>, game: LaunchedGame, seed: number, chaos: FrameChaos | undefined): Promise<void>;
  /** Ends what a stuck round left, from the stand-in's side. */
  recover(harness: Harness<S>, game: LaunchedGame): Promise<void>;
}

type Row = ObjectFigures & { readonly outcome: string };

const gatewayOf = (harness: Harness<StandInServer | undefined>) =>
  (harness.server as unknown as { gateway: GameGateway }).gateway;

/** Plays the soak of one game and prints its rows. */
async function soak<S extends StandInServer | undefined>(
  name: GameName,
  plan: ChaosSoakGame<S>,
): Promise<void> {
  console.log(
    `\n${name}: ${ROUNDS} chaotic rounds (a ${plan.round} each), seeds ${SEED} to ${SEED + ROUNDS - 1}`,
  );
  const harness = await plan.start();
  try {
    const game = await plan.launch(harness);
    const module = await moduleFrame(game.page);
    const objects = new ObjectGrowth(game.page);
    const rows = await runSoak<Row>({
      round: plan.round,
      rounds: ROUNDS,
      columns: [
        ...objectColumns('textures', 'spineData', 'listeners', 'timers'),
        { label: 'outcome', value: (row) => row.outcome },
      ],
      async play(n) {
        // Round 1 runs the seed itself, so that a stuck round's seed, given again, is the first round.
        const seed = SEED + n - 1;
        const run = plan.chaos && new ChaosRun(plan.chaos, seed);
        let outcome = 'ok';
        try {
          const chaos = run?.start(gatewayOf(harness));
          await plan.play(harness, game, seed, chaos);
        } catch (error) {
          outcome = `stuck (CHAOS_SEED=${seed}): ${String(error).split('\n')[0]}`;
          if (run) run.stop(gatewayOf(harness));
          await plan.recover(harness, game).catch((again: unknown) => {
            outcome += `; not recovered: ${String(again).split('\n')[0]}`;
          });
        } finally {
          if (run) run.stop(gatewayOf(harness));
        }
        await game.waitForLoads().catch(() => {});
        return { ...(await objects.figures(module, n)), outcome };
      },
    });
    await objects.print(plan.round, rows.length);
    printPageErrors(game.unexpectedErrors());
    await game.close();
  } finally {
    await harness.stop();
  }
}

const measured = { languageCode: 'en', probes: true, logPrint: false } as const;

const slot: ChaosSoakGame<Awaited<ReturnType<ReturnType<typeof slotStandIn>>>> = {
  round: 'round',
  chaos: SLOT_CHAOS,
  start: () => startHarness({ gameServer: slotStandIn({ config: phaseDurations(600_000, 1500, 1500) }) }),
  async launch(harness) {
    const game = await harness.launch({
      ...measured,
      root: 'velquor',
      appRoomId: '86101',
      keyValues: { velquorNewbieGuideShown: true, velquorBetConfirmed: true },
    });
    await game.frame.locator('[data-home-page]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
    await game.frame.locator('[data-reward-ok]').click();
    return game;
  },
  play: (harness, game, seed, chaos) =>
    playSlotRound(game, harness.server, harness.server.room(86102n), chaos, (seed % 3) + 1),
  recover: async () => {},
};

const quiz: ChaosSoakGame<Awaited<ReturnType<ReturnType<typeof quizStandIn>>>> = {
  round: 'game',
  chaos: QUIZ_CHAOS,
  start: () =>
    startHarness({
      gameServer: quizStandIn(['86201'], {
        admins: [QUIZ_ADMIN],
        config: { groupMode: 0, maxMemberNum: 6, questionCount: 3 },
        countdownMs: 1000,
        categoryMs: 800,
        answerMs: 3000,
        resultMs: 2000,
      }),
    }),
  async launch(harness) {
    const game = await harness.launch({
      ...measured,
      root: 'quiz',
      appRoomId: '86201',
      keyValues: { explainDialogNeedShow: false, giftGuideSNeedShow: false },
    });
    await game.frame.locator('[data-prepare=solo]').waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
    return game;
  },
  async play(harness, game) {
    const room = await quizRoomOf(harness.server, '86201');
    await playQuizGame(game, harness.server, room);
    await nextQuizGame(game, room);
  },
  async recover(harness, game) {
    const room = await quizRoomOf(harness.server, '86201');
    await waitFor(() => room.stage === GameState.ENDED, FIRST_LAUNCH_CEILING_MS, 'the game ended');
    await nextQuizGame(game, room);
  },
};

const football: ChaosSoakGame<Awaited<ReturnType<ReturnType<typeof footballStandIn>>>> = {
  round: 'match',
  chaos: FOOTBALL_CHAOS,
  start: () =>
    startHarness({
      gameServer: footballStandIn({
        languages: MATCH_LANGUAGES,
        roomDefaults: { admins: [HOST_USER], countdownMs: 500, matchMs: 60_000, endingMs: 600_000 },
      }),
    }),
  async launch(harness) {
    const game = await harness.launch({ ...measured, root: 'football', appRoomId: '86301' });
    await enteredRoom(harness.server, '86301');
    await game.waitForLoads(10, FIRST_LAUNCH_CEILING_MS);
    return game;
  },
  async play(harness, game) {
    await playFootballMatch(game, await enteredRoom(harness.server, '86301'));
    await this.recover(harness, game);
  },
  async recover(harness, game) {
    const room = await enteredRoom(harness.server, '86301');
    if (room.phase !== FootballStatus.GAMEEND) room.perform({ kind: 'result', campWin: Camp.RED });
    room.perform({ kind: 'playAgain' });
    await game.frame
      .locator('[data-overlay=Summary]')
      .waitFor({ state: 'detached', timeout: STEP_CEILING_MS });
  },
};

const racing: ChaosSoakGame<Awaited<ReturnType<ReturnType<typeof racingStandIn>>>> = {
  round: 'race',
  chaos: RACING_CHAOS,
  start: () =>
    startHarness({
      gameServer: racingStandIn({
        admins: [RACING_ADMIN, HOST_USER],
        raceDistance: 600,
        finishMs: 3000,
        endingMs: 600_000,
      }),
    }),
  async launch(harness) {
    const game = await harness.launch({ ...measured, root: 'racingCar', appRoomId: '86401' });
    await game.waitForLoads(10, FIRST_LAUNCH_CEILING_MS);
    return game;
  },
  async play(harness, game) {
    await playRace(game, harness.server.room(racingGameRoomOf('86401')));
    await this.recover(harness, game);
  },
  async recover(harness) {
    const room = harness.server.room(racingGameRoomOf('86401'));
    await waitFor(() => room.phase === RacingStatus.GAMEEND, FIRST_LAUNCH_CEILING_MS, 'the end of the race');
    room.playAgain();
    await waitFor(() => room.phase === RacingStatus.GAMEREADY, STEP_CEILING_MS, 'the next round');
  },
};

const hub: ChaosSoakGame<undefined> = {
  round: 'visit',
  start: () => startHarness(),
  async launch(harness) {
    const game = await harness.launch({ ...measured, root: 'gameCenter' });
    await game.frame
      .locator('[data-card=mall] [data-goods]')
      .first()
      .waitFor({ timeout: FIRST_LAUNCH_CEILING_MS });
    return game;
  },
  async play(harness, game, seed) {
    const api = new HubStandIn(harness);
    await api.command({ reset: true });
    await api.chaos(new ApiChaos({ seed, hosts: 3 }));
    try {
      await game.frame.locator('[data-tab="1"]').click();
      await game.frame.locator('[data-home-page=racingCar] [data-card], [data-retry]').first().waitFor();
      await game.frame.locator('[data-tab="0"]').click();
      await game.sendHostCall('refreshGameTab', 'football');
      await game.frame.locator('[data-home-page=football] [data-card=mall] [data-goods]').first().waitFor();
      await claimAndExchange(game);
    } finally {
      await api.chaos(undefined);
    }
    await this.recover(harness, game);
  },
  async recover(_, game) {
    const dialog = game.frame.locator('[data-dialog] [data-button=cancel], [data-dialog] [data-button=ok]');
    if (await dialog.count()) await dialog.first().click();
    await game.sendHostCall('refreshGameTab', 'football');
  },
};

const soaks = { slot, quiz, football, racing, hub } as const;
for (const name of GAMES)
  if (chosen === 'all' || chosen === name)
    await soak(name, soaks[name] as ChaosSoakGame<StandInServer | undefined>);
