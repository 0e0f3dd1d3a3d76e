import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorRoot } from '../../../../game_base/navigator/navigator-root';
import type { TestAnimationClock } from '../../../../game_base/view_animation/test-animation-clock';
import { Animal } from '../../../proto/gen/tarvik_slot_pb';
import { SlotRootView } from '../../controllers/slot-root-view';
import { GameStatus } from '../../game/game-status';
import type { HomeProvider } from '../../game/home-provider';
import type { fakeSlotSocketFactory } from '../../game/testing/fake-slot-socket';
import { config, fullInfo, gameInfo } from '../../game/testing/slot-messages';
import type { SlotTestHost } from '../../game/testing/slot-test-host';
import { startSlotViewTest, stopSlotViewTest } from '../../game/testing/slot-view-test';
import { isLastThreeSeconds } from './countdown-badge-look';

let clock: TestAnimationClock;
let host: SlotTestHost;
let sockets: ReturnType<typeof fakeSlotSocketFactory>;
let home: HomeProvider;

const flush = () => act(() => vi.advanceTimersByTimeAsync(5));
const server = () => sockets.socket().server;
const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    combinationId: 1 + (i % 7),
    animals: [Animal.SHARK, Animal.TURTLE],
  }));

beforeEach(() => {
  ({ clock, host, sockets, home } = startSlotViewTest());
});

afterEach(() => stopSlotViewTest({ home, host }));

async function mount(recent = 0, timeLeftMs = 10_000) {
  const view = render(
    <NavigatorRoot>
      <SlotRootView homeProvider={home} />
    </NavigatorRoot>,
  );
  act(() =>
    server().onGameInfo(
      fullInfo(
        gameInfo(
          { phase: 'betting', roundId: 1n, timeLeftMs },
          { gameConfig: config(), recentRecords: records(recent) },
        ),
        { winningChipsToday: 1234n },
      ),
    ),
  );
  await flush();
  return view;
}

describe('recent results', () => {
  it('ten records show ten items, the first marked "New"', async () => {
    const view = await mount(10);
    const items = view.container.querySelectorAll('[data-result-item]');
    expect(items).toHaveLength(10);
    expect(items[0]!.querySelector('[data-new-badge]')?.textContent).toBe('New');
    expect(view.container.querySelectorAll('[data-new-badge]')).toHaveLength(1);
  });

  it('an empty list shows only the title', async () => {
    const view = await mount(0);
    const strip = view.container.querySelector('[data-bottom-results]')!;
    expect(strip.textContent).toBe('Result');
    expect(strip.querySelectorAll('[data-result-item]')).toHaveLength(0);
  });
});

describe('top bar', () => {
  it('a double tap on history sends one request and opens one dialog', async () => {
    const view = await mount();
    const button = view.container.querySelector('[data-action="history"] button')!;
    fireEvent.click(button);
    fireEvent.click(button);
    expect(sockets.socket().betRecordRequests).toEqual([[1, 50]]);
    expect(document.querySelectorAll('[data-route="HistoryDialog"]')).toHaveLength(1);
    // Closed, it opens again with a new request.
    fireEvent.click(document.querySelector('[data-route="HistoryDialog"] [data-barrier]')!);
    await flush();
    fireEvent.click(button);
    expect(sockets.socket().betRecordRequests).toHaveLength(2);
  });

  it('rank sends 102531 before "openRank"', async () => {
    const view = await mount();
    fireEvent.click(view.container.querySelector('[data-action="rank"] button')!);
    await flush();
    const methods = host.calls
      .map((call) => call.method)
      .filter((m) => m === 'buriedEvent' || m === 'openRank');
    expect(methods.slice(-2)).toEqual(['buriedEvent', 'openRank']);
    expect(host.eventsOf(102531)).toEqual([{}]);
  });

  it('today’s winnings count up to the full amount', async () => {
    const view = await mount();
    // Frames come from the browser's clock here: run them out.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(view.container.querySelector('[data-today-win]')?.textContent).toBe('1,234');
  });
});

describe('countdown badge', () => {
  it.each([
    [GameStatus.betting, 4, false],
    [GameStatus.betting, 3, true],
    [GameStatus.betting, 2, true],
    [GameStatus.betting, 1, true],
    [GameStatus.betting, 0, false],
    [GameStatus.spinning, 2, false],
    [GameStatus.settlement, 2, false],
  ])('%s with %i s left pulses: %s', (status, countdown, pulses) => {
    expect(isLastThreeSeconds(status, countdown)).toBe(pulses);
  });

  it('a phase change stops the pulse and gives the badge back its still look', async () => {
    const view = await mount(0, 2500);
    const badge = view.container.querySelector('[data-countdown-badge]') as HTMLElement;
    expect(badge.dataset.countdownBadge).toBe('pulsing');
    expect(clock.runningWithin(badge)).toBe(3);
    act(() => clock.advance(250));
    expect(badge.style.transform).not.toBe('');
    act(() => server().onGameInfoEvent(gameInfo({ phase: 'spinning', roundId: 1n, timeLeftMs: 1000 })));
    expect(badge.dataset.countdownBadge).toBe('still');
    expect(clock.runningWithin(badge)).toBe(0);
    expect(badge.style.transform).toBe('');
  });
});
