import type { PlayerScoreInfo, RankInfo } from '../../../proto/gen/quiz_kelvo_game_common_pb';
import { individualRankOf, teamRankOf } from '../../../proto/quiz-defaults';

/** A standings list's kind, in declaration order: solo 0, blue 1, red 2. */
export enum PlayingUserListType {
  single = 0,
  blue = 1,
  red = 2,
}

/**
 * The list of a kind, picked by its position (2 and above red, 1 blue, 0 solo); none before the first
 * ranking. A team list of a solo ranking (or the reverse) is empty.
 */
export function standingsOf(
  rank: RankInfo | undefined,
  kind: PlayingUserListType,
): PlayerScoreInfo[] | undefined {
  if (!rank) return undefined;
  if (kind >= PlayingUserListType.red) return teamRankOf(rank).red;
  if (kind === PlayingUserListType.blue) return teamRankOf(rank).blue;
  return individualRankOf(rank).rank;
}

/** Whether the list stands at the start edge (the blue one) rather than the end edge. */
export const isStartEdgeList = (kind: PlayingUserListType): boolean => kind === PlayingUserListType.blue;
