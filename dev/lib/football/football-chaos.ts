// What the chaos needs to know of football's pushes: scenes come many times a second, gifts, likes,
// joins and buffs are notices, the countdown may go unseen, and the result follows the end status. The
// room answer on entering holds the whole room.
import { fromBinary } from '@bufbuild/protobuf';
import {
  Command,
  FootBallGameRespSchema,
  GameStatueChangeSchema,
  GameStatus,
} from '../../../src/game_football/proto/gen/football_pb';
import { envelopeChaos } from '../chaos/envelope-chaos';
import { PUSH_FRAME_COMMAND } from './football-push';

const NOTICES = new Set<number>([
  Command.GAME_JOIN,
  Command.GAME_UPVOTE,
  Command.GAME_UPVOTE_COUNT,
  Command.GAME_GIFT,
  Command.BUFF_CHANGE,
  Command.GAME_LEAGUE_PLAYERS,
]);

export const FOOTBALL_CHAOS = envelopeChaos(
  'football',
  FootBallGameRespSchema,
  PUSH_FRAME_COMMAND,
  (command, data) => {
    if (command === Command.GAME_ALL_SCENE) return { scene: true, droppable: true };
    if (command === Command.QUIKC_ENTER_ROOM || command === Command.QUICK) return { snapshot: true };
    if (command === Command.GAME_RESULT) return { result: true };
    if (command === Command.GAME_STATUS) {
      const status = fromBinary(GameStatueChangeSchema, data).status;
      return {
        phase: GameStatus[status],
        endStatus: status === GameStatus.GAMEEND,
        skippablePhase: status === GameStatus.GAMESECOND ? GameStatus[status] : undefined,
      };
    }
    return { droppable: NOTICES.has(command) };
  },
);
