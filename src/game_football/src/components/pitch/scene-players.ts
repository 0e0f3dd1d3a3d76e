import { Camp, type GameAllScene } from '../../../proto/gen/football_pb';

/**
 * How many players a camp lists; undefined without a scene, so that "no scene" and "an empty camp"
 * count as different.
 */
export function playerCount(scene: GameAllScene | null, camp: Camp): number | undefined {
  if (!scene) return undefined;
  const league = camp === Camp.BLUE ? scene.blueLeague : scene.redLeague;
  return league?.gamePlayers.length ?? 0;
}

/** Whether either camp of the scene lists at least one player. */
export function hasPlayers(scene: GameAllScene | null): boolean {
  return (playerCount(scene, Camp.RED) ?? 0) > 0 || (playerCount(scene, Camp.BLUE) ?? 0) > 0;
}

/**
 * The value when it is a finite number, else the last good one: a damaged scene must not move the
 * pitch to NaN or turn a figure round.
 */
export function finiteOr(value: number, lastGood: number): number {
  return Number.isFinite(value) ? value : lastGood;
}
