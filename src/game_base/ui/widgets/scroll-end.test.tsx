import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hasScrollEndEvent, listenScrollEnd, SCROLL_IDLE_MS } from './scroll-end';
import { hideScrollEndEvent } from './testing/scroll-end-absent';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('listenScrollEnd', () => {
  it('with the event: one end per scrollend, none for the scroll events', () => {
    expect(hasScrollEndEvent()).toBe(true);
    const target = document.createElement('div');
    const onEnd = vi.fn();
    const stop = listenScrollEnd(target, onEnd);
    target.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(SCROLL_IDLE_MS * 2);
    expect(onEnd).not.toHaveBeenCalled();
    target.dispatchEvent(new Event('scrollend'));
    expect(onEnd).toHaveBeenCalledTimes(1);
    stop();
    target.dispatchEvent(new Event('scrollend'));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('without the event: one end once the scroll events have been still a while; removal drops a pending end', () => {
    const restore = hideScrollEndEvent();
    try {
      expect(hasScrollEndEvent()).toBe(false);
      const outer = document.createElement('div');
      const inner = outer.appendChild(document.createElement('div'));
      const onEnd = vi.fn();
      const stop = listenScrollEnd(outer, onEnd, { capture: true });
      for (let i = 0; i < 5; i++) {
        inner.dispatchEvent(new Event('scroll'));
        vi.advanceTimersByTime(SCROLL_IDLE_MS - 1);
      }
      expect(onEnd).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(onEnd).toHaveBeenCalledTimes(1);
      inner.dispatchEvent(new Event('scroll'));
      stop();
      vi.advanceTimersByTime(SCROLL_IDLE_MS);
      expect(onEnd).toHaveBeenCalledTimes(1);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      restore();
    }
  });
});
