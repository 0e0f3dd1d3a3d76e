// The top bits of a global tile id flip the tile; the rest is the id itself.
const FLIPPED_HORIZONTALLY = 0x80000000;
const FLIPPED_VERTICALLY = 0x40000000;
const FLIPPED_DIAGONALLY = 0x20000000;
/** Hexagonal maps only; masked off with the rest. */
const ROTATED_HEXAGONAL_120 = 0x10000000;
const FLAG_BITS = FLIPPED_HORIZONTALLY | FLIPPED_VERTICALLY | FLIPPED_DIAGONALLY | ROTATED_HEXAGONAL_120;

/** The tile id without its flip bits (0: no tile). */
export function tileIdOf(gid: number): number {
  return (gid & ~FLAG_BITS) >>> 0;
}

/** How a tile is turned: a rotation (radians, clockwise) applied after a scale of ±1 on each axis. */
export interface TileOrientation {
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

const ORIENTATIONS: TileOrientation[] = [];
for (let bits = 0; bits < 8; bits++) {
  const h = bits & 4 ? -1 : 1;
  const v = bits & 2 ? -1 : 1;
  // The diagonal flip swaps the axes first, then the horizontal and vertical flips apply:
  // diag(h, v) · [[0, 1], [1, 0]] equals a quarter turn after the scale (v, −h).
  ORIENTATIONS.push(
    bits & 1 ? { rotation: Math.PI / 2, scaleX: v, scaleY: -h } : { rotation: 0, scaleX: h, scaleY: v },
  );
}

/** The orientation of a tile from its flip bits; shared objects, so reading it allocates nothing. */
export function tileOrientationOf(gid: number): TileOrientation {
  const bits =
    (gid & FLIPPED_HORIZONTALLY ? 4 : 0) |
    (gid & FLIPPED_VERTICALLY ? 2 : 0) |
    (gid & FLIPPED_DIAGONALLY ? 1 : 0);
  return ORIENTATIONS[bits]!;
}
