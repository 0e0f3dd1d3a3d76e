/** Where the meeting point of the two camp bars stands, for a scene's distance. */
export interface TugOfWarLayout {
  /** The ball's x, from the design area's left edge. */
  readonly ballX: number;
  /** The red bar's shown width, from the left end to the ball. */
  readonly redWidth: number;
  /** The blue bar's shown width, from the ball to the right end. */
  readonly blueWidth: number;
  readonly redText: string;
  readonly blueText: string;
}

/** The scene's distance, kept to −100…100; an unreadable one counts as the middle. */
function clampedDistance(distance: number): number {
  if (!Number.isFinite(distance)) return 0;
  return Math.min(100, Math.max(-100, distance));
}

/** The scene's speed; an unreadable one counts as standing still. */
export function finiteSpeed(speed: number): number {
  return Number.isFinite(speed) ? speed : 0;
}

/**
 * The bars for a distance from −100 (the red end) to +100 (the blue end), for a bar `length` long
 * centred in an area `areaWidth` wide. Each end reads the ground its camp holds, with two decimals.
 */
export function tugOfWarLayout(distance: number, areaWidth: number, length: number): TugOfWarLayout {
  const d = clampedDistance(distance);
  const half = length / 2;
  const ballX = areaWidth / 2 + (d / 100) * half;
  const redWidth = Math.max(0, ballX - (areaWidth / 2 - half));
  return {
    ballX,
    redWidth,
    blueWidth: Math.max(0, length - redWidth),
    redText: `${(d + 100).toFixed(2)}M`,
    blueText: `${(100 - d).toFixed(2)}M`,
  };
}

/** The ball and the texts at the bar's ends, along the bar. */
export interface EndTextsInput {
  readonly ballX: number;
  /** Half the ball's width, and the room kept between the ball and a text. */
  readonly ballRadius: number;
  readonly gap: number;
  /** The bar's left (red) and right (blue) ends. */
  readonly left: number;
  readonly right: number;
  readonly redWidth: number;
  readonly blueWidth: number;
}

/**
 * Where the end texts stand: the red one's left edge and the blue one's right edge, at their bar's
 * ends. When the ball has come so near an end that it would stand on that end's text, the text
 * stands beside the ball on its inner side instead, so the ball never covers the ground it reads.
 */
export function endTextPlaces(p: EndTextsInput): { readonly redLeft: number; readonly blueRight: number } {
  const clearance = p.ballRadius + p.gap;
  const redLeft = p.ballX - clearance < p.left + p.redWidth ? p.ballX + clearance : p.left;
  const blueRight = p.ballX + clearance > p.right - p.blueWidth ? p.ballX - clearance : p.right;
  return { redLeft, blueRight };
}

/** Which camp's bar shines. */
export enum Shine {
  none = 'none',
  red = 'red',
  blue = 'blue',
}

/**
 * The shine after the speed went from `old` to `next`, or undefined for no change: the camp that
 * gains ground shines, and a speed that keeps its sign keeps the shine that runs.
 */
export function shineChange(old: number, next: number): Shine | undefined {
  if (next > 0 && old <= 0) return Shine.red;
  if (next < 0 && old >= 0) return Shine.blue;
  if (next === 0 && old !== 0) return Shine.none;
  return undefined;
}
