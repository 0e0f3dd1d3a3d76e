import type { MotionStyle } from '../../../../game_base/view_animation/motion';
import { GameStatus } from '../../game/game-status';

/** The last three seconds (3, 2, 1) of betting, when the badge pulses, glows and turns red. */
export function isLastThreeSeconds(status: GameStatus, countdown: number): boolean {
  return status === GameStatus.betting && countdown > 0 && countdown < 4;
}

export interface BadgeLook {
  /** 0 still, 1 at the top of the pulse: the glow's opacity and the red's share of the number. */
  readonly a: number;
  readonly rotationRad: number;
  readonly scale: number;
}

/** The badge at pulse progress `v` (0..1, one cycle a second): four swings, one swell. */
export function badgeLookAt(v: number): BadgeLook {
  const a = (1 - Math.cos(2 * Math.PI * v)) / 2;
  return { a, rotationRad: (Math.sin(8 * Math.PI * v) * Math.PI) / 12, scale: 1 + 0.2 * a };
}

/** Samples per one-second cycle: enough for four swings to stay round. */
const SAMPLES = 48;
const samples = Array.from({ length: SAMPLES + 1 }, (_, i) => badgeLookAt(i / SAMPLES));
const round = (n: number) => Math.round(n * 1e4) / 1e4;

/** The keyframes of the swinging, swelling box. */
export const BADGE_BOX_FRAMES: readonly MotionStyle[] = samples.map((look) => ({
  transform: `rotate(${round(look.rotationRad)}rad) scale(${round(look.scale)})`,
}));

/** The keyframes of the glow and of the red number over the brown one. */
export const BADGE_GLOW_FRAMES: readonly MotionStyle[] = samples.map((look) => ({
  opacity: String(round(look.a)),
}));
