/*
 * Checks the three formats through one table of method name, input and expected text. Numbers and
 * bigints are mixed because both are accepted, and the rows sit around the unit limits, where
 * truncation or a wrong comparison would show.
 */
import { describe, expect, it } from 'vitest';
import { type Amount, NumberFormatUtil } from './number-format-util';

describe('NumberFormatUtil', () => {
  // Decimals are cut, not rounded: 2,519,999 gives 251 hundredths, so "2.51M". Negative amounts
  // fall below the million limit and stay grouped in full.
  it.each<[keyof typeof NumberFormatUtil, Amount, string]>([
    ['formatCompact', 1_999_999_999, '1.99B'],
    ['formatCompact', 1_000_000_000, '1.00B'],
    ['formatCompact', 2_500_000, '2.50M'],
    ['formatCompact', 1_000_000, '1.00M'],
    ['formatCompact', 1_234_567_890_123, '1,234.56B'],
    ['formatCompact', 999_999, '999,999'],
    ['formatCompact', 0, '0'],
    ['formatCompact', -5_000, '-5,000'],
    ['formatCompact', -5_000_000, '-5,000,000'],
    ['formatCompact', 1_130_000, '1.13M'],
    ['formatCompact', 2_010_000, '2.01M'],
    ['formatCompact', 2_512_345, '2.51M'],
    ['formatCompact', 2_519_999n, '2.51M'],
    ['formatCompact', 2n ** 63n - 1n, '9,223,372,036.85B'],
    ['formatFull', 12_345_678, '12,345,678'],
    ['formatFull', 2n ** 63n - 1n, '9,223,372,036,854,775,807'],
    ['formatFull', -1_000, '-1,000'],
    ['formatFull', 999, '999'],
    ['formatCount', 9_999, '9999'],
    ['formatCount', 10_000, '10K'],
    ['formatCount', 15_500, '15K'],
    ['formatCount', 2_000_000, '2M'],
    ['formatCount', 3_999_999_999n, '3B'],
    ['formatCount', 4_500_000_000_000n, '4T'],
  ])('%s(%s) reads %s', (format, n, expected) => {
    expect(NumberFormatUtil[format](n)).toBe(expected);
  });
});
