import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoinFlightEntries } from './coin-flight-entries';
import { coinLandingBounds } from './coin-landing-bounds';

describe('coin landing bounds', () => {
  it.each([
    [
      { x: -40, y: -90, width: 60, height: 100 },
      { x: -40, y: -90, width: 80, height: 180 },
    ],
    [
      { x: 10, y: 5, width: 30, height: 20 },
      { x: -40, y: -25, width: 80, height: 50 },
    ],
    [
      { x: -70, y: -10, width: 140, height: 20 },
      { x: -70, y: -10, width: 140, height: 20 },
    ],
  ])('centres the skeleton origin in the box: %o', (animation, expected) => {
    expect(coinLandingBounds(animation)).toEqual(expected);
  });
});

describe('coin flights', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const at = { x: 100, y: 50 };

  function flights() {
    const changes = vi.fn();
    const list = new CoinFlightEntries(changes);
    return { list, changes };
  }

  it('completes at 1,500 ms and leaves by 3 s when the skeleton never loads', () => {
    const { list } = flights();
    const onComplete = vi.fn();
    list.start(at, onComplete);
    expect(list.entries).toHaveLength(1);
    vi.advanceTimersByTime(1_499);
    expect(onComplete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(list.entries).toHaveLength(1);
    vi.advanceTimersByTime(1_500);
    expect(list.entries).toEqual([]);
    vi.advanceTimersByTime(10_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('drops the coins at once on a load error and still completes at 1,500 ms', () => {
    const { list } = flights();
    const onComplete = vi.fn();
    const entry = list.start(at, onComplete)!;
    list.finish(entry.id);
    expect(list.entries).toEqual([]);
    vi.advanceTimersByTime(1_500);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('completes at once without a target', () => {
    const { list, changes } = flights();
    const onComplete = vi.fn();
    expect(list.start(undefined, onComplete)).toBeUndefined();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(changes).not.toHaveBeenCalled();
  });

  it('runs two flights side by side, each on its own clock', () => {
    const { list } = flights();
    const first = vi.fn();
    const second = vi.fn();
    const a = list.start(at, first)!;
    vi.advanceTimersByTime(500);
    list.start({ x: 1, y: 2 }, second);
    expect(list.entries).toHaveLength(2);
    list.finish(a.id);
    vi.advanceTimersByTime(1_000);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(500);
    expect(second).toHaveBeenCalledTimes(1);
    expect(list.entries).toHaveLength(1);
    vi.advanceTimersByTime(1_500);
    expect(list.entries).toEqual([]);
  });

  it('runs the pending completions when the view goes away', () => {
    const { list } = flights();
    const onComplete = vi.fn();
    list.start(at, onComplete);
    list.dispose();
    expect(onComplete).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(list.entries).toEqual([]);
  });
});
