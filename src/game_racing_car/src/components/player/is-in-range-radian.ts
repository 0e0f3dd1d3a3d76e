const TWO_PI = 2 * Math.PI;
/** 10°, with room for the rounding of angles written in degrees. */
const TOLERANCE = Math.PI / 18 + 1e-9;

/** Whether an angle (radians, any turn) is within 10° of straight up, right, down or left. */
export function isInRangeRadian(angle: number): boolean {
  const a = ((angle % TWO_PI) + TWO_PI) % TWO_PI;
  for (let k = 0; k <= 4; k++) if (Math.abs(a - (k * Math.PI) / 2) <= TOLERANCE) return true;
  return false;
}
