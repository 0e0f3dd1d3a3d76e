import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationService } from './navigation-service';
import type { NavigatorObserver } from './navigator-observer';
import { NavigatorRoot } from './navigator-root';
import { pushRoute } from './testing/push-route';
import { useRouteObserver } from './use-route-observer';

afterEach(cleanup);

const navigator = () => NavigationService.currentContext;

function Watcher({ seen }: { seen: string[] }) {
  useRouteObserver({ didPush: (r) => seen.push(`hook ${r.name}`) });
  return null;
}

describe('NavigatorRoot', () => {
  it('attaches to the global key only while mounted, also under StrictMode', () => {
    expect(NavigationService.navigatorKey.currentState).toBeUndefined();
    expect(() => NavigationService.overlay).toThrow(/not attached/);
    const { unmount } = render(
      <StrictMode>
        <NavigatorRoot>home</NavigatorRoot>
      </StrictMode>,
    );
    const state = NavigationService.navigatorKey.currentState;
    expect(state?.isDisposed).toBe(false);
    unmount();
    expect(NavigationService.navigatorKey.currentState).toBeUndefined();
    expect(state?.isDisposed).toBe(true);
  });

  it('pushes and pops named dialogs and sheets, settling their results, and tells observers', async () => {
    const seen: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (r) => seen.push(`push ${r.name}`),
      didPop: (r) => seen.push(`pop ${r.name}`),
      didRemove: (r) => seen.push(`remove ${r.name}`),
    };
    render(
      <NavigatorRoot observers={[observer]}>
        <Watcher seen={seen} />
      </NavigatorRoot>,
    );
    const tip = pushRoute<string>({ name: 'startGameTip', builder: () => <p>tip</p> });
    const sheet = pushRoute({ name: 'gameExplain', kind: 'bottomSheet', builder: () => <p>sheet</p> });
    expect(screen.getByText('tip')).toBeTruthy();
    expect(document.querySelector('[data-route="gameExplain"]')?.getAttribute('data-route-kind')).toBe(
      'bottomSheet',
    );

    act(() => {
      expect(navigator().popNamed('startGameTip', 'ok')).toBe(true);
    });
    await expect(tip.result).resolves.toBe('ok');
    expect(screen.queryByText('tip')).toBeNull();
    act(() => {
      expect(navigator().removeRoute(sheet)).toBe(true);
    });
    await expect(sheet.result).resolves.toBeUndefined();
    expect(navigator().popNamed('startGameTip')).toBe(false);
    // The hook's view mounts first, so its observer is registered before the root's.
    expect(seen).toEqual([
      'hook startGameTip',
      'push startGameTip',
      'hook gameExplain',
      'push gameExplain',
      'pop startGameTip',
      'remove gameExplain',
    ]);
  });

  it('closes on a barrier tap only when dismissible, and the back action respects willPop', () => {
    render(<NavigatorRoot />);
    let allowBack = false;
    act(() => {
      navigator().push({ name: 'modal', barrierDismissible: false, builder: () => 'modal' });
      navigator().push({ name: 'guarded', willPop: () => allowBack, builder: () => 'guarded' });
    });
    expect(NavigationService.back()).toBe(false);
    allowBack = true;
    act(() => {
      expect(NavigationService.back()).toBe(true);
    });
    const barrier = document.querySelector('[data-route="modal"] [data-barrier]')!;
    fireEvent.click(barrier);
    expect(screen.getByText('modal')).toBeTruthy();
    act(() => {
      NavigationService.back();
    });
    expect(NavigationService.back()).toBe(false);
    expect(screen.queryByText('modal')).toBeNull();
  });

  it('settles open routes when the root goes away', async () => {
    const { unmount } = render(<NavigatorRoot />);
    const route = pushRoute({ builder: () => 'open' });
    unmount();
    await expect(route.result).resolves.toBeUndefined();
    expect(NavigationService.back()).toBe(false);
  });

  it('lays out right to left in Arabic', async () => {
    const { Misc } = await import('../misc/misc');
    Misc.isRtlLanguage = true;
    try {
      render(<NavigatorRoot />);
      expect(document.querySelector('[data-navigator-root]')?.getAttribute('dir')).toBe('rtl');
    } finally {
      Misc.isRtlLanguage = false;
    }
  });
});
