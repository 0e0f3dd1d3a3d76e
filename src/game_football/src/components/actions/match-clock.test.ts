import { describe, expect, it } from 'vitest';
import { matchClockText, roundedSeconds } from './match-clock';

describe('match clock', () => {
  it.each([
    [90_499, '01:30'],
    [90_500, '01:31'],
    [3_600_000, '00:00'],
    [3_659_500, '01:00'],
    [5_000, '00:05'],
    [499, '00:00'],
    [0, '00:00'],
    [-500, '00:00'],
    [-90_000, '00:00'],
  ])('%i ms shows %s', (ms, text) => {
    expect(matchClockText(BigInt(ms))).toBe(text);
  });

  it('rounds halves away from zero on both sides', () => {
    expect([1_500, 2_500, -500, -1_500, -1_499].map(roundedSeconds)).toEqual([2, 3, -1, -2, -1]);
  });
});
