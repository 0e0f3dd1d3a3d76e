import { create } from '@bufbuild/protobuf';
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Misc } from '../../../../game_base/misc/misc';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { vec2 } from '../../../../game_base/misc/vector2';
import { lookupAppLocalizations } from '../../../l10n/app-localizations';
import { BroadGameResponse_PlayerJoinGameEventSchema, TeamType } from '../../../proto/gen/quiz_kelvo_pb';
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
  const { clock } = installTestClock();
  // Timers and the animation clock move together, as time does.
  advance = async (ms) => {
    await act(async () => {
      clock.advance(ms);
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
const nameIn = (lane: string) =>
  document.querySelector(`[data-lane="${lane}"] [data-notice]`)?.textContent ?? '';

describe('the player-joined lanes', () => {
  it('shows three red joins one after another, 1.5 s each', async () => {
    const quiz = renderQuizScreen(<PlayerEnterController />);
    join(quiz, 'Ana', TeamType.RED);
    await advance(50);
    join(quiz, 'Bea', TeamType.RED);
    join(quiz, 'Cid', TeamType.RED);
    await advance(20);
    expect(nameIn('red')).toContain('Ana');
    // The first starts a frame after its join; 1.6 s in, the second is on show.
    await advance(1600 - 70);
    expect(nameIn('red')).toContain('Bea');
    await advance(NOTICE_MS);
    expect(nameIn('red')).toContain('Cid');
    await advance(NOTICE_MS);
    expect(nameIn('red')).toBe('');
    expect(nameIn('blue')).toBe('');
  });

  it('runs a red and a blue join at once, and puts a solo join in the end-edge lane', async () => {
    const quiz = renderQuizScreen(<PlayerEnterController />);
    join(quiz, 'Ana', TeamType.RED);
    join(quiz, 'Bo', TeamType.BLUE);
    join(quiz, 'Sol', TeamType.TEAM_TYPE_NONE);
    await advance(20);
    expect([nameIn('red'), nameIn('blue'), nameIn('solo')].map((t) => t.slice(0, 3))).toEqual([
      'Ana',
      'BoB',
      'Sol',
    ]);
    const edge = (lane: string) => document.querySelector<HTMLElement>(`[data-lane="${lane}"]`)!.style;
    expect(edge('solo').insetInlineEnd).not.toBe('');
    expect(edge('blue').insetInlineStart).not.toBe('');
  });

  it.each([
    [true, 130],
    [false, 90],
  ])('stands the lanes for a host %s %s above the bottom', (host, bottom) => {
    renderQuizScreen(<PlayerEnterController />, {
      before: (home) => {
        home.isRoomHost = host;
      },
    });
    expect(document.querySelector<HTMLElement>('[data-lane="red"]')!.style.bottom).toBe(`${bottom}px`);
  });

  it.each([
    ['en', 'from-right', 'from-left'],
    ['ar', 'from-left', 'from-right'],
  ])('in %s the blue lane enters %s, the red one %s', (languageCode, blue, red) => {
    renderQuizScreen(<PlayerEnterController />, { languageCode });
    const from = (lane: string) =>
      document.querySelector(`[data-lane="${lane}"] [data-notice-lane]`)!.getAttribute('data-notice-lane');
    expect([from('blue'), from('red')]).toEqual([blue, red]);
  });

  it('drops the queued notices and their timers when the prepare screen goes', async () => {
    const quiz = renderQuizScreen(<PlayerEnterController />);
    join(quiz, 'Ana', TeamType.RED);
    join(quiz, 'Bea', TeamType.RED);
    await advance(20);
    quiz.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the notice', () => {
  it.each([
    [TeamType.RED, false, true],
    [TeamType.TEAM_TYPE_NONE, false, true],
    [TeamType.BLUE, false, false],
    [TeamType.BLUE, true, true],
    [TeamType.RED, true, false],
    [TeamType.TEAM_TYPE_NONE, true, false],
  ])('team %s, right to left %s: avatar at the right %s', (team, rtl, right) => {
    expect(avatarAtRight(team, rtl)).toBe(right);
  });

  it.each([
    ['en', TeamType.RED, { prefix: 'Joins ', name: 'Red Team', suffix: '' }],
    [
      'tr',
      TeamType.BLUE,
      { prefix: '', name: lookupAppLocalizations('tr').game_quiz_44, suffix: ' katıldı' },
    ],
  ])('cuts the %s join line around the team name', (code, team, pieces) => {
    expect(teamJoinPieces(team, lookupAppLocalizations(code))).toEqual(pieces);
  });

  it('starts the Hindi line with the team name', () => {
    expect(teamJoinPieces(TeamType.RED, lookupAppLocalizations('hi')).prefix).toBe('');
  });

  it('shows a solo join with "Joins the Game", and the default face without a picture', () => {
    const event = create(BroadGameResponse_PlayerJoinGameEventSchema, { nickName: 'Sol' });
    renderQuizScreen(<NotificationItem event={event} />);
    const notice = document.querySelector('[data-notice]')!;
    expect(notice.textContent).toContain('Joins the Game');
    expect(notice.querySelector('img[src*="default_avatar_icon"]')).not.toBeNull();
    expect(notice.getAttribute('data-avatar-side')).toBe('right');
  });
});
