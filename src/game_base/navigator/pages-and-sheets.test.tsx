import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MethodCall } from '../bridge/method-call-router';
import { GameRootWidget } from '../root/game-root-widget';
import { TestAnimationClock } from '../view_animation/test-animation-clock';
import { ViewAnimations } from '../view_animation/view-animator';
import { SHEET_ENTER_MS, SHEET_SETTLE_MS } from './bottom-sheet-view';
import { NavigationService } from './navigation-service';
import type { NavigatorObserver } from './navigator-observer';
import { NavigatorRoot } from './navigator-root';
import type { Route, RouteOptions } from './route';
import { pushRoute } from './testing/push-route';

const SHEET_HEIGHT = 400;
let clock: TestAnimationClock;
let now = 0;

beforeEach(() => {
  clock = new TestAnimationClock();
  ViewAnimations.use(clock);
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  // happy-dom lays nothing out: the sheet is as tall as this says.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () =>
      ({ height: SHEET_HEIGHT, width: 376, top: 0, left: 0, right: 376, bottom: SHEET_HEIGHT }) as DOMRect,
  );
});

afterEach(() => {
  cleanup();
  ViewAnimations.use();
  vi.restoreAllMocks();
});

const navigator = () => NavigationService.currentContext;

async function advance(ms: number): Promise<void> {
  await act(async () => {
    clock.advance(ms);
  });
}

const sheet = () => document.querySelector<HTMLElement>('[data-sheet]');

/** A finger that goes down at `from` and moves through `moves` (y, ms after the previous point). */
function dragSheet(from: number, moves: readonly (readonly [number, number])[], end: 'up' | 'cancel' = 'up') {
  const target = sheet()!;
  fireEvent.pointerDown(target, { pointerId: 1, clientY: from, pointerType: 'touch' });
  let y = from;
  for (const [to, ms] of moves) {
    now += ms;
    y = to;
    fireEvent.pointerMove(target, { pointerId: 1, clientY: to, pointerType: 'touch' });
  }
  const release = end === 'up' ? fireEvent.pointerUp : fireEvent.pointerCancel;
  release(target, { pointerId: 1, clientY: y, pointerType: 'touch' });
}

describe('pages', () => {
  it('covers the root with pages pushed by name, closed by name or by the back action from the top', async () => {
    render(<NavigatorRoot>home</NavigatorRoot>);
    let grandSlam: Route | undefined;
    act(() => {
      grandSlam = navigator().pushPage('grandSlam', () => <p>ranking</p>);
      navigator().pushPage('rules', () => <p>rules</p>);
    });
    const page = document.querySelector('[data-route="grandSlam"]')!;
    expect(page.getAttribute('data-route-kind')).toBe('page');
    expect(page.querySelector('[data-barrier]')).toBeNull();
    act(() => {
      expect(NavigationService.back()).toBe(true);
    });
    expect(screen.queryByText('rules')).toBeNull();
    expect(screen.getByText('ranking')).toBeTruthy();
    act(() => {
      expect(navigator().popNamed('grandSlam', 'done')).toBe(true);
    });
    await expect(grandSlam!.result).resolves.toBe('done');
    expect(screen.getByText('home')).toBeTruthy();
    expect(NavigationService.back()).toBe(false);
  });
});

