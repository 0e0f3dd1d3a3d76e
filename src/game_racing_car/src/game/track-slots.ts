import { fitWithScreenH, fitWithScreenW } from '../../../game_base/extensions/proportion';
import type { Vector2 } from '../../../game_base/misc/vector2';
import { GameStatus } from '../../proto/gen/racing_game_pb';
import { tiledScale } from './tiled-scale';

/** What the track and start slot of a racer depend on. */
export interface TrackRacer {
  readonly orderJoin: number;
  readonly joinStatus: GameStatus;
}

/**
 * The racer's track, 1 to `pathCount`: racers that joined one after another fill the tracks in turn,
 * then start again one row further back. None when there are no tracks.
 */
export function trackNumber(orderJoin: number, pathCount: number): number | undefined {
  if (!(pathCount >= 1)) return undefined;
  const n = Math.floor(pathCount);
  return ((((orderJoin - 1) % n) + n) % n) + 1;
}

/** The racer's start row; racers who joined a race already under way start on the front row. */
export function startRow(racer: TrackRacer, pathCount: number): number {
  if (racer.joinStatus === GameStatus.GAMEING || racer.joinStatus === GameStatus.GAMEENDSECOND) return 0;
  if (!(pathCount >= 1)) return 0;
  return Math.max(0, Math.floor((racer.orderJoin - 1) / Math.floor(pathCount)));
}

/** The world point of a start slot: the track's start point (start-map pixels), rows lying behind it. */
export function startSlot(trackStart: Vector2, row: number, startMapPosition: Vector2): Vector2 {
  const scale = tiledScale();
  return {
    x: trackStart.x * scale + startMapPosition.x,
    y: (trackStart.y + row * fitWithScreenW(150)) * scale + startMapPosition.y,
  };
}

/** How far past its track's end the car that finishes after `finishedBefore` others stops. */
export function finishOffset(finishedBefore: number): number {
  return finishedBefore * fitWithScreenH(150) * tiledScale();
}
