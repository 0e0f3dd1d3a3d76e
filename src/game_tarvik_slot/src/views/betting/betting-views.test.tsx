import { create } from '@bufbuild/protobuf';
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserConfig, UserRole } from '../../../../game_base/misc/user-config';
import type { TestAnimationClock } from '../../../../game_base/view_animation/test-animation-clock';
import type { ManualFrameScheduler } from '../../../../game_base/view_state/testing/manual-frame-scheduler';
import { SlotLocalizationsScope } from '../../../l10n/slot-localizations-scope';
import { CombinationSchema } from '../../../proto/gen/tarvik_slot_pb';
import { BetZone } from '../../game/bet-zone';
import type { HomeProvider } from '../../game/home-provider';
import type { fakeSlotSocketFactory } from '../../game/testing/fake-slot-socket';
import { config, fullInfo, gameInfo, ZONES } from '../../game/testing/slot-messages';
import type { SlotTestHost } from '../../game/testing/slot-test-host';
import { startSlotViewTest, stopSlotViewTest } from '../../game/testing/slot-view-test';
import { BalanceAndChips } from './balance-and-chips';
import { BetChipPositionRegistry } from './bet-chip-position-registry';
import { BettingCellItem } from './betting-cell-item';
import { BettingGridWidget } from './betting-grid-widget';
import { MyBetLabel } from './my-bet-label';

let clock: TestAnimationClock;
let host: SlotTestHost;
let sockets: ReturnType<typeof fakeSlotSocketFactory>;
let frames: ManualFrameScheduler;
let home: HomeProvider;

const scoped = (ui: ReactNode, lang = 'en') =>
  render(<SlotLocalizationsScope languageCode={lang}>{ui}</SlotLocalizationsScope>);
const noEvents = { listen: () => () => {} };

beforeEach(() => {
  ({ clock, host, sockets, frames, home } = startSlotViewTest());
  sockets
    .socket()
    .server.onGameInfo(fullInfo(gameInfo({ phase: 'betting', roundId: 1n }, { gameConfig: config() })));
});

afterEach(() => stopSlotViewTest({ home, host }));

const zone = (index: number) => new BetZone(create(CombinationSchema, ZONES[index]!), index < 3);

describe('bet cell layers', () => {
  it.each([
    ['no bets', 0n, 0, false, ['card', 'content', 'chips']],
    ['room bets only: the mask under the chips', 0n, 3, false, ['card', 'content', 'mask', 'chips']],
    [
      'an own bet: the mask over the chips and the label',
      500n,
      3,
      false,
      ['card', 'content', 'chips', 'mask', 'label'],
    ],
    ['the winning cell: only the effect', 500n, 3, true, ['card', 'content', 'effect']],
  ] as const)('%s', (_name, myBet, count, winning, layers) => {
    const { container } = scoped(
      <BettingCellItem
        zone={zone(0)}
        myBet={myBet}
        chipStackCount={count}
        isWinning={winning}
        width={110}
        height={66}
        events={noEvents}
      />,
    );
    const cell = container.querySelector('[data-bet-cell]')!;
    const seen = [...cell.children].map((el) => {
      if (el.hasAttribute('data-bet-card')) return 'card';
      if (el.querySelector('[data-animals]')) return 'content';
      if (el.hasAttribute('data-bet-mask')) return 'mask';
      if (el.tagName === 'CANVAS') return 'chips';
      if (el.hasAttribute('data-win-effect')) return 'effect';
      return el.querySelector('[data-my-bet]') ? 'label' : el.tagName;
    });
    expect(seen).toEqual(layers);
    // The card is centred and only ever scaled down, never blown up over a larger cell.
    expect(cell.querySelector<HTMLElement>('[data-bet-card]')!.style.objectFit).toBe('scale-down');
    expect(cell.querySelector('[data-win-effect]')?.getAttribute('data-win-effect') ?? null).toBe(
      winning ? 'big' : null,
    );
  });

  it('writes the odds with the number first in Arabic and sizes three animals on a small cell', () => {
    const { container } = scoped(
      <BettingCellItem
        zone={zone(4)}
        myBet={0n}
        chipStackCount={0}
        isWinning={false}
        width={82}
        height={66}
        events={noEvents}
      />,
      'ar',
    );
    expect(container.textContent).toContain('3x');
    const icons = [...container.querySelectorAll<HTMLElement>('[data-animal]')];
    expect(icons.map((i) => i.style.width)).toEqual(['24px', '24px', '24px']);
    expect(container.querySelector<HTMLElement>('[data-animals]')!.style.gap).toBe('1.5px');
  });
});

