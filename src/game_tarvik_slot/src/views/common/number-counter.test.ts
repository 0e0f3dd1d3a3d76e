/*
 * Drives the counter with hand-picked frame times instead of a real clock. Each count lasts 450
 * ms, measured from the first `valueAt` call after it begins, so the calls themselves are part of
 * the setup.
 */
import { describe, expect, it } from 'vitest';
import { NumberCounter } from './number-counter';
import { NumberFormatUtil } from './number-format-util';

const compact = (initial: bigint) => new NumberCounter(initial, NumberFormatUtil.formatCompact, 450);

/** The texts shown at each frame time until the counter stops. */
function run(counter: NumberCounter, from: number, step = 50): string[] {
  // The call that reaches the end clears `isRunning`, so the final text is included before the
  // loop stops.
  const texts: string[] = [];
  for (let now = from; counter.isRunning; now += step) texts.push(counter.text(counter.valueAt(now)));
  return texts;
}

describe('NumberCounter', () => {
  it('counts up from 0 at first and ends on the exact value', () => {
    // Above 2^53 and odd, so a detour through a double would lose the last digits.
    const big = 2n ** 60n + 7n;
    const counter = new NumberCounter(big, NumberFormatUtil.formatFull, 450);
    expect(counter.valueAt(0)).toBe(0n);
    expect(counter.valueAt(200) > 0n).toBe(true);
    expect(counter.valueAt(450)).toBe(big);
    expect(counter.isRunning).toBe(false);
  });

  it('three changes during one count give one further count, to the last value', () => {
    const counter = compact(100n);
    counter.valueAt(0);
    counter.target(200n);
    counter.target(300n);
    counter.target(400n);
    expect(counter.valueAt(450)).toBe(100n);
    // The one further count starts from what was shown.
    expect(counter.isRunning).toBe(true);
    // This call sets the start of the second count, which therefore ends at 950 and not at 900.
    expect(counter.valueAt(500)).toBe(100n);
    expect(counter.valueAt(950)).toBe(400n);
    expect(counter.isRunning).toBe(false);
  });

  it('a change that formats the same is ignored', () => {
    const counter = compact(1_234_567n);
    run(counter, 0);
    // Both amounts read "1.23M", so the target is refused and the counter keeps the old value.
    expect(counter.target(1_234_999n)).toBe(false);
    expect(counter.isRunning).toBe(false);
    expect(counter.valueAt(10_000)).toBe(1_234_567n);
  });

  it('999,999 → 1,000,000 switches to "1.00M" during the count', () => {
    const counter = compact(999_999n);
    run(counter, 0);
    expect(counter.target(1_000_000n)).toBe(true);
    const texts = run(counter, 1000, 10);
    // The span is 1 and the integer step truncates to 0, so 999,999 stays until the closing frame.
    expect(texts[0]).toBe('999,999');
    expect(texts.at(-1)).toBe('1.00M');
  });
});
