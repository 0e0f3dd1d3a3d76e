import { resultOf } from '../../proto/football-defaults';
import { Command, type GamePlayer } from '../../proto/gen/football_pb';
import type { FootballPush } from './football-push';

/** Whether a notice names a user: by its player, or by its own id when it carries no player. */
const namesSomeone = (player: GamePlayer | undefined, playerId: bigint) =>
  (player?.playerId || playerId) !== 0n;

/**
 * Why a push would be shown as something that never happened, or undefined when it is data. proto3
 * cannot tell 0 from absent, so an empty or all-default body decodes as a gift, a like or a join of
 * user 0 (a notice of nobody, "x0"), or a result of no match; such a push is not data.
 */
export function notDataReason(push: FootballPush): string | undefined {
  switch (push.command) {
    case Command.GAME_GIFT:
      return namesSomeone(push.payload.player, push.payload.playerId) ? undefined : 'a gift from nobody';
    case Command.GAME_UPVOTE_COUNT:
      return namesSomeone(push.payload.player, push.payload.playerId) ? undefined : 'likes of nobody';
    case Command.GAME_JOIN:
      return namesSomeone(push.payload.player, push.payload.playerId) ? undefined : 'a join of nobody';
    case Command.GAME_RESULT:
      return resultOf({ gameResult: push.payload }) ? undefined : 'a result of no match';
    default:
      return undefined;
  }
}
