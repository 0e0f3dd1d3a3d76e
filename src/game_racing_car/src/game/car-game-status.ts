/**
 * The client's phase of the race. Listeners test index ranges, so the order of the members matters:
 * 4 to 6 the race runs, 5 and 6 it can be watched, 2 to 6 a round is on, above 1 the room is loaded.
 */
export enum CarGameStatus {
  initial = 0,
  downloading = 1,
  prepare = 2,
  countdown = 3,
  /** The first two seconds of a race announced live. */
  sprint = 4,
  playing = 5,
  /** The first racer has arrived. */
  endingCountdown = 6,
  ending = 7,
}

export function carGameStatusText(status: CarGameStatus): string {
  return `CarGameStatus.${CarGameStatus[status]}`;
}

/** Whether the race is running: upvotes are sent, cars move, the host hears the game is playing. */
export function isRaceRunning(status: CarGameStatus): boolean {
  return status >= CarGameStatus.sprint && status <= CarGameStatus.endingCountdown;
}
