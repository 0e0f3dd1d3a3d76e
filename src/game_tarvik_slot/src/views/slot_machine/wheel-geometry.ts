// The wheel seen as a cylinder: each item is a flat plate tangent to a cylinder of diameter 2.3 × the
// reel's height turning about the horizontal axis, seen with the perspective entry 0.006.

export const DIAMETER_RATIO = 2.3;
export const PERSPECTIVE = 0.006;

/**
 * Item plates per wheel. Plate s only ever shows items k with k mod 6 = s, so it keeps one picture
 * (k mod 3 = s mod 3) for good: a spin moves plates and never swaps a picture.
 */
export const WHEEL_PLATES = 6;

/** The cylinder's radius for a reel of `height` pixels. */
export function wheelRadius(height: number): number {
  return (DIAMETER_RATIO * height) / 2;
}

/**
 * The item that plate `plate` shows at `position` (in items): the one of the six nearest the centre,
 * from three above to two below.
 */
export function plateItem(plate: number, position: number): number {
  const first = Math.round(position) - 3;
  return first + ((((plate - first) % WHEEL_PLATES) + WHEEL_PLATES) % WHEEL_PLATES);
}

/**
 * The angle of item `item` on the cylinder when the wheel is at `position`: items below the centre
 * (larger index than the position) turn away downwards. Beyond ±π/2 an item faces away.
 */
export function itemAngle(item: number, position: number, extent: number, radius: number): number {
  return (-(item - position) * extent) / radius;
}

/**
 * The CSS `matrix3d` of an item plate centred on the wheel's centre, turned by `angle` on the
 * cylinder of `radius`: perspective × rotation about x × a move out by the radius, in column order.
 */
export function plateTransform(angle: number, radius: number, perspective = PERSPECTIVE): string {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const w = 1 + perspective * radius * (1 - c);
  return `matrix3d(1,0,0,0,0,${c},${s},${-perspective * s},0,${-s},${c},${-perspective * c},0,${-s * radius},${c * radius - radius},${w})`;
}

/** Where a plate's centre point lands on screen, relative to the wheel's centre (for tests). */
export function projectedCentreY(angle: number, radius: number, perspective = PERSPECTIVE): number {
  const c = Math.cos(angle);
  return (-Math.sin(angle) * radius) / (1 + perspective * radius * (1 - c));
}
