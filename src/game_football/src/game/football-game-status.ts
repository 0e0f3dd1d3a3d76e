import { GameStatus } from '../../proto/gen/football_pb';

/** The client's phase of the match. Listeners test ranges, so the order of the members matters. */
export enum FootballGameStatus {
  initial = 0,
  downloading = 1,
  prepare = 2,
  countdown = 3,
  playing = 4,
  ending = 5,
}

export function footballGameStatusText(status: FootballGameStatus): string {
  return `FootballGameStatus.${FootballGameStatus[status]}`;
}

/** The client status for a server phase; undefined for a number the server's phases do not include. */
export function footballGameStatusFromServer(status: GameStatus): FootballGameStatus | undefined {
  switch (status) {
    case GameStatus.GAMEREADY:
      return FootballGameStatus.prepare;
    case GameStatus.GAMESECOND:
      return FootballGameStatus.countdown;
    case GameStatus.GAMEING:
      return FootballGameStatus.playing;
    case GameStatus.GAMEEND:
      return FootballGameStatus.ending;
    default:
      return undefined;
  }
}
