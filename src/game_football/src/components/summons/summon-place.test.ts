import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { vec2 } from '../../../../game_base/misc/vector2';
import { Camp, PlaceSchema } from '../../../proto/gen/football_pb';
import { summonPlace, summonTimeFraction } from './summon-place';

// Twice the design screen: one u and one hu are 2 pixels; the area is 752 × 1400.
const AREA = vec2(752, 1400);
const m = 60; // 30 u
const spread = AREA.x / 2 - 2 * m;

beforeEach(() => {
  UIMisc.screenSize = vec2(752, 1624);
  UIMisc.realSize = AREA;
});
afterEach(() => {
  UIMisc.screenSize = vec2(376, 812);
  UIMisc.realSize = vec2(376, 812);
});

const at = (x: number, y: number) => create(PlaceSchema, { x, y });

describe('summonPlace', () => {
  it.each([
    // [place.y, in the middle band]
    [2000, false],
    [2001, true],
    [6999, true],
    [7000, false],
  ])('Place.y %d: middle band %s', (y, middle) => {
    const a = 0.8;
    const x0 = middle ? (spread * a) / 10 + m : spread * a + m;
    expect(summonPlace(at(8000, y), Camp.RED, 0)?.x).toBeCloseTo(x0);
    expect(summonPlace(at(8000, y), Camp.BLUE, 0)?.x).toBeCloseTo(AREA.x - x0);
  });

  it('stands at 50 hu from the bottom at b = 1 whatever the offset, and at 50 hu + c at b = 0', () => {
    for (const offset of [0, -104, 30]) {
      expect(summonPlace(at(0, 10000), Camp.RED, offset)?.y).toBeCloseTo(AREA.y - 100);
      expect(summonPlace(at(0, 0), Camp.RED, offset)?.y).toBeCloseTo(100 - offset);
    }
    expect(summonPlace(at(0, 5000), Camp.BLUE, -104)?.y).toBeCloseTo((AREA.y - 200 - 104) * 0.5 + 100 + 104);
  });

  it('does not place a summon of another camp value', () => {
    expect(summonPlace(at(5000, 5000), 7 as Camp, 0)).toBeUndefined();
  });
});

describe('summonTimeFraction', () => {
  it.each([
    [-1n, 60n, 1],
    [60n, 60n, 1],
    [30n, 60n, 0.5],
    [0n, 60n, 0],
    [5n, 0n, 1],
    [0n, 0n, 1],
    [90n, 60n, 1],
    [5n, -10n, 1],
  ])('left %d of %d → %d', (left, all, fraction) => {
    expect(summonTimeFraction(left, all)).toBe(fraction);
  });
});
