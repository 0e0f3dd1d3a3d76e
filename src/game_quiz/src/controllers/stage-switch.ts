import { GameStatus } from '../game/home-status';

/** The page the middle layer shows; prepare and countdown share one, so that change is no switch. */
export type StagePage = 'prepare' | 'playing' | 'none';

export function stagePageOf(status: GameStatus): StagePage {
  switch (status) {
    case GameStatus.prepare:
    case GameStatus.countdown:
      return 'prepare';
    case GameStatus.playing:
      return 'playing';
    default:
      return 'none';
  }
}

export const SHORT_SWITCH_MS = 200;
export const LONG_SWITCH_MS = 600;

/**
 * How long the middle layer's switches take: 200 ms until the first countdown → playing change, 600 ms
 * from then on for the life of the layer.
 */
export class StageSwitchTiming {
  private previous: GameStatus | undefined;
  private long = false;

  /** Told the status of every build; answers the duration of a switch made by this build. */
  durationFor(status: GameStatus): number {
    if (this.previous === GameStatus.countdown && status === GameStatus.playing) this.long = true;
    this.previous = status;
    return this.long ? LONG_SWITCH_MS : SHORT_SWITCH_MS;
  }
}
