import type { GameResult } from '../../proto/gen/football_pb';

/** What the match summary shows: the result and the seconds of its countdown. */
export interface GameEndModel {
  readonly gameResult: GameResult;
  readonly countdown: number;
}
