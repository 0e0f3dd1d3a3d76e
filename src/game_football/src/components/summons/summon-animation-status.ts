/** What a summon's skeleton plays: running, or dizzy while its camp suffers the dizzy buff. */
export enum SummonAnimationStatus {
  run = 'run',
  dizzy = 'dizzy',
}

/** The log form of a status. */
export function summonAnimationStatusName(status: SummonAnimationStatus): string {
  return `SummonAnimationStatus.${status}`;
}
