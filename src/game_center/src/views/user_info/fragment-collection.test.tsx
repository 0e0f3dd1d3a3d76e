import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_IDLE_MS } from '../../../../game_base/ui/widgets/scroll-end';
import { hideScrollEndEvent } from '../../../../game_base/ui/widgets/testing/scroll-end-absent';
import { Event as HubEvent } from '../../game/event';
import { GameType } from '../../game/game-type';
import { HubTestApi } from '../../game/testing/hub-test-api';
import { FragmentType } from '../../network/fragment-all-type';
import { InHub } from '../testing/in-hub';
import { FragmentCollection } from './fragment-collection';

const hub = new HubTestApi();

let restore: (() => void) | undefined;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  restore?.();
  restore = undefined;
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FragmentCollection counts a tab when the pager settles on it', () => {
  it.each([
    ['where the WebView fires scrollend', true],
    ['in a WebView without scrollend', false],
  ])('%s: the opening tab once, then each other tab it comes to rest on', async (_, withEvent) => {
    if (!withEvent) restore = hideScrollEndEvent();
    const visits = vi.spyOn(HubEvent, 'fragmentDetail').mockImplementation(() => {});
    const view = render(
      <InHub gameType={GameType.racingCar} api={hub.api}>
        <FragmentCollection fragmentType={FragmentType.low} api={hub.api} />
      </InHub>,
    );
    await act(async () => {});
    const pager = view.container.querySelector<HTMLElement>('[data-fragment-pager]')!;
    Object.defineProperty(pager, 'clientWidth', { get: () => 300 });
    const scrollTo = (left: number) =>
      act(() => {
        pager.scrollLeft = left;
        pager.dispatchEvent(new Event('scroll'));
      });
    const settle = () =>
      act(() => {
        if (withEvent) pager.dispatchEvent(new Event('scrollend'));
        else vi.advanceTimersByTime(SCROLL_IDLE_MS);
      });
    const sent = () => visits.mock.calls.map(([game, tab]) => [game.name, tab]);
    expect(sent()).toEqual([['racingCar', 1]]);

    // A swipe to the first tab and back, with no rest on the way: the low tab stays the one counted.
    scrollTo(120);
    scrollTo(10);
    scrollTo(290);
    scrollTo(300);
    settle();
    expect(sent()).toEqual([['racingCar', 1]]);

    scrollTo(200);
    scrollTo(0);
    expect(sent()).toEqual([['racingCar', 1]]);
    expect(view.container.querySelector('[data-fragment-tab=high]')?.hasAttribute('data-selected')).toBe(
      true,
    );
    settle();
    expect(sent()).toEqual([
      ['racingCar', 1],
      ['racingCar', 0],
    ]);
  });
});
