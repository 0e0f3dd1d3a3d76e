import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Misc } from '../../../game_base/misc/misc';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { UserConfig, UserRole } from '../../../game_base/misc/user-config';
import { vec2 } from '../../../game_base/misc/vector2';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { TitlePlayerSchema, type Winner, WinnerSchema } from '../../proto/gen/racing_game_pb';
import { GameEndData, GameEndDataManger } from '../game/game-end-data';
import type { RacingCarGame } from '../game/racing-car-game';
import { RacingOverlay } from '../game/racing-overlay';
import { bestListHeight, GameEndBestDialog } from './game-end-best-dialog';
import { GameEndWinnersDialog } from './game-end-winners-dialog';
import { WinnerItemWidget } from './winner-item-widget';

const texts = lookupAppLocalizations('en');

function fakeGame() {
  const calls: string[] = [];
  const game = {
    appLocalizations: texts,
    showOrDismissOverlay: (name: string, show: boolean) => calls.push(`${show ? '+' : '-'}${name}`),
    gameAgain: (playAgain: boolean) => calls.push(`again ${playAgain}`),
  } as unknown as RacingCarGame;
  return { game, calls };
}

function winner(fields: MessageInitShape<typeof WinnerSchema> = {}): Winner {
  return create(WinnerSchema, { nickName: 'Ana', time: '01:02', winIndex: 1, playerId: 7n, ...fields });
}

function endData(winners: Winner[], countDown = 10, titleHolders = 0): GameEndData {
  const titlePlayers = Array.from({ length: titleHolders }, (_, i) =>
    create(TitlePlayerSchema, { name: `P${i}`, url: 'avatar.png' }),
  );
  return new GameEndData(winners, countDown, titlePlayers, false);
}

function row(w: Winner) {
  const { container } = render(<WinnerItemWidget winner={w} texts={texts} />);
  const el = container.firstElementChild as HTMLElement;
  const part = (name: string) => el.querySelector(`[data-${name}]`) as HTMLElement;
  return { el, part };
}

beforeEach(() => {
  vi.useFakeTimers();
  UserConfig.userId = 1n;
  UserConfig.role = UserRole.normal;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  GameEndDataManger.instance.resetResultReplay();
  Misc.isRtlLanguage = false;
});

