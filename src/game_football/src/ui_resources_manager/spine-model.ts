import type { GameGift, GamePlayer } from '../../proto/gen/football_pb';

/** One entry of the full-screen effect queue: a big-gift effect or a player upgrade. */
export class SpineModel {
  static readonly bigGift = 1;
  static readonly upgrade = 2;

  private constructor(
    readonly type: number,
    readonly gift: GameGift | undefined,
    readonly player: GamePlayer | undefined,
  ) {}

  static ofGift(gift: GameGift): SpineModel {
    return new SpineModel(SpineModel.bigGift, gift, undefined);
  }

  static ofUpgrade(player: GamePlayer): SpineModel {
    return new SpineModel(SpineModel.upgrade, undefined, player);
  }
}
