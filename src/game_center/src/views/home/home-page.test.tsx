import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { NavigatorRoot } from '../../../../game_base/navigator/navigator-root';
import { ViewImages } from '../../../../game_base/view_image/view-images';
import { HubLocalizationsScope } from '../../../l10n/l10n-scope';
import { GameType } from '../../game/game-type';
import type { HubTestApi } from '../../game/testing/hub-test-api';
import { hubApi } from '../common/hub-api';
import { ScrollEventBus } from '../common/scroll-event-bus';
import { HomePage, TASK_CARD_OFFSET, TASK_SCROLL_MS } from './home-page';

// Every card of the page asks the stand-in in process, never the network.
vi.mock('../common/hub-api', async () => {
  const { HubTestApi } = await import('../../game/testing/hub-test-api');
  const hub = new HubTestApi();
  return { hubApi: hub.api, hub };
});
const { hub } = (await import('../common/hub-api')) as unknown as { hub: HubTestApi };

beforeEach(() => {
  vi.spyOn(ViewImages, 'loadNetworkImage').mockRejectedValue(new Error('no pictures here'));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  hub.holding.clear();
  for (const held of hub.held.splice(0)) held.release();
});

async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(check()).toBe(true);
}

function renderBothTabs() {
  return render(
    <HubLocalizationsScope languageCode="en">
      <NavigatorRoot>
        {GameType.values.map((gameType) => (
          <HomePage key={gameType.name} gameType={gameType} api={hubApi} />
        ))}
      </NavigatorRoot>
    </HubLocalizationsScope>,
  );
}

/** The card column of a tab, given the extent a layout would: 2000 of content in a 600 high view. */
function scroller(container: HTMLElement, gameType: GameType): HTMLElement {
  const element = container.querySelector<HTMLElement>(
    `[data-home-page=${gameType.name}] [data-home-scroll]`,
  )!;
  if (!Object.hasOwn(element, 'scrollTop')) {
    Object.defineProperties(element, {
      scrollHeight: { get: () => 2000 },
      clientHeight: { get: () => 600 },
      scrollTop: { value: 0, writable: true },
    });
  }
  return element;
}

describe('HomePage scrolls to its task card when asked', () => {
  it.each([
    ['the racing page, while the football page is shown too', 'scroll_task_GameType.racingCar', [0, 1]],
    ['the football page, without the underscore', 'scroll_taskGameType.football', [1, 0]],
    ['neither, for another prefix', 'scroll_tab_GameType.football', [0, 0]],
    ['neither, for another ending', 'scroll_task_GameType.quiz', [0, 0]],
  ])('%s: %j', async (_, event, moved) => {
    const { container } = renderBothTabs();
    await until(() => container.querySelectorAll('[data-home-scroll]').length === 2);
    const pages = GameType.values.map((gameType) => scroller(container, gameType));
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    ScrollEventBus.emit(event);
    act(() => vi.advanceTimersByTime(TASK_SCROLL_MS + 100));
    expect(pages.map((page) => page.scrollTop)).toEqual(
      moved.map((m) => m * fitWithScreenW(TASK_CARD_OFFSET)),
    );
  });

  it('a request while the page still shows its spinner is ignored, and a later one scrolls', async () => {
    hub.holding.add('getGameHomeInfo');
    const { container } = renderBothTabs();
    await until(() => hub.held.length === 2);
    expect(container.querySelector('[data-home-scroll]')).toBeNull();
    ScrollEventBus.emit('scroll_task_GameType.football');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    hub.holding.clear();
    for (const held of hub.held.splice(0)) held.release();
    await until(() => container.querySelectorAll('[data-home-scroll]').length === 2);
    const football = scroller(container, GameType.football);
    expect(football.scrollTop).toBe(0);
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    ScrollEventBus.emit('scroll_task_GameType.football');
    act(() => vi.advanceTimersByTime(TASK_SCROLL_MS + 100));
    expect(football.scrollTop).toBe(fitWithScreenW(TASK_CARD_OFFSET));
  });
});
