// What the chaos needs to know of racing's pushes: scenes come every half second, gifts, likes, joins,
// broadcasts and banners are notices, the countdown may go unseen, and the end status carries the
// result, after which a scene may still come. The room answer on entering holds the whole room.
import { fromBinary } from '@bufbuild/protobuf';
import {
  Command,
  GameStatueChangeReplaySchema,
  GameStatus,
  RacingGameRespSchema,
} from '../../../src/game_racing_car/proto/gen/racing_game_pb';
import { envelopeChaos } from '../chaos/envelope-chaos';
import { PUSH_FRAME_COMMAND } from './racing-push';

const NOTICES = new Set<number>([
  Command.GAME_JOIN,
  Command.GAME_UPVOTE,
  Command.GAME_GIFT,
  Command.GAME_BROADWINDOW,
  Command.GAME_BROADTEXT,
  Command.GAME_TREASURE_CHEST_BANNER,
]);

export const RACING_CHAOS = envelopeChaos(
  'racing',
  RacingGameRespSchema,
  PUSH_FRAME_COMMAND,
  (command, data) => {
    if (command === Command.GAME_ALL_SCENE) return { scene: true, droppable: true };
    if (command === Command.QUIKC_ENTER_ROOM || command === Command.QUICK) return { snapshot: true };
    if (command === Command.GAME_STATUS) {
      const status = fromBinary(GameStatueChangeReplaySchema, data).status;
      return {
        phase: GameStatus[status],
        endStatus: status === GameStatus.GAMEEND,
        skippablePhase: status === GameStatus.GAMESECOND ? GameStatus[status] : undefined,
      };
    }
    return { droppable: NOTICES.has(command) };
  },
);