describe('GameEndBestDialog', () => {
  it.each([
    [1, 88, false],
    [3, 240, false],
    [4, 240, true],
  ])('%i title holders: a %i-high list, scrolling %s', (rows, height, scrolls) => {
    expect(bestListHeight(rows)).toEqual({ height, scrolls });
  });

  it('counts "3s", "2s", "1s" and hands over to the winners list at the third tick', () => {
    GameEndDataManger.instance.resultReplay = endData([winner()], 10, 3);
    const { game, calls } = fakeGame();
    const view = render(
      <StrictMode>
        <GameEndBestDialog game={game} />
      </StrictMode>,
    );
    const shown = () => view.container.querySelector('[data-down-time]')?.textContent;
    expect(view.container.querySelectorAll('[data-best-row]')).toHaveLength(3);
    const seen = [shown()];
    for (let i = 0; i < 2; i++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(shown());
    }
    expect([seen, calls]).toEqual([['3s', '2s', '1s'], []]);
    act(() => vi.advanceTimersByTime(1000));
    expect(calls).toEqual([`-${RacingOverlay.gameEndBest}`, `+${RacingOverlay.gameEndUserList}`]);
    act(() => vi.advanceTimersByTime(5000));
    expect(calls).toHaveLength(2);
  });

  it('shows nothing without title holders', () => {
    GameEndDataManger.instance.resultReplay = endData([winner()]);
    const { container } = render(<GameEndBestDialog game={fakeGame().game} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('WinnerItemWidget', () => {
  it('a finisher in second place: blue background, border and digits, its time in yellow', () => {
    const { el, part } = row(winner({ isAchieve: true, winIndex: 2 }));
    expect(el.dataset.highlight).toBe('2');
    expect(el.style.background).toContain('rgba(0, 74, 234, 0.4)');
    expect(part('rank').innerHTML).toContain('#A7C1FF');
    expect(el.innerHTML).toContain('#4F85FF');
    expect(part('status').textContent).toBe('01:02');
    expect(part('status').style.color).toBe('#FFD20C');
  });

  it.each([
    ['not at the finish', { isAchieve: false, winIndex: 2 }, 'Not Reached'],
    ['fourth', { isAchieve: true, winIndex: 4 }, '01:02'],
  ])('%s: plain, status in small grey', (_, fields, status) => {
    const { el, part } = row(winner(fields));
    expect(el.dataset.highlight).toBeUndefined();
    expect(el.style.background).toBe('rgba(255, 255, 255, 0.05)');
    expect(part('status').textContent).toBe(status);
    expect([part('status').style.color, part('status').style.fontSize]).toEqual(['#6E718D', '10px']);
  });

  it.each([1, 5])('the own name is orange at rank %i, others grey', (winIndex) => {
    const own = row(winner({ isAchieve: true, winIndex, playerId: UserConfig.userId }));
    expect(own.part('nick').style.color).toBe('#FFA21F');
    cleanup();
    expect(row(winner({ winIndex, playerId: 99n })).part('nick').style.color).toBe('#B4B4B4');
  });

  it.each([
    [1500n, 300n, '1800'],
    [2n ** 53n, 1n, '9007199254740993'],
  ])('points %s + %s show %s', (baseScore, winScore, text) => {
    expect(row(winner({ baseScore, winScore })).part('points').textContent).toBe(text);
  });

  it('the gradient runs from the other side in Arabic', () => {
    Misc.isRtlLanguage = true;
    expect(row(winner({ isAchieve: true })).el.style.background).toMatch(/0\.24\).*0\.4\)/);
  });
});

describe('GameEndWinnersDialog', () => {
  const again = (c: HTMLElement) => c.querySelector('[data-again]') as HTMLElement;

  it('the counter starts from the full countdown (also after the best dialog) and survives re-renders and the strict remount', () => {
    GameEndDataManger.instance.resultReplay = endData([winner()], 10, 3);
    const { game } = fakeGame();
    const best = render(<GameEndBestDialog game={game} />);
    act(() => vi.advanceTimersByTime(3000));
    best.unmount();
    const tree = () => (
      <StrictMode>
        <GameEndWinnersDialog game={game} />
      </StrictMode>
    );
    const view = render(tree());
    expect(again(view.container).getAttribute('aria-label')).toBe('Back to Games (10s)');
    act(() => vi.advanceTimersByTime(2000));
    view.rerender(tree());
    expect(again(view.container).getAttribute('aria-label')).toBe('Back to Games (8s)');
    expect(GameEndDataManger.instance.resultReplay).not.toBeNull();
    act(() => vi.advanceTimersByTime(20_000));
    expect(again(view.container).getAttribute('aria-label')).toBe('Back to Games (0s)');
  });

  it('is 15 units narrower than a 430-wide screen', () => {
    UIMisc.screenSize = vec2(430, 932);
    try {
      GameEndDataManger.instance.resultReplay = endData([winner()]);
      const { container } = render(<GameEndWinnersDialog game={fakeGame().game} />);
      const list = container.querySelector('[data-end-dialog=winners] [dir]') as HTMLElement;
      expect(Number.parseFloat(list.style.width)).toBeCloseTo(430 - (15 * 430) / 376, 4);
    } finally {
      UIMisc.screenSize = vec2(376, 812);
    }
  });

  it('a countdown of 0 shows the label with 0, starts no timer, and has no button for others', () => {
    GameEndDataManger.instance.resultReplay = endData([winner()], 0);
    const { container } = render(<GameEndWinnersDialog game={fakeGame().game} />);
    expect(again(container).dataset.again).toBe('');
    expect(again(container).getAttribute('aria-label')).toBe('Back to Games (0s)');
    expect(container.querySelector('button')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the admin gets the button, which asks for the next race', () => {
    UserConfig.role = UserRole.admin;
    GameEndDataManger.instance.resultReplay = endData([winner()], 0);
    const { game, calls } = fakeGame();
    const { container } = render(<GameEndWinnersDialog game={game} />);
    expect(again(container).dataset.again).toBe('admin');
    const button = container.querySelector(
      '[data-again] button, [data-again] [role="button"]',
    ) as HTMLElement;
    fireEvent.click(button);
    expect(calls).toEqual(['again true']);
  });

  it('closing forgets the end data: reopening without new data shows nothing', async () => {
    GameEndDataManger.instance.resultReplay = endData([winner(), winner({ playerId: 8n, winIndex: 2 })]);
    const { game } = fakeGame();
    const first = render(<GameEndWinnersDialog game={game} />);
    expect(first.container.querySelectorAll('[data-winner-row]')).toHaveLength(2);
    first.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    expect(GameEndDataManger.instance.resultReplay).toBeNull();
    expect(render(<GameEndWinnersDialog game={game} />).container.innerHTML).toBe('');
  });
});
