/** What the referee is doing: standing, or running towards the red or the blue end. */
export enum RefereeAnimationType {
  standby = 'standby',
  goRed = 'goRed',
  goBlue = 'goBlue',
}

export function refereeAnimationTypeText(type: RefereeAnimationType): string {
  return `RefereeAnimationType.${type}`;
}
