import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { Animal, CombinationSchema } from '../../../proto/gen/tarvik_slot_pb';
import { BetZone } from '../../game/bet-zone';
import { guideOdds } from './guide-odds';
import { historyTimeText } from './history-time';

const { SHARK: S, TURTLE: T, DOLPHIN: D } = Animal;
const zone = (odds: number, animals: Animal[]) =>
  new BetZone(create(CombinationSchema, { odds, animals }), false);

describe('guide odds', () => {
  it('match by exact animal list, in order, and are truncated', () => {
    expect(
      guideOdds([zone(30.0, [S, S, S]), zone(5.9, [S, T, D]), zone(9, [D, T, S]), zone(2.5, [D, D])]),
    ).toEqual([30, undefined, undefined, undefined, undefined, 5, 2]);
  });

  it('take the first zone of a pattern', () => {
    expect(guideOdds([zone(4, [T, T]), zone(8, [T, T])])[4]).toBe(4);
  });
});

describe('history times', () => {
  const zoneBefore = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  it.each([
    ['UTC', 'UTC', '14:05:09 01/01/2027'],
    ['India', 'Asia/Kolkata', '19:35:09 01/01/2027'],
    ['Brazil', 'America/Sao_Paulo', '11:05:09 01/01/2027'],
    ['Samoa, the next day', 'Pacific/Apia', '03:05:09 02/01/2027'],
  ])('in %s, time of day first', (_name, tz, expected) => {
    process.env.TZ = tz;
    expect(historyTimeText(BigInt(Date.UTC(2027, 0, 1, 14, 5, 9)))).toBe(expected);
  });
});
