import type { Vector2 } from '../../../../game_base/misc/vector2';
import { Camp } from '../../../proto/gen/football_pb';

/** Places are whole numbers per this many of the camp's range. */
export const PLACE_DIVISOR = 10000;
/** The user's own player always stands here, whatever the server's place says. */
export const OWN_PLACE: Readonly<Vector2> = { x: 5000, y: 10000 };
/** Places whose y lies strictly between these stand in the middle band, near the side edge. */
const BAND_FROM = 2000;
const BAND_TO = 7000;

export enum PlaceKind {
  /** In the camp's half. */
  normal = 'normal',
  /** Close to the camp's side edge, leaving the middle to the C player. */
  band = 'band',
  c = 'c',
}

export function placeKindOf(isC: boolean, placeY: number): PlaceKind {
  if (isC) return PlaceKind.c;
  return placeY > BAND_FROM && placeY < BAND_TO ? PlaceKind.band : PlaceKind.normal;
}

/** Side margin and top offset, in design units. */
const MARGIN = 30;
const TOP = 67;
/** The C spots lie this fraction of the area's width either side of the middle. */
const C_OFFSET = 0.27;
const C_BELOW_MIDDLE = 68;

/**
 * Where a player's feet stand in the design area (`area` = its size, `unit` = one design unit scaled
 * by the screen's width), or undefined for a camp value that has no side.
 */
export function standingPoint(
  kind: PlaceKind,
  camp: Camp,
  place: Readonly<Vector2>,
  area: Readonly<Vector2>,
  unit: number,
): Vector2 | undefined {
  if (camp !== Camp.RED && camp !== Camp.BLUE) return undefined;
  if (kind === PlaceKind.c) {
    const offset = C_OFFSET * area.x;
    return {
      x: camp === Camp.RED ? area.x / 2 - offset : area.x / 2 + offset,
      y: area.y / 2 + C_BELOW_MIDDLE * unit,
    };
  }
  const a = place.x / PLACE_DIVISOR;
  const b = place.y / PLACE_DIVISOR;
  const m = MARGIN * unit;
  const spread = (area.x / 2 - 2 * m) * (kind === PlaceKind.band ? a / 8 : a);
  const x0 = spread + m;
  return { x: camp === Camp.RED ? x0 : area.x - x0, y: (area.y - 160) * b + 80 + TOP * unit };
}
