import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CampListDialog } from './camp-list-dialog';
import { campModel, FakeViewGame, member } from './testing/fake-view-game';

// Avatars stay on their placeholders: no picture server here.
beforeEach(() => vi.stubGlobal('fetch', async () => new Response(null, { status: 404 })));
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// Above 2^53, so a trip through a float would change it.
const BIG_ID = 9007199254740993123n;

function tap(element: Element): void {
  fireEvent.pointerDown(element, { clientX: 5, clientY: 5 });
  fireEvent.pointerUp(element, { clientX: 5, clientY: 5 });
}

function shown(
  players = [member(7n, 'Me'), member(BIG_ID, 'Big', 'https://img/big.png'), member(3n, 'Third')],
) {
  const game = new FakeViewGame();
  game.gameCampModel = campModel(players, { userId: 7n });
  const view = render(<CampListDialog game={game} />);
  const row = (id: bigint) => view.container.querySelector(`[data-member="${id}"]`)!;
  return { game, view, row };
}

describe('CampListDialog', () => {
  it('lists the members in order under the title, with a gift sign in every row but my own', () => {
    const { view, row } = shown();
    expect(view.container.textContent).toContain('Team Members');
    const names = [...view.container.querySelectorAll('[data-member]')].map((r) => r.textContent);
    expect(names).toEqual(['Me', 'Big', 'Third']);
    expect(row(7n).querySelector('[data-gift]')!.getAttribute('data-gift')).toBe('none');
    expect(row(BIG_ID).querySelector('[data-gift]')!.getAttribute('data-gift')).toBe('');
    expect(row(3n).querySelector('svg')).not.toBeNull();
  });

  it('hands the host the full 64-bit id on an avatar tap and the member on a gift tap', () => {
    const { game, row } = shown();
    tap(row(BIG_ID).querySelector('[data-avatar]')!);
    tap(row(BIG_ID).querySelector('[data-gift]')!);
    expect(game.hostCalls).toEqual([
      { method: 'campUserClick', argument: '9007199254740993123' },
      {
        method: 'sendGiftClick',
        argument: { userId: '9007199254740993123', userAvatar: 'https://img/big.png', userNickname: 'Big' },
      },
    ]);
  });

  it('a tap on a name or on the panel does nothing; a tap outside closes the list', () => {
    const { game, view, row } = shown();
    tap(row(3n).querySelector('[dir="auto"]')!);
    fireEvent.click(view.container.querySelector('[data-panel]')!);
    expect(game.hostCalls).toEqual([]);
    expect(game.calls).toEqual([]);
    fireEvent.click(view.container.querySelector('[data-catcher]')!);
    expect(game.calls).toEqual(['closeCampListDialog']);
  });

  it.each([
    [true, 'left'],
    [false, 'right'],
  ] as const)('a red list (%s) sits at the model top, 7 units from the %s edge', (isRed, side) => {
    const game = new FakeViewGame();
    game.gameCampModel = campModel([member(1n, 'A')], { isRed, top: 140 });
    const { container } = render(<CampListDialog game={game} />);
    const panel = container.querySelector<HTMLElement>('[data-panel]')!;
    expect(panel.style.top).toBe('140px');
    expect(panel.style[side]).toBe('7px');
  });

  it('keeps the list box between one row and 270 high, scrolling beyond', () => {
    const { view } = shown(Array.from({ length: 12 }, (_, i) => member(BigInt(i + 10), `M${i}`)));
    const list = view.container.querySelector<HTMLElement>('[data-member-list]')!;
    expect(list.children).toHaveLength(12);
    expect([list.style.minHeight, list.style.maxHeight, list.style.overflowY]).toEqual([
      '36px',
      '270px',
      'auto',
    ]);
  });

  it('shows nothing without a model', () => {
    const { container } = render(<CampListDialog game={new FakeViewGame()} />);
    expect(container.innerHTML).toBe('');
  });
});
