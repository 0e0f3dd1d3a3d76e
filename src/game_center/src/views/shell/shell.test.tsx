import { act, cleanup, render } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../../../game_base/bridge/platform-exception';
import { ViewImages } from '../../../../game_base/view_image/view-images';
import { GameCenterApp } from '../../../index';
import { HubLocalizationsScope } from '../../../l10n/l10n-scope';
import { GameCenterTabs } from '../../game/game-center-tabs';
import { GameType } from '../../game/game-type';
import { HubTestApi, recordHostCalls } from '../../game/testing/hub-test-api';
import type { ApiClientOvrikAPI } from '../../network/http-api';
import { GameHallShellPage, tabSpacerHeight } from './game-hall-shell-page';
import { tabLook } from './tab-blend';
import { AnimateTopWidget, FLIP_MS } from './top-banners';

let host: ReturnType<typeof recordHostCalls>;
beforeEach(() => {
  host = recordHostCalls();
  // The banners' avatars come from the test API's CDN, which this environment never reaches.
  vi.spyOn(ViewImages, 'loadNetworkImage').mockRejectedValue(new Error('no pictures here'));
});
afterEach(() => {
  cleanup();
  host.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the "gameCenter" channel', () => {
  const call = (method: string, args: unknown) =>
    GameCenterApp.prototype.handleMethodCall.call(undefined, { method, arguments: args });

  it.each([
    ['racingCar', 1],
    ['football', 0],
    ['anything else', 0],
  ])('"refreshGameTab" %j selects tab %i and answers true', (text, index) => {
    GameCenterTabs.selectedIndexNotifier.value = 1 - index;
    expect(call('refreshGameTab', text)).toBe(true);
    expect(GameCenterTabs.selectedIndexNotifier.value).toBe(index);
  });

  it('a non-text tab is an error and changes nothing; an unknown method answers true', () => {
    GameCenterTabs.selectedIndexNotifier.value = 1;
    expect(() => call('refreshGameTab', 1)).toThrow(PlatformException);
    expect(GameCenterTabs.selectedIndexNotifier.value).toBe(1);
    expect(call('somethingNew', { a: 1 })).toBe(true);
  });
});

describe('GameHallShellPage', () => {
  it('builds the start tab only, ignores the index already shown, and builds both at the first change', async () => {
    GameCenterTabs.start(GameType.racingCar);
    const built: string[] = [];
    const view = render(
      <StrictMode>
        <HubLocalizationsScope languageCode="en">
          <GameHallShellPage
            api={new HubTestApi().api}
            buildPage={(g) => {
              built.push(g.name);
              return <p data-home-page={g.name} />;
            }}
          />
        </HubLocalizationsScope>
      </StrictMode>,
    );
    const shell = view.container.querySelector<HTMLElement>('[data-hub-shell]')!;
    expect(shell.style.backgroundColor).toBe(tabLook(1).page.replace(/ /g, ' '));
    expect(view.container.querySelector('[data-home-page=football]')).toBeNull();
    act(() => {
      GameCenterTabs.selectedIndexNotifier.value = 1;
    });
    act(() => {
      GameCenterTabs.selectedIndexNotifier.value = 0;
    });
    expect(shell.dataset.hubShell).toBe('football');
    expect(view.container.querySelectorAll('[data-home-page]')).toHaveLength(2);
    expect(new Set(built)).toEqual(new Set(['racingCar', 'football']));
    expect((await host.reach(1)).map((c) => c.args)).toEqual([{ '401033': { gameid: 1 } }]);
  });

  it.each([
    [0, 1, 44, 64],
    [24, 2, 44, 88],
    [0, 2.625, 44.3, 63.89],
  ])(
    'the spacer for inset %d at ratio %d leaves the tab row 64 below the inset on a whole pixel',
    (top, ratio, tab, expected) => {
      const spacer = tabSpacerHeight(top, tab, ratio);
      expect(spacer).toBeCloseTo(expected, 1);
      expect(Number.isInteger(Math.round((spacer + tab) * ratio * 1e6) / 1e6)).toBe(true);
    },
  );
});

