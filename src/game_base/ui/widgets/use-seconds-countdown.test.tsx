import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SecondsCountdown, useSecondsCountdown } from './use-seconds-countdown';

let latest: SecondsCountdown | undefined;

function Probe({ start, onZero }: { start: number; onZero?: () => void }) {
  latest = useSecondsCountdown(start, onZero);
  return <span>{latest.counter}</span>;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('useSecondsCountdown', () => {
  it('ticks once a second down to 0 under strict mode, calls onZero once and stops its timer', () => {
    const onZero = vi.fn();
    const { container } = render(
      <StrictMode>
        <Probe start={2} onZero={onZero} />
      </StrictMode>,
    );
    const seen = [container.textContent];
    for (let i = 0; i < 2; i++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(container.textContent);
    }
    expect([seen, onZero.mock.calls.length, vi.getTimerCount()]).toEqual([['2', '1', '0'], 1, 0]);
  });

  it('starting at 0 starts no timer and never calls onZero', () => {
    const onZero = vi.fn();
    render(<Probe start={0} onZero={onZero} />);
    expect([vi.getTimerCount(), onZero.mock.calls.length]).toEqual([0, 0]);
  });

  it('stop holds the counter where it is, without onZero; a re-render with another start keeps it', () => {
    const onZero = vi.fn();
    const view = render(<Probe start={5} onZero={onZero} />);
    act(() => vi.advanceTimersByTime(1000));
    view.rerender(<Probe start={9} onZero={onZero} />);
    act(() => latest?.stop());
    act(() => vi.advanceTimersByTime(10_000));
    expect([view.container.textContent, onZero.mock.calls.length]).toEqual(['4', 0]);
  });

  it('unmounting cancels the timer', () => {
    const view = render(<Probe start={5} />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
