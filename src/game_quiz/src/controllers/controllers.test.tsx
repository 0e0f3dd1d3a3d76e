import { create } from '@bufbuild/protobuf';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Misc } from '../../../game_base/misc/misc';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { vec2 } from '../../../game_base/misc/vector2';
import type { ResourceStorage } from '../../../game_base/network/resource_downloader/resource-storage';
import { TestAnimationClock } from '../../../game_base/view_animation/test-animation-clock';
import { ViewAnimations } from '../../../game_base/view_animation/view-animator';
import { ViewImages } from '../../../game_base/view_image/view-images';
import { GameState, ResourceConfigSchema } from '../../proto/gen/quiz_kelvo_game_common_pb';
import { GameStatus } from '../game/home-status';
import { BackgroundModel } from '../ui_resources_manager/background-model';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import { renderQuizScreen } from '../views/testing/quiz-view-harness';
import type { SceneInit } from '../views/testing/scene-harness';
import { backdropOf, NORMAL_BACKDROP, PREPARE_BACKDROP } from './backdrop';
import { BottomController } from './bottom-controller';
import { MiddleController } from './middle-controller';
import { LONG_SWITCH_MS, SHORT_SWITCH_MS, StageSwitchTiming } from './stage-switch';
import { downloadPercentOf, TopController } from './top-controller';

const CONFIGURED = '/quiz/skin/background/podium.png';
const configured = create(ResourceConfigSchema, { backgroundId: 2 });
const lookup = (id: number) => (id === 2 ? new BackgroundModel(CONFIGURED) : undefined);
const seated = (...ids: bigint[]): SceneInit['playerLayout'] => ({
  layout: { case: 'individualLayout', value: { layoutInfo: ids.map((playerId) => ({ playerId })) } },
});

let clock: TestAnimationClock;

beforeEach(() => {
  UIMisc.screenSize = vec2(376, 812);
  UIMisc.realPosition = vec2(0, 0);
  UIMisc.realSize = vec2(376, 812);
  Misc.packageName = 'game_quiz';
  clock = new TestAnimationClock();
  ViewAnimations.use(clock);
});

afterEach(() => {
  cleanup();
  ViewAnimations.use();
  ViewImages.use();
  vi.restoreAllMocks();
});

describe('the backdrop', () => {
  it.each([
    [
      'a solo game nobody sits in',
      { hasUserJoin: false, isTeamMode: false, resourceConfig: configured },
      { asset: PREPARE_BACKDROP },
    ],
    [
      'a team game nobody sits in',
      { hasUserJoin: false, isTeamMode: true, resourceConfig: configured },
      { file: CONFIGURED },
    ],
    [
      'a solo game with a player',
      { hasUserJoin: true, isTeamMode: false, resourceConfig: configured },
      { file: CONFIGURED },
    ],
    [
      'no configuration yet',
      { hasUserJoin: true, isTeamMode: false, resourceConfig: undefined },
      { asset: NORMAL_BACKDROP },
    ],
    [
      'an id without a picture',
      {
        hasUserJoin: true,
        isTeamMode: true,
        resourceConfig: create(ResourceConfigSchema, { backgroundId: 9 }),
      },
      { asset: NORMAL_BACKDROP },
    ],
  ])('%s', (_, selection, backdrop) => {
    expect(backdropOf(selection, lookup)).toEqual(backdrop);
  });

  it('switches to the configured picture with the first seated player, and to the normal one when it cannot be read', async () => {
    vi.spyOn(UIResourcesManager, 'getBackground').mockImplementation(lookup);
    const storage = {
      stat: async () => ({ isFolder: false, modifiedMs: 1 }),
      readFile: async () => {
        throw new Error('unreadable');
      },
    } as unknown as ResourceStorage;
    ViewImages.use({ storage });
    const quiz = renderQuizScreen(<BottomController />);
    const shown = () =>
      quiz.container.querySelector('[data-quiz-backdrop]')?.getAttribute('data-quiz-backdrop');
    act(() => quiz.scene({ gameState: GameState.PREPARE, resourceConfig: { backgroundId: 2 } }, true));
    expect(shown()).toBe(PREPARE_BACKDROP);
    act(() =>
      quiz.scene({
        gameState: GameState.PREPARE,
        resourceConfig: { backgroundId: 2 },
        playerLayout: seated(7n),
      }),
    );
    expect(shown()).toBe(CONFIGURED);
    await waitFor(() => expect(shown()).toBe(NORMAL_BACKDROP));
  });
});

