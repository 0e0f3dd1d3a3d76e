import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideScrollEndEvent } from '../../../../game_base/ui/widgets/testing/scroll-end-absent';
import { useScrollHandOff } from './scroll-hand-off';

function NestedList() {
  const list = useRef<HTMLDivElement | null>(null);
  useScrollHandOff(list);
  return (
    <div style={{ overflowY: 'auto' }} data-page="">
      <div ref={list} style={{ overflowY: 'auto' }} data-list="" />
    </div>
  );
}

/** Gives an element the scroll extent a layout would: content `scroll` high in a `client` high box. */
function extent(element: HTMLElement, scroll: number, client: number, top: number) {
  Object.defineProperties(element, {
    scrollHeight: { get: () => scroll },
    clientHeight: { get: () => client },
    scrollTop: { value: top, writable: true },
  });
}

function touch(target: HTMLElement, type: string, y: number | undefined, timeStamp: number) {
  const event = new TouchEvent(type, {
    bubbles: true,
    touches: y === undefined ? [] : [{ clientX: 50, clientY: y } as Touch],
  });
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  target.dispatchEvent(event);
}

let restore: (() => void) | undefined;
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});
afterEach(() => {
  restore?.();
  restore = undefined;
  cleanup();
  vi.useRealTimers();
});

describe('the daily list hands a fling on to the page', () => {
  it.each([
    ['where the WebView fires scrollend', true],
    ['in a WebView without scrollend', false],
  ])('%s: a drag that glides the list to its end carries the page a tenth of its speed', (_, withEvent) => {
    if (!withEvent) restore = hideScrollEndEvent();
    const view = render(<NestedList />);
    const page = view.container.querySelector<HTMLElement>('[data-page]')!;
    const list = view.container.querySelector<HTMLElement>('[data-list]')!;
    extent(page, 1000, 500, 100);
    extent(list, 400, 200, 0);

    // 50 px up in 50 ms: 1000 px/s; the list glides on to its end after the finger has gone.
    touch(list, 'touchstart', 300, 0);
    touch(list, 'touchmove', 250, 50);
    list.scrollTop = 50;
    list.dispatchEvent(new Event('scroll'));
    touch(list, 'touchend', undefined, 60);
    list.scrollTop = 200;
    list.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(16);
    expect(page.scrollTop).toBe(100);

    if (withEvent) list.dispatchEvent(new Event('scrollend'));
    vi.advanceTimersByTime(1000);
    expect(page.scrollTop).toBeCloseTo(200, 5);
  });
});