describe('my bet label', () => {
  it('slides a ghost of 1,000 away under 1,500, and none for equal compact texts', async () => {
    const { container, rerender } = render(<MyBetLabel amount={1000n} />);
    rerender(<MyBetLabel amount={1500n} />);
    expect(container.querySelector('[data-my-bet-ghost]')?.getAttribute('data-my-bet-ghost')).toBe('1000');
    expect(container.querySelector('[data-my-bet]')?.textContent).toContain('1,500');
    await act(async () => {
      clock.advance(300);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(container.querySelector('[data-my-bet-ghost]')).toBeNull();
    rerender(<MyBetLabel amount={2_510_000n} />);
    await act(async () => {
      clock.advance(300);
      await vi.advanceTimersByTimeAsync(0);
    });
    rerender(<MyBetLabel amount={2_519_999n} />);
    expect(container.querySelector('[data-my-bet-ghost]')).toBeNull();
  });
});

describe('chip selector and balance', () => {
  it('does nothing on the selected chip, writes a new one, and registers its key', async () => {
    const vibrate = vi.fn();
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    const update = vi.spyOn(BetChipPositionRegistry.instance, 'updateSelectedChipKey');
    const { container } = scoped(<BalanceAndChips home={home} />);
    await act(() => vi.advanceTimersByTimeAsync(5));
    const chip = (value: number) => container.querySelector(`[data-chip="${value}"]`)!;
    const selected = home.selectedChip;
    fireEvent.pointerDown(chip(selected));
    fireEvent.pointerUp(chip(selected));
    await act(() => vi.advanceTimersByTimeAsync(5));
    expect(vibrate).not.toHaveBeenCalled();
    expect(host.kv.has('velquorSelectedChip')).toBe(false);
    fireEvent.pointerDown(chip(1000));
    fireEvent.pointerUp(chip(1000));
    await act(() => vi.advanceTimersByTimeAsync(5));
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(host.kv.get('velquorSelectedChip')).toBe('1000');
    expect(chip(1000).hasAttribute('data-lit')).toBe(true);
    expect(update).toHaveBeenCalled();
  });

  it('lights no button for a value not in the list and registers the first key', async () => {
    const update = vi.spyOn(BetChipPositionRegistry.instance, 'updateSelectedChipKey');
    act(() => home.selectChip(777));
    const { container } = scoped(<BalanceAndChips home={home} />);
    await act(() => vi.advanceTimersByTimeAsync(5));
    expect(container.querySelectorAll('[data-lit]')).toHaveLength(0);
    const firstKey = update.mock.calls.at(-1)![0] as unknown as { label: string };
    expect(firstKey.label).toBe('chip0');
  });

  it.each([
    [UserRole.visitor, 'visitorIntercept'],
    [UserRole.normal, 'coinRecharge'],
  ])('sends the balance tap of role %s as %s', async (role, method) => {
    UserConfig.role = role;
    const { container } = scoped(<BalanceAndChips home={home} />);
    fireEvent.click(container.querySelector('[data-balance-pill]')!);
    await act(() => vi.advanceTimersByTimeAsync(5));
    expect(host.calls.map((c) => c.method)).toContain(method);
    UserConfig.role = UserRole.normal;
  });
});

describe('betting grid', () => {
  it('lays three large and four small cells out and sends one bet for a double tap', async () => {
    host.kv.set('velquorBetConfirmed', true);
    const { container } = scoped(<BettingGridWidget home={home} frames={frames} />);
    await act(() => vi.advanceTimersByTimeAsync(5));
    const cells = [...container.querySelectorAll<HTMLElement>('[data-bet-cell]')];
    expect(cells.map((c) => c.style.width)).toEqual([
      '110px',
      '110px',
      '110px',
      '82px',
      '82px',
      '82px',
      '82px',
    ]);
    const tap = cells[3]!.parentElement!;
    fireEvent.click(tap);
    fireEvent.click(tap);
    await act(() => vi.advanceTimersByTimeAsync(5));
    expect(sockets.socket().bets.map((b) => b.combinationId)).toEqual([4]);
  });
});
