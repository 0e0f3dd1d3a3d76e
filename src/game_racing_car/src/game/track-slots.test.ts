/*
 * Works through the arithmetic that gives a racer a track, a start row, a start point and a
 * stopping place past the finish. Track and row follow from plain numbers, while `startSlot` and
 * `finishOffset` also depend on the shared `UIMisc.screenSize`, so their tests set a size first
 * and the hook below puts the usual one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { vec2 } from '../../../game_base/misc/vector2';
import { GameStatus } from '../../proto/gen/racing_game_pb';
import { finishOffset, startRow, startSlot, trackNumber } from './track-slots';

afterEach(() => {
  UIMisc.screenSize = vec2(376, 812);
});

describe('trackNumber and startRow', () => {
  it.each([
    [1, 1, 0],
    [2, 2, 0],
    [3, 1, 1],
    [4, 2, 1],
    [5, 1, 2],
  ])('on two tracks, the racer who joined %i-th takes track %i, row %i', (orderJoin, track, row) => {
    expect(trackNumber(orderJoin, 2)).toBe(track);
    expect(startRow({ orderJoin, joinStatus: GameStatus.GAMEREADY }, 2)).toBe(row);
  });

  // A plain `%` would go negative here: for -4 on three tracks, -5 % 3 is -2, adding 3 gives 1,
  // and the track is 2.
  it.each([0, -1, -4])('keeps a track between 1 and the track count for orderJoin %i', (orderJoin) => {
    const track = trackNumber(orderJoin, 3) as number;
    expect(track >= 1 && track <= 3).toBe(true);
  });

  it.each([GameStatus.GAMEING, GameStatus.GAMEENDSECOND])(
    'puts a racer who joined a race under way (%i) on the front row',
    (joinStatus) => {
      // By join order alone, the fifth racer on two tracks would stand on row 2.
      expect(startRow({ orderJoin: 5, joinStatus }, 2)).toBe(0);
    },
  );

  it.each([0, -2, Number.NaN])('has no track and row 0 for a track count of %f', (pathCount) => {
    expect(trackNumber(3, pathCount)).toBeUndefined();
    expect(startRow({ orderJoin: 3, joinStatus: GameStatus.GAMEREADY }, pathCount)).toBe(0);
  });
});

describe('startSlot and finishOffset', () => {
  it('scales the start point into the world, rows lying behind one another', () => {
    UIMisc.screenSize = vec2(752, 1000); // tiledScale 1, 150 design units are 300 pixels wide
    expect(startSlot(vec2(10, 20), 0, vec2(5, -100))).toEqual(vec2(15, -80));
    // Two rows add 2 × 300 = 600, so y is 20 + 600 - 100 = 520.
    expect(startSlot(vec2(10, 20), 2, vec2(5, -100))).toEqual(vec2(15, 520));
  });

  it('stops each further finisher 150 height-scaled units × tiledScale on', () => {
    UIMisc.screenSize = vec2(752, 1624); // tiledScale 1, height scale 2
    expect([0, 1, 2].map(finishOffset)).toEqual([0, 300, 600]);
  });
});
