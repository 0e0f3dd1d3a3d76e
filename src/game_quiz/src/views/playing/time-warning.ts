import type { HomeProvider } from '../../game/home-provider';
import { PlayingStatus } from '../../game/home-status';

/** Seconds left at which a seated player who has not answered is warned. */
const WARNING_SECONDS = 4;

/** Whether the red clock and the blinking frame are due: little time left, answering open, my answer missing. */
export function isTimeWarning(
  home: Pick<HomeProvider, 'countdown' | 'playingStatus' | 'myAnswer' | 'isJoin'>,
): boolean {
  return (
    home.countdown <= WARNING_SECONDS &&
    home.playingStatus === PlayingStatus.choosingAnswer &&
    home.myAnswer === undefined &&
    home.isJoin
  );
}

/** The warning's inputs, taken only when the countdown changes. */
export const sameCountdown = (a: { countdown: number }, b: { countdown: number }): boolean =>
  a.countdown === b.countdown;
