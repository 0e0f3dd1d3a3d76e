import { create } from '@bufbuild/protobuf';
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Misc } from '../../../../game_base/misc/misc';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { vec2 } from '../../../../game_base/misc/vector2';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { BroadGameResponse_PlayerJoinGameEventSchema, type TeamType } from '../../../proto/gen/quiz_kelvo_pb';
import { type QuizScreen, renderQuizScreen } from '../testing/quiz-view-harness';
import { installTestClock } from '../testing/scene-harness';
import { avatarAtRight, NotificationItem, teamJoinPieces } from './notification-item';
import { NOTICE_HOLD_MS, NOTICE_MOVE_MS } from './notification-lane';
import { PlayerEnterController } from './player-enter-controller';

const NOTICE_MS = 2 * NOTICE_MOVE_MS + NOTICE_HOLD_MS;
let advance: (ms: number) => Promise<void>;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  UIMisc.screenSize = vec2(376, 812);
  Misc.packageName = 'game_quiz';
  const clock = installTestClock();
  // Timers and the animation clock move together, as time does.
  advance = async (ms) => {
    await act(async () => {
      clock.clock.advance(ms);
      await vi.advanceTimersByTimeAsync(ms);
    });
  };
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const join = (quiz: QuizScreen, nickName: string, teamType: TeamType, headUrl = '') =>
  act(() =>
    quiz.server.onPlayerJoinGameEvent(
      create(BroadGameResponse_PlayerJoinGameEventSchema, { playerId: 1n, nickName, teamType, headUrl }),
    ),
  );
    expect(document.querySelector('[data-notice]')!.textContent).toContain('Joins the Game');
    expect(document.querySelector('[data-notice] img[src*="default_avatar_icon"]')).not.toBeNull();
    expect(document.querySelector('[data-notice]')!.getAttribute('data-avatar-side')).toBe('right');
  });
});
