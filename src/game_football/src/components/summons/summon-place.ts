import { fitWithScreenH, fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import type { Vector2 } from '../../../../game_base/misc/vector2';
import { Camp, type Place } from '../../../proto/gen/football_pb';

/** The server's place coordinates run from 0 to 10000 across the camp's half and down the pitch. */
const PLACE_SCALE = 10000;
/** Between these heights a summon keeps to the side edge, where the middle band of the pitch is busy. */
const MIDDLE_BAND = { top: 0.2, bottom: 0.7 } as const;

/**
 * Where a summon stands in the design area, or undefined for a camp that has no side. `offset` is the
 * model's label offset (design units, unscaled): it keeps the summon's labels inside the area at the top.
 */
export function summonPlace(place: Place | undefined, camp: Camp, offset: number): Vector2 | undefined {
  if (camp !== Camp.RED && camp !== Camp.BLUE) return undefined;
  const { x: areaW, y: areaH } = UIMisc.realSize;
  const margin = fitWithScreenW(30);
  const s = fitWithScreenH(1);
  const a = (place?.x ?? 0) / PLACE_SCALE;
  const b = (place?.y ?? 0) / PLACE_SCALE;
  const spread = areaW / 2 - 2 * margin;
  const inMiddle = b > MIDDLE_BAND.top && b < MIDDLE_BAND.bottom;
  const x0 = inMiddle ? (spread * a) / 10 + margin : spread * a + margin;
  const c = -offset;
  return {
    x: camp === Camp.RED ? x0 : areaW - x0,
    y: (areaH - 100 * s - c) * b + 50 * s + c,
  };
}

/**
 * The share of its time a summon has left: full while the server sends a negative time (no limit), and
 * full when the total is not positive (nothing to divide by); otherwise clamped to 0..1.
 */
export function summonTimeFraction(leftTime: bigint, allTime: bigint): number {
  if (leftTime < 0n || allTime <= 0n) return 1;
  return Math.min(1, Math.max(0, Number(leftTime) / Number(allTime)));
}
