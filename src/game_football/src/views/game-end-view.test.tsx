import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { Camp, type GameResult } from '../../proto/gen/football_pb';
import { GameEndView } from './game-end-view';
import { FakeViewGame, gameResult, winner } from './testing/fake-view-game';

beforeEach(() => vi.stubGlobal('fetch', async () => new Response(null, { status: 404 })));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  UserConfig.role = UserRole.normal;
});

function summary(result?: GameResult, countdown = 30) {
  const game = new FakeViewGame();
  if (result) game.gameEndModel = { gameResult: result, countdown };
  const view = render(<GameEndView game={game} />);
  const title = () => view.container.querySelector('[data-title] [data-fill]')!.textContent;
  const ribbon = () => view.container.querySelector('[data-title]')!.getAttribute('data-title');
  const again = () => view.container.querySelector('[data-again] [data-fill]')!.textContent;
  return { game, view, title, ribbon, again };
}

const LONG_NAME = 'The Extraordinary Thunderbolts of the North';

describe('GameEndView title', () => {
  it.each([
    ['a tie, even with a winner name', { gameResult: 1, winCampName: 'Lions' }, 'Tie!', 'narrow'],
    ['a tie with a long winner name', { gameResult: 1, winCampName: LONG_NAME }, 'Tie!', 'tall'],
    ['a named winner', { winCampName: 'Lions' }, 'Lions wins!', 'narrow'],
    ['a long named winner', { winCampName: LONG_NAME }, `${LONG_NAME} wins!`, 'tall'],
    ['an unset winning camp', {}, 'Red Team wins!', 'narrow'],
    ['the blue camp', { campWin: Camp.BLUE }, 'Blue Team wins!', 'narrow'],
  ] as const)('%s', (_name, fields, text, ribbon) => {
    const view = summary(gameResult(fields));
    expect(view.title()).toBe(text);
    expect(view.ribbon()).toBe(ribbon);
  });

  it('without an end model: no title, the narrow ribbon, no participants and 60 seconds', () => {
    const view = summary();
    expect(view.title()).toBe('');
    expect(view.ribbon()).toBe('narrow');
    expect(view.view.container.textContent).toContain('No participants yet');
    expect(view.again()).toBe('Back to Games(60s)');
  });
});

describe('GameEndView winners', () => {
  const four = gameResult({
    winner: [
      winner({ nickName: 'A', winIndex: 1, titleUrl: ['https://cdn/t1.png', 'https://cdn/t2.png'] }),
      winner({ nickName: 'B', winIndex: 2 }),
      winner({ nickName: 'C', winIndex: 3 }),
      winner({ nickName: 'D', winIndex: 9, baseSocre: 15_000n, winScore: 1300n, percent: 40 }),
    ],
  });

  it('gives the first three rows medals and rank rings, the fourth its own number and a white ring', () => {
    const { view } = summary(four);
    const rows = [...view.container.querySelectorAll('[data-winner-row]')];
    expect(rows.map((r) => r.querySelector('svg')?.getAttribute('aria-label') ?? null)).toEqual([
      'top 1',
      'top 2',
      'top 3',
      null,
    ]);
    expect(rows[3]!.querySelector('[data-rank-index]')!.textContent).toBe('9');
    const rings = rows.map((r) => r.querySelector<HTMLElement>('[data-ring]')!.style.border);
    expect(rings).toEqual([
      '1px solid rgba(255, 198, 10, 1)',
      '1px solid rgba(156, 230, 255, 1)',
      '1px solid rgba(255, 185, 156, 1)',
      '1px solid rgba(255, 255, 255, 1)',
    ]);
    expect(rows[3]!.textContent).toBe('9D+15k+1.3k(40%)');
  });

  it('shows a badge row only for a winner with title pictures', () => {
    const { view } = summary(four);
    const rows = [...view.container.querySelectorAll('[data-winner-row]')];
    expect(rows.map((r) => r.querySelectorAll('[data-badges] > div').length)).toEqual([2, 0, 0, 0]);
    expect(rows[1]!.querySelector('[data-badges]')).toBeNull();
  });

  it('heads the list with rank, name and points', () => {
    const { view } = summary(four);
    expect(view.container.querySelector('[data-list-header]')!.textContent).toBe('RankingNamePoints');
  });
});

describe('GameAgainWidget', () => {
  it('counts (5s) down to (0s) and stays there', () => {
    vi.useFakeTimers();
    const { again } = summary(gameResult(), 5);
    const seen = [again()];
    for (let i = 0; i < 7; i++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(again());
    }
    expect(seen.map((t) => t.replace('Back to Games', ''))).toEqual([
      '(5s)',
      '(4s)',
      '(3s)',
      '(2s)',
      '(1s)',
      '(0s)',
      '(0s)',
      '(0s)',
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("an admin's tap stops the countdown and asks for the next match, each time", () => {
    vi.useFakeTimers();
    UserConfig.role = UserRole.admin;
    const { game, view, again } = summary(gameResult(), 10);
    act(() => vi.advanceTimersByTime(2000));
    const button = view.container.querySelector('button[data-again="admin"]')!;
    fireEvent.click(button);
    act(() => vi.advanceTimersByTime(3000));
    expect(again()).toBe('Back to Games(8s)');
    fireEvent.click(button);
    expect(game.calls).toEqual(['playNextGame', 'playNextGame']);
  });

  it("a normal user's tap does nothing and the label is no button", () => {
    vi.useFakeTimers();
    const { game, view, again } = summary(gameResult(), 10);
    expect(view.container.querySelector('button')).toBeNull();
    fireEvent.click(view.container.querySelector('[data-again]')!);
    act(() => vi.advanceTimersByTime(1000));
    expect(again()).toBe('Back to Games(9s)');
    expect(game.calls).toEqual([]);
  });

  it('a newer result restarts the countdown from its own seconds', () => {
    vi.useFakeTimers();
    const { game, view, again } = summary(gameResult(), 10);
    act(() => vi.advanceTimersByTime(4000));
    game.gameEndModel = { gameResult: gameResult({ winCampName: 'Lions' }), countdown: 20 };
    view.rerender(<GameEndView game={game} />);
    expect(again()).toBe('Back to Games(20s)');
  });
});
