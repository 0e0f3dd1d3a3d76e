import { describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator-state';
import { followSystemBack, type SystemBackWindow } from './system-back';

/** A page's session history as a browser keeps it: entries, a place in them, "popstate" a task later. */
function pageHistory() {
  const target = new EventTarget();
  let index = 0;
  const win: SystemBackWindow = {
    history: {
      // A new entry after the current one drops any forward entries: only the place matters here.
      pushState: () => {
        index++;
      },
      back: () => {
        if (index === 0) return;
        index--;
        queueMicrotask(() => target.dispatchEvent(new Event('popstate')));
      },
    },
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
  };
  return {
    win,
    /** The host's back button. */
    pressBack: async () => {
      win.history.back();
      await Promise.resolve();
    },
    settle: () => new Promise((resolve) => setTimeout(resolve, 0)),
    get depth() {
      return index;
    },
  };
}

const names = (navigator: NavigatorState) => navigator.routes.map((r) => r.name);

describe('followSystemBack', () => {
  it('closes the top route on each back, one history entry per open route', async () => {
    const page = pageHistory();
    const navigator = new NavigatorState();
    followSystemBack(navigator, page.win);
    navigator.pushPage('grandSlam', () => null);
    navigator.push({ name: 'rules', kind: 'bottomSheet', builder: () => null });
    expect(page.depth).toBe(2);
    await page.pressBack();
    expect(names(navigator)).toEqual(['grandSlam']);
    await page.pressBack();
    expect(names(navigator)).toEqual([]);
    expect(page.depth).toBe(0);
  });

  it('takes the entry back out when a route closes another way, so the next back reaches the route below', async () => {
    const page = pageHistory();
    const navigator = new NavigatorState();
    followSystemBack(navigator, page.win);
    navigator.pushPage('result', () => null);
    navigator.push({ name: 'tip', builder: () => null });
    navigator.popNamed('tip');
    await page.settle();
    expect(page.depth).toBe(1);
    await page.pressBack();
    expect(names(navigator)).toEqual([]);
    expect(page.depth).toBe(0);
  });

  it('keeps a route that declines and stands for it again; leaves the page its own history', async () => {
    const page = pageHistory();
    const navigator = new NavigatorState();
    const stop = followSystemBack(navigator, page.win);
    let allow = false;
    navigator.push({ name: 'confirm', willPop: () => allow, builder: () => null });
    await page.pressBack();
    expect(names(navigator)).toEqual(['confirm']);
    expect(page.depth).toBe(1);
    allow = true;
    await page.pressBack();
    expect(names(navigator)).toEqual([]);
    // Back with nothing open is the host's (it may leave the game); nothing here moves.
    stop();
    navigator.push({ name: 'after', builder: () => null });
    expect(page.depth).toBe(0);
  });

  it('never steps out of the page when a route opens while a step back is under way', async () => {
    // As a browser does it: a step back's target entry is fixed when it is asked for.
    const target = new EventTarget();
    let index = 0;
    let left = false;
    const win: SystemBackWindow = {
      history: {
        pushState: () => {
          index++;
        },
        back: () => {
          const to = index - 1;
          setTimeout(() => {
            if (to < 0) left = true;
            index = Math.max(to, 0);
            target.dispatchEvent(new Event('popstate'));
          }, 0);
        },
      },
      addEventListener: (type, listener) => target.addEventListener(type, listener),
      removeEventListener: (type, listener) => target.removeEventListener(type, listener),
    };
    const navigator = new NavigatorState();
    followSystemBack(navigator, win);
    navigator.push({ name: 'invite', builder: () => null });
    navigator.pop();
    navigator.push({ name: 'backToRoom', builder: () => null });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(index).toBe(1);
    navigator.pop();
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([index, left]).toEqual([0, false]);
  });
});
