// Scenes come many times a second in a full room (each answer, and every second with the time left),
// each decoded afresh. The holder keeps what did not change as the objects it already had, so views
// that select a list, a player's standing or the question rebuild only when its contents changed.
import { type DescMessage, equals, type MessageShape } from '@bufbuild/protobuf';
import {
  type PlayerAnswer,
  PlayerAnswerSchema,
  type PlayerLayout_LayoutInfo,
  PlayerLayout_LayoutInfoSchema,
  type PlayerScoreInfo,
  PlayerScoreInfoSchema,
  type RankInfo,
  RankInfoSchema,
} from '../../proto/gen/quiz_kelvo_game_common_pb';

/** `next` when it differs from `previous` by value, else `previous`. */
export function sameOr<S extends DescMessage>(
  schema: S,
  previous: MessageShape<S> | undefined,
  next: MessageShape<S>,
): MessageShape<S> {
  return previous !== undefined && equals(schema, previous, next) ? previous : next;
}

/**
 * `next` with every entry equal by value to the previous list's entry of the same player replaced by
 * that entry; the previous list itself when every entry, in order, is the same.
 */
function sharedList<S extends DescMessage>(
  schema: S,
  previous: readonly MessageShape<S>[],
  next: MessageShape<S>[],
  playerOf: (entry: MessageShape<S>) => bigint,
): MessageShape<S>[] {
  const before = new Map(previous.map((entry) => [playerOf(entry), entry]));
  let unchanged = previous.length === next.length;
  const shared = next.map((entry, i) => {
    const old = before.get(playerOf(entry));
    const kept = old !== undefined && equals(schema, old, entry) ? old : entry;
    if (kept !== previous[i]) unchanged = false;
    return kept;
  });
  return unchanged ? (previous as MessageShape<S>[]) : shared;
}

export const sharedSeats = (previous: readonly PlayerLayout_LayoutInfo[], next: PlayerLayout_LayoutInfo[]) =>
  sharedList(PlayerLayout_LayoutInfoSchema, previous, next, (seat) => seat.playerId);

export const sharedAnswers = (previous: readonly PlayerAnswer[], next: PlayerAnswer[]) =>
  sharedList(PlayerAnswerSchema, previous, next, (answer) => answer.playerId);

const sharedScores = (previous: readonly PlayerScoreInfo[] | undefined, next: PlayerScoreInfo[]) =>
  sharedList(PlayerScoreInfoSchema, previous ?? [], next, (score) => score.playerId);

/** The new ranking, its lists sharing the previous ranking's unchanged standings; the previous when equal. */
export function sharedRank(previous: RankInfo | undefined, next: RankInfo): RankInfo {
  if (previous !== undefined && equals(RankInfoSchema, previous, next)) return previous;
  const before = previous?.rank;
  const now = next.rank;
  if (now.case === 'individualRank') {
    now.value.rank = sharedScores(
      before?.case === 'individualRank' ? before.value.rank : undefined,
      now.value.rank,
    );
  } else if (now.case === 'teamRank') {
    const old = before?.case === 'teamRank' ? before.value : undefined;
    now.value.red = sharedScores(old?.red, now.value.red);
    now.value.blue = sharedScores(old?.blue, now.value.blue);
  }
  return next;
}
