/** The packed pitch pictures, drawn where a skin has none (paths without the package). */
export const PITCH_ASSETS = {
  playground: 'assets/images/playground/playground.png',
  goal: 'assets/images/playground/restricted_area.png',
  center: 'assets/images/playground/center.png',
} as const;
