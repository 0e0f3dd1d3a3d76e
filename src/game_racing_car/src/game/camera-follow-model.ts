import type { GamePlayer } from '../../proto/gen/racing_game_pb';

export enum CameraFollowType {
  /** Follow the leading racer, the first racer of the scene. */
  auto = 0,
  /** Follow no racer: the camera stays on the start area. */
  fixed = 1,
  /** Follow one chosen racer. */
  player = 2,
}

export function cameraFollowTypeText(type: CameraFollowType): string {
  return `CameraFollowType.${CameraFollowType[type]}`;
}

/** What the camera follows. Two models are equal when their types and their racers' ids are. */
export class CameraFollowModel {
  constructor(
    readonly followType: CameraFollowType,
    readonly player: GamePlayer | null,
  ) {}

  equals(other: CameraFollowModel): boolean {
    return this.followType === other.followType && this.player?.playerId === other.player?.playerId;
  }

  /** Model equality where either side may be absent (absent equals only absent). */
  static same(a: CameraFollowModel | null, b: CameraFollowModel | null): boolean {
    return a === null || b === null ? a === b : a.equals(b);
  }

  toString(): string {
    return `CameraFollowModel(${cameraFollowTypeText(this.followType)}, ${this.player?.playerId ?? 'null'})`;
  }
}