describe('bottom sheets', () => {
  function openSheet(options: Partial<RouteOptions> = {}) {
    render(<NavigatorRoot />);
    return pushRoute({ name: 'history', kind: 'bottomSheet', builder: () => <p>history</p>, ...options });
  }

  it('slide up from the bottom edge when opened', async () => {
    openSheet();
    expect(sheet()!.style.transform).toBe('translate(0%, 100%)');
    await advance(SHEET_ENTER_MS / 2);
    const halfway = Number(/, ([\d.]+)%/.exec(sheet()!.style.transform)![1]);
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(50); // eased out: most of the way up by half time
    await advance(SHEET_ENTER_MS / 2);
    expect(sheet()!.style.transform).toBe('translate(0%, 0%)');
  });

  it('follow a downward drag and close when let go past half their height', async () => {
    const route = openSheet();
    await advance(SHEET_ENTER_MS);
    const target = sheet()!;
    fireEvent.pointerDown(target, { pointerId: 1, clientY: 100, pointerType: 'touch' });
    now += 500;
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 150, pointerType: 'touch' });
    expect(target.style.transform).toBe('translate(0px, 50px)');
    now += 500;
    fireEvent.pointerMove(target, { pointerId: 1, clientY: 330, pointerType: 'touch' });
    fireEvent.pointerUp(target, { pointerId: 1, clientY: 330, pointerType: 'touch' });
    // It runs down off the screen first, then the route closes.
    expect(screen.getByText('history')).toBeTruthy();
    await advance(SHEET_SETTLE_MS);
    expect(screen.queryByText('history')).toBeNull();
    await expect(route.result).resolves.toBeUndefined();
  });

  it.each([
    ['a short slow drag', [[160, 500]] as const, 'up', true],
    ['a flick down', [[130, 20]] as const, 'up', false],
    [
      'a long drag flicked back up',
      [
        [400, 500],
        [350, 20],
      ] as const,
      'up',
      true,
    ],
    ['a drag the system takes over', [[400, 500]] as const, 'cancel', true],
  ] as const)('after %s: stays open %s', async (_, moves, end, staysOpen) => {
    openSheet();
    await advance(SHEET_ENTER_MS);
    dragSheet(100, moves, end);
    await advance(SHEET_SETTLE_MS);
    expect(screen.queryByText('history') !== null).toBe(staysOpen);
    if (staysOpen) expect(sheet()!.style.transform).toBe('translate(0px, 0px)');
  });

  it('settle back when the route declines to close, and ignore drags in a list scrolled down', async () => {
    openSheet({ willPop: () => false });
    await advance(SHEET_ENTER_MS);
    dragSheet(100, [[390, 500]]);
    await advance(SHEET_SETTLE_MS);
    expect(sheet()!.style.transform).toBe(`translate(0px, ${SHEET_HEIGHT}px)`);
    await advance(SHEET_SETTLE_MS);
    expect(sheet()!.style.transform).toBe('translate(0px, 0px)');

    const list = screen.getByText('history');
    list.scrollTop = 40;
    fireEvent.pointerDown(list, { pointerId: 2, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(list, { pointerId: 2, clientY: 300, pointerType: 'touch' });
    expect(sheet()!.style.transform).toBe('translate(0px, 0px)');
  });

  it('let a tap through to their content without moving', async () => {
    const tapped = vi.fn();
    openSheet({ builder: () => <button onClick={tapped}>claim</button> });
    await advance(SHEET_ENTER_MS);
    const button = screen.getByText('claim');
    fireEvent.pointerDown(button, { pointerId: 3, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(button, { pointerId: 3, clientY: 103, pointerType: 'touch' });
    fireEvent.pointerUp(button, { pointerId: 3, clientY: 103, pointerType: 'touch' });
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledOnce();
    expect(sheet()!.style.transform).toBe('translate(0%, 0%)');
    expect(clock.runningCount).toBe(0);
  });

  it('run down and close on a tap on the backdrop, unless the route declines', async () => {
    let allow = false;
    openSheet({ willPop: () => allow });
    await advance(SHEET_ENTER_MS);
    const backdrop = document.querySelector('[data-route="history"] [data-barrier]')!;
    fireEvent.click(backdrop);
    await advance(SHEET_SETTLE_MS);
    expect(sheet()!.style.transform).toBe(`translate(0px, ${SHEET_HEIGHT}px)`);
    await advance(SHEET_SETTLE_MS);
    expect(sheet()!.style.transform).toBe('translate(0px, 0px)');
    allow = true;
    fireEvent.click(backdrop);
    await advance(SHEET_SETTLE_MS / 2);
    expect(screen.getByText('history')).toBeTruthy();
    await advance(SHEET_SETTLE_MS / 2);
    expect(screen.queryByText('history')).toBeNull();
  });
});

const quizRoute = `quiz?data=${encodeURIComponent(
  JSON.stringify({
    user: { userId: '5', displayUserId: '6', nickname: 'Ana', role: '1' },
    room: {
      token: '',
      appVersion: '1',
      appRoomId: '7',
      displayRoomId: '8',
      marginTop: 0,
      marginBottom: 0,
      webSocketHosts: [],
      envType: '2',
      logPrint: false,
      clientFileHosts: [],
      gameFileHosts: [],
      languageCode: 'en',
      isLowerDevice: false,
    },
  }),
)}`;

class ObservedRoot extends GameRootWidget {
  readonly seen: string[] = [];
  protected override readonly navigatorObservers: readonly NavigatorObserver[] = [
    {
      didPush: (route) => this.seen.push(`push ${route.name}`),
      didPop: (route) => this.seen.push(`pop ${route.name}`),
      didRemove: (route) => this.seen.push(`remove ${route.name}`),
    },
  ];

  protected handleMethodCall(_call: MethodCall): unknown {
    return true;
  }

  protected buildChild() {
    return <p>home</p>;
  }
}

describe('view roots', () => {
  it("hand a game's route observers to the root navigator, which tells them of every push and pop", () => {
    const root = new ObservedRoot('quiz', 'game_quiz', quizRoute);
    const { unmount } = render(root.render());
    pushRoute({ name: 'gameExplain', kind: 'bottomSheet', builder: () => 'explain' });
    pushRoute({ name: 'historyRecord', builder: () => 'history' });
    act(() => {
      navigator().pushPage('result', () => 'result');
      navigator().pop();
      navigator().popNamed('gameExplain');
    });
    unmount();
    expect(root.seen).toEqual([
      'push gameExplain',
      'push historyRecord',
      'push result',
      'pop result',
      'pop gameExplain',
      'remove historyRecord',
    ]);
  });
});
