/** The avatar border of each of the first three places (0xAARRGGBB). */
const BORDER_COLORS = [0xffffc60a, 0xff4f85ff, 0xffec7c65] as const;
/** The place number's gradient, top to bottom, for the first three places. */
const GRADIENT_COLORS = [
  [0xfffff3c3, 0xffffdd04],
  [0xffa7c1ff, 0xff5c8fff],
  [0xffffd6b5, 0xffff9e5c],
] as const;
const TRANSPARENT = 0x00000000;

/** The avatar border of a place in the race (1 for the leader); transparent after the third. */
export function getUserAvatarBorderColor(position: number): number {
  return BORDER_COLORS[position - 1] ?? TRANSPARENT;
}

/** The place number's gradient; none after the third. */
export function getGradientColors(position: number): readonly number[] | undefined {
  return GRADIENT_COLORS[position - 1];
}

/** The place badge picture: gold, blue and bronze for the first three, one plain badge after. */
export function rankBadgePath(position: number): string {
  return `assets/images/player/rank_${position >= 1 && position <= 3 ? position : 4}.png`;
}

/** The achievement badge of an achievement id (1 to 4); none for any other. */
export function achievementBadgePath(achievementId: number): string | undefined {
  return achievementId >= 1 && achievementId <= 4
    ? `assets/images/achievement/anch_car_${achievementId}.png`
    : undefined;
}
