import type { GamePlayer } from '../../proto/gen/football_pb';
import { UIResourcesManager } from './ui-resources-manager';

/** Animal head skins by `headSetId`. */
const HEAD_SKINS: Readonly<Record<number, string>> = {
  2: 'cat',
  3: 'horse',
  4: 'leopard',
  5: 'wolf',
  6: 'eagle',
  7: 'lion',
};

/** The Spine skins a player is drawn with; the Spine extension combines a list into one skin. */
export const GamePlayerExtension = {
  /** The skin of the player's model; "default" only when there is no player model at all. */
  getPlayerSkinNameByModelId(player: GamePlayer): string {
    return UIResourcesManager.getPlayer(player.modelId)?.skinName ?? 'default';
  },

  getPlayerHeadSkinWithDefaultAnimation(player: GamePlayer): string[] {
    return withHead(player, '');
  },

  /** The same with the running head skins of an upgraded player. */
  getPlayerHeadSkinWithUpgradesAnimation(player: GamePlayer): string[] {
    return withHead(player, 'run_fast_');
  },
};

function withHead(player: GamePlayer, prefix: string): string[] {
  const skin = GamePlayerExtension.getPlayerSkinNameByModelId(player);
  const head = HEAD_SKINS[player.headSetId];
  return head === undefined ? [skin] : [skin, prefix + head];
}
