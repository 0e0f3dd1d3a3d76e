import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import type { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { isHttpUrl } from '../../../../game_base/engine_image/asset-paths';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { Log } from '../../../../game_base/misc/log';
import { GameResourceProxyFromType } from '../../../../game_base/network/game-resource-proxy';
import { PanelAssets } from './panel-assets';

// Only http(s) pictures are fetched; anything else a server names (empty, a packed path) is shown as
// the placeholder, so a server string never picks a file of the module.
const networkUrl = (url: string) => (isHttpUrl(url) ? url : '');

/** A gift or summon picture from the server: the packed placeholder at once, the picture when it arrives. */
export function giftPicture(url: string, size: number, position?: PointData): Promise<SpriteComponent> {
  return SpriteFactory.loadImageByNetwork(
    PanelAssets.giftPlaceholder,
    networkUrl(url),
    Anchor.center,
    { x: size, y: size },
    GameResourceProxyFromType.game,
    { position },
  );
}

/** Shows another server picture in a gift sprite: the placeholder until it arrives, or for good when it fails. */
export function changeGiftPicture(sprite: SpriteComponent, url: string): void {
  if (networkUrl(url)) {
    SpriteFactory.changeNetworkImage(
      sprite,
      url,
      PanelAssets.giftPlaceholder,
      GameResourceProxyFromType.game,
    );
    return;
  }
  SpriteFactory.changeAssetImage(sprite, PanelAssets.giftPlaceholder).catch((error: unknown) =>
    Log.e(`[GiftPicture] placeholder failed: ${Log.format(error)}`),
  );
}
