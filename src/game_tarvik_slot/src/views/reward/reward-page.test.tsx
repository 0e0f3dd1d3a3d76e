import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestAnimationClock } from '../../../../game_base/view_animation/test-animation-clock';
import { ViewAnimations } from '../../../../game_base/view_animation/view-animator';
import { ManualFrameScheduler } from '../../../../game_base/view_state/testing/manual-frame-scheduler';
import { SlotLocalizationsScope } from '../../../l10n/slot-localizations-scope';
import { CoinFlightEvent, type GameEvent, ShowRewardPageEvent } from '../../game/game-event';
import { HomeProvider } from '../../game/home-provider';
import { fakeSlotSocketFactory } from '../../game/testing/fake-slot-socket';
import { SlotTestHost } from '../../game/testing/slot-test-host';
import { RewardPage } from './reward-page';

let clock: TestAnimationClock;
let host: SlotTestHost;
let home: HomeProvider;
let events: GameEvent[];

beforeEach(() => {
  vi.useFakeTimers();
  clock = new TestAnimationClock();
  vi.spyOn(ViewAnimations, 'animator', 'get').mockReturnValue(clock);
  host = new SlotTestHost();
  home = new HomeProvider({
    createSocket: fakeSlotSocketFactory().factory,
    frames: new ManualFrameScheduler(),
  });
  events = [];
  home.eventStream.listen((event) => events.push(event));
});

afterEach(() => {
  cleanup();
  home.dispose();
  host.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('reward page', () => {
  it.each([
    ['en', 'x1200'],
    ['ar', '1200x'],
  ])('in %s shows the amount as %s and sends 402041 when it opens', async (lang, amount) => {
    const { container } = render(
      <SlotLocalizationsScope languageCode={lang}>
        <RewardPage home={home} />
      </SlotLocalizationsScope>,
    );
    await act(async () => {
      home.sendEvent(new ShowRewardPageEvent(1200n));
      await vi.advanceTimersByTimeAsync(5);
    });
    expect(container.textContent).toContain(amount);
    expect(JSON.stringify(host.calls.filter((c) => c.method === 'buriedEvent').map((c) => c.args))).toContain(
      '402041',
    );
  });

  it('sends 102536, then the coin flight, fades out, and releases nothing twice on a second tap', async () => {
    const commit = vi.spyOn(home, 'commitPendingRewardBalance');
    const { container } = render(
      <SlotLocalizationsScope languageCode="en">
        <RewardPage home={home} />
      </SlotLocalizationsScope>,
    );
    await act(async () => {
      home.sendEvent(new ShowRewardPageEvent(500n));
      await vi.advanceTimersByTimeAsync(5);
    });
    const ok = () => container.querySelector('[data-reward-ok]')!;
    await act(async () => {
      fireEvent.click(ok());
      await vi.advanceTimersByTimeAsync(5);
    });
    const calls = host.calls.filter((c) => c.method === 'buriedEvent').map((c) => JSON.stringify(c.args));
    expect(calls.at(-1)).toContain('102536');
    const flights = events.filter((e) => e instanceof CoinFlightEvent);
    expect(flights).toHaveLength(1);
    // A second tap while the page fades out.
    await act(async () => {
      fireEvent.click(ok());
      await vi.advanceTimersByTimeAsync(5);
    });
    for (const flight of events.filter((e) => e instanceof CoinFlightEvent)) flight.onComplete();
    expect(commit).toHaveBeenCalledTimes(2);
    await act(async () => {
      clock.advance(200);
      await vi.advanceTimersByTimeAsync(5);
    });
    expect(container.querySelector('[data-reward-page]')?.getAttribute('data-reward-page')).toBe('none');
  });
});
