import { Camp } from '../../../proto/gen/football_pb';

const DIR = 'assets/images/game_progress';

/** The packed pictures of the tug-of-war bar. */
export const ProgressAssets = {
  background: `${DIR}/progress_bg.png`,
  fill: (camp: Camp) => (camp === Camp.BLUE ? `${DIR}/progress_blue.png` : `${DIR}/progress_red.png`),
  stripBackground: `${DIR}/progress_animation_bg.png`,
  /** The 24 frames of the running shine. */
  shineFrame: (index: number) => `${DIR}/progress_bar${index}.png`,
  shineFrameCount: 24,
  ball: `${DIR}/football.png`,
} as const;