describe('the stage page switch', () => {
  it('takes 200 ms until the first countdown → playing change, 600 ms from then on', () => {
    const timing = new StageSwitchTiming();
    const seen = [
      GameStatus.ending,
      GameStatus.prepare,
      GameStatus.countdown,
      GameStatus.playing,
      GameStatus.ending,
      GameStatus.prepare,
    ].map((s) => timing.durationFor(s));
    expect(seen).toEqual([
      SHORT_SWITCH_MS,
      SHORT_SWITCH_MS,
      SHORT_SWITCH_MS,
      LONG_SWITCH_MS,
      LONG_SWITCH_MS,
      LONG_SWITCH_MS,
    ]);
  });

  it('cross-fades the prepare page to the playing page over 600 ms after the countdown', async () => {
    const quiz = renderQuizScreen(<MiddleController />);
    const stage = () =>
      [...quiz.container.querySelectorAll('[data-quiz-stage]')].map((e) => e.getAttribute('data-quiz-stage'));
    act(() => quiz.scene({ gameState: GameState.PREPARE }, true));
    await act(async () => clock.advance(SHORT_SWITCH_MS));
    act(() => quiz.scene({ gameState: GameState.STARTING }));
    expect(stage()).toEqual(['prepare']);
    act(() => quiz.scene({ gameState: GameState.SHOW_CATEGORY }));
    expect(stage()).toEqual(['prepare', 'playing']);
    await act(async () => clock.advance(LONG_SWITCH_MS / 2 - 1));
    expect(stage()).toEqual(['prepare', 'playing']);
    await act(async () => clock.advance(2));
    expect(stage()).toEqual(['playing']);
  });

  it('switches from nothing to prepare in 200 ms when the quiz opens on an ended game', async () => {
    const quiz = renderQuizScreen(<MiddleController />);
    act(() => quiz.scene({ gameState: GameState.ENDED }, true));
    act(() => quiz.scene({ gameState: GameState.PREPARE }));
    await act(async () => clock.advance(SHORT_SWITCH_MS / 2 + 1));
    expect(quiz.container.querySelectorAll('[data-quiz-stage]')).toHaveLength(1);
  });
});

describe('the top layer', () => {
  it.each([
    [1.7, '100%'],
    [0.456, '45%'],
    [0.29, '29%'],
    [0, '0%'],
  ])('writes a download of %s as %s', (progress, text) => {
    expect(downloadPercentOf(progress)).toBe(text);
  });

  it('shows the spinner while loading and the percent with its bar while downloading', () => {
    const quiz = renderQuizScreen(<TopController />);
    act(() => quiz.server.onLoading(true));
    expect(quiz.container.querySelector('[data-game-loading]')).not.toBeNull();
    // As the connection reports a download: loading ends with the first progress.
    act(() => {
      quiz.server.onLoading(false);
      quiz.server.onDownloading(0.456);
    });
    expect(quiz.container.querySelector('[data-game-loading]')).toBeNull();
    expect(quiz.container.querySelector('[data-quiz-download]')?.textContent).toContain('45%');
    act(() => quiz.server.onDownloading(undefined));
    expect(quiz.container.querySelector('[data-quiz-download]')).toBeNull();
    expect(screen.queryByText('45%')).toBeNull();
  });
});
