import { create, type MessageInitShape } from '@bufbuild/protobuf';
import {
  Camp,
  type GameGift,
  GameGiftSchema,
  type GameJoin,
  GameJoinSchema,
  GamePlayerSchema,
  type GameResult,
  GameResultSchema,
  type GameUpvote,
  GameUpvoteSchema,
} from '../../../../proto/gen/football_pb';

type PlayerInit = MessageInitShape<typeof GamePlayerSchema>;

const playerOf = (playerId: number, camp: Camp, init: PlayerInit = {}) =>
  create(GamePlayerSchema, { playerId: BigInt(playerId), camp, nickName: `fan ${playerId}`, ...init });

/** A gift of player `playerId` of `camp`, one of level 1 (3 of 10) unless told otherwise. */
export function giftOf(
  playerId: number,
  camp: Camp,
  init: Partial<Pick<GameGift, 'giftId' | 'count' | 'current' | 'allCount' | 'playLevel'>> & {
    player?: PlayerInit;
  } = {},
): GameGift {
  const { player, ...rest } = init;
  return create(GameGiftSchema, {
    camp,
    playerId: BigInt(playerId),
    player: playerOf(playerId, camp, player),
    giftId: 1,
    count: 1,
    current: 3,
    allCount: 10,
    playLevel: 1,
    ...rest,
  });
}

export function upvoteOf(playerId: number, camp: Camp, count: number, player: PlayerInit = {}): GameUpvote {
  return create(GameUpvoteSchema, {
    camp,
    playerId: BigInt(playerId),
    player: playerOf(playerId, camp, player),
    count,
  });
}

/** A join into `camp`; `effectId` 1 to 3 is a special entrance, `index` its world ranking. */
export function joinOf(
  playerId: number,
  camp: Camp,
  effectId = 0,
  index = 0,
  player: PlayerInit = {},
): GameJoin {
  return create(GameJoinSchema, {
    camp,
    playerId: BigInt(playerId),
    player: playerOf(playerId, camp, player),
    effectId,
    index,
  });
}

export function resultOf(campWin: Camp = Camp.RED): GameResult {
  return create(GameResultSchema, { campWin });
}