/** A tab page whose layout effect runs after the shell's first render and before the shell's own effects. */
function PageAfterLayout({ name, onLayout }: { name: string; onLayout: () => void }) {
  useLayoutEffect(onLayout, [onLayout]);
  return <p data-home-page={name} />;
}

describe('a "refreshGameTab" before the shell listens', () => {
  const launchRoute = (data: object) => `gameCenter?data=${encodeURIComponent(JSON.stringify(data))}`;

  it.each([
    ['before its first render', 'before'],
    ['between its first render and its subscription', 'between'],
  ])('arriving %s: racing is shown, and a tap and a later call still switch the tab', async (_, when) => {
    const app = new GameCenterApp(
      launchRoute({
        userId: '4242',
        userToken: 'token',
        headUrlMedium: '',
        nickname: 'Mira',
        languageCode: 'en',
        envType: '0',
        logPrint: false,
        httpHosts: ['http://api.test'],
        gameTab: 'football',
      }),
    );
    if (when === 'before') await host.fromHost('refreshGameTab', 'racingCar');
    let switched = false;
    const switchInLayout = () => {
      if (when !== 'between' || switched) return;
      switched = true;
      app.handleMethodCall({ method: 'refreshGameTab', arguments: 'racingCar' });
    };
    const view = render(
      <StrictMode>
        <HubLocalizationsScope languageCode="en">
          <GameHallShellPage
            api={new HubTestApi().api}
            buildPage={(g) => <PageAfterLayout name={g.name} onLayout={switchInLayout} />}
          />
        </HubLocalizationsScope>
      </StrictMode>,
    );
    await act(async () => {});
    const shell = view.container.querySelector<HTMLElement>('[data-hub-shell]')!;
    expect(shell.dataset.hubShell).toBe('racingCar');
    expect(view.container.querySelector('[data-tab="1"]')?.hasAttribute('data-selected')).toBe(true);
    act(() => view.container.querySelector<HTMLElement>('[data-tab="0"]')!.click());
    expect(shell.dataset.hubShell).toBe('football');
    await act(() => host.fromHost('refreshGameTab', 'racingCar'));
    expect(shell.dataset.hubShell).toBe('racingCar');
    expect((await host.reach(4)).map((c) => c.args)).toEqual([
      { '401033': { gameid: 1 } },
      { '401033': { gameid: 2 } },
      { '401033': { gameid: 1 } },
      { '401033': { gameid: 2 } },
    ]);
  });
});

describe('AnimateTopWidget', () => {
  it('one entry: the personal avatar, then the placeholder in the room frame; the flip stops on unmount', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    const loads = vi.spyOn(ViewImages, 'loadNetworkImage').mockRejectedValue(new Error('no pictures here'));
    const requests: number[] = [];
    const api = {
      sendUserRankInfoRequest: (sourceType: number) => {
        requests.push(sourceType);
        return Promise.resolve({
          code: 0,
          userRankInfos: [{ user: { userAvatar: 'http://cdn.test/top.png' } }],
        });
      },
    } as unknown as ApiClientOvrikAPI;
    const view = render(
      <StrictMode>
        <HubLocalizationsScope languageCode="ar">
          <AnimateTopWidget api={api} />
        </HubLocalizationsScope>
      </StrictMode>,
    );
    await act(async () => {});
    expect(requests).toEqual([GameType.football.sourceType]);
    const banner = () => view.container.querySelector<HTMLElement>('[data-slide=shown] [data-banner]')!;
    expect(banner().dataset.banner).toBe('personal');
    expect(banner().style.backgroundImage).toContain('user_top1_bg_rtl.png');
    expect(new Set(loads.mock.calls.map((c) => c[0]))).toEqual(new Set(['http://cdn.test/top.png']));

    act(() => vi.advanceTimersByTime(FLIP_MS));
    expect(banner().dataset.banner).toBe('room');
    expect(banner().style.backgroundImage).toContain('room_top1_bg_rtl.png');
    expect(banner().querySelector('img')?.getAttribute('src')).toContain('top_default_icon.png');
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
