import { create, type MessageInitShape, type MessageShape } from '@bufbuild/protobuf';
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Misc } from '../../../../game_base/misc/misc';
import { UserConfig } from '../../../../game_base/misc/user-config';
import { TestAnimationClock } from '../../../../game_base/view_animation/test-animation-clock';
import { ViewAnimations } from '../../../../game_base/view_animation/view-animator';
import { QuizLocalizationsScope } from '../../../l10n/l10n-scope';
import { GameAllSceneSchema, GameState } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import { HomeProvider } from '../../game/home-provider';
import { type FakeQuizSocket, fakeQuizSocketFactory } from '../../game/testing/fake-quiz-socket';
import { HomeContext } from '../common/home-context';

/** A scene as plain fields (never a made message, so it spreads). */
export type SceneInit = Exclude<
  MessageInitShape<typeof GameAllSceneSchema>,
  MessageShape<typeof GameAllSceneSchema>
>;
type QuestionInit = Exclude<NonNullable<SceneInit['question']>, { $typeName: string }>;

/** The current user of the view tests. */
export const ME = 7n;

/** A holder on a fake connection, started, with the user `ME`. */
export function makeHome(): { home: HomeProvider; socket: FakeQuizSocket } {
  UserConfig.userId = ME;
  const { factory, socket } = fakeQuizSocketFactory();
  const home = new HomeProvider({ createSocket: factory, invokeHost: () => {} });
  home.start();
  return { home, socket: socket() };
}

/** Delivers a scene of the broadcast stream (inside act, so the views have rebuilt on return). */
export function sendScene(socket: FakeQuizSocket, init: SceneInit, fromCallStream = false): void {
  act(() => socket.server.onGameAllScene(create(GameAllSceneSchema, init), fromCallStream));
}

/** Seconds as a scene's remaining time. */
export const seconds = (n: number): bigint => BigInt(n * 1000);

/** A playing scene at the given step. */
export function playingScene(state: GameState, init: SceneInit = {}): SceneInit {
  return { gameState: state, downTime: seconds(10), ...init };
}

/** Renders a view of the quiz with its holder and the texts of `languageCode`. */
export function renderQuiz(home: HomeProvider, node: ReactNode, languageCode = 'en') {
  // As the settings intake sets them: the host's "in" is Indonesian.
  Misc.languageCode = languageCode === 'in' ? 'id' : languageCode;
  Misc.isRtlLanguage = Misc.languageCode === 'ar' || Misc.languageCode === 'ur';
  return render(
    <QuizLocalizationsScope languageCode={languageCode}>
      <HomeContext.Provider value={home}>{node}</HomeContext.Provider>
    </QuizLocalizationsScope>,
  );
}

/** The test clock for view animations, installed; `advance` moves it inside act. */
export function installTestClock(): { clock: TestAnimationClock; advance: (ms: number) => Promise<void> } {
  const clock = new TestAnimationClock();
  ViewAnimations.use(clock);
  return {
    clock,
    advance: async (ms) => {
      await act(async () => {
        clock.advance(ms);
      });
    },
  };
}

export { GameState };

/** A seat layout of a solo game with these players. */
export const soloSeats = (...ids: bigint[]): SceneInit['playerLayout'] => ({
  layout: { case: 'individualLayout', value: { layoutInfo: ids.map((playerId) => ({ playerId })) } },
});

/** A question of `type` (1 by default) with options 11, 12, 13, 14 of which 12 is right. */
export function questionOf(init: QuestionInit = {}): QuestionInit {
  return {
    questionId: 100n,
    content: 'Which planet is known as the red planet?',
    questionType: 1,
    categoryName: 'Space',
    index: 2,
    option: [
      { optionId: 11n, content: 'Venus', correct: false },
      { optionId: 12n, content: 'Mars', correct: true },
      { optionId: 13n, content: 'Jupiter', correct: false },
      { optionId: 14n, content: 'Saturn', correct: false },
    ],
    ...init,
  };
}

export interface QuizViewBed {
  readonly home: HomeProvider;
  readonly socket: FakeQuizSocket;
  readonly clock: TestAnimationClock;
  /** Moves the animation clock inside act. */
  advance(ms: number): Promise<void>;
}

/**
 * The set-up of a view test file: before each test a started holder on a fake connection and the
 * animation test clock (and fake timers when asked); after it, the views unmounted and all undone.
 */
export function quizViewBed({ fakeTimers = false } = {}): QuizViewBed {
  let made: { home: HomeProvider; socket: FakeQuizSocket } | undefined;
  let animations: ReturnType<typeof installTestClock> | undefined;
  beforeEach(() => {
    if (fakeTimers) vi.useFakeTimers();
    animations = installTestClock();
    made = makeHome();
  });
  afterEach(() => {
    cleanup();
    ViewAnimations.use();
    made?.home.dispose();
    vi.restoreAllMocks();
    if (fakeTimers) vi.useRealTimers();
    Misc.languageCode = 'en';
    Misc.isRtlLanguage = false;
  });
  const ready = <T,>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the view bed is set up before each test');
    return value;
  };
  return {
    get home() {
      return ready(made).home;
    },
    get socket() {
      return ready(made).socket;
    },
    get clock() {
      return ready(animations).clock;
    },
    advance: (ms) => ready(animations).advance(ms),
  };
}
