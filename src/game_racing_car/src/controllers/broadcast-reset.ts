import { CarGameStatus } from '../game/car-game-status';

/**
 * The statuses of a round under way, from prepare to the first arrival's countdown; the queued
 * controllers drop what they hold in any other.
 */
export function isActiveStatus(status: CarGameStatus): boolean {
  return status >= CarGameStatus.prepare && status <= CarGameStatus.endingCountdown;
}
