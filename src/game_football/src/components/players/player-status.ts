/** Where a player stands: not placed yet, in its camp's half (or the middle band), or on the C spot. */
export enum PlayerPositionStatus {
  initial = 'initial',
  normal = 'normal',
  c = 'c',
}

/** What the body plays: running, or dizzy while a dizzy buff is on. */
export enum PlayerAnimationStatus {
  run = 'run',
  dizzy = 'dizzy',
}

export const playerPositionStatusName = (status: PlayerPositionStatus): string =>
  `PlayerPositionStatus.${status}`;

export const playerAnimationStatusName = (status: PlayerAnimationStatus): string =>
  `PlayerAnimationStatus.${status}`;
