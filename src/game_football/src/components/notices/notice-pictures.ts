import type { PointData, Texture } from 'pixi.js';
import type { Anchor } from '../../../../game_base/engine/anchor';
import { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { isHttpUrl } from '../../../../game_base/engine_image/asset-paths';
import { ImageFactory } from '../../../../game_base/engine_image/image-factory';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { Log } from '../../../../game_base/misc/log';
import type { GameResourceProxyFromType } from '../../../../game_base/network/game-resource-proxy';

export interface NoticePictureOptions {
  readonly anchor: Anchor;
  readonly position: PointData;
  /** The log tag of the component that draws it. */
  readonly tag: string;
}

async function packedTexture(path: string, tag: string): Promise<Texture | undefined> {
  try {
    return await ImageFactory.getAssertImage(path);
  } catch (error) {
    Log.e(`[${tag}] packed picture failed: ${path}: ${Log.format(error)}`);
    return undefined;
  }
}

/**
 * A sprite of a packed picture. A picture that cannot be had leaves the sprite empty (logged): the
 * notice keeps its layout and its texts still show.
 */
export async function packedSprite(
  path: string,
  size: PointData,
  { anchor, position, tag }: NoticePictureOptions,
): Promise<SpriteComponent> {
  return new SpriteComponent({ texture: await packedTexture(path, tag), size, anchor, position });
}

/**
 * A sprite that shows the packed placeholder until the network picture of `url` arrives; a url that
 * is not http(s) (a gift without rules names the packed default) keeps the placeholder.
 */
export async function networkSprite(
  placeholder: string,
  url: string,
  size: PointData,
  source: GameResourceProxyFromType,
  options: NoticePictureOptions,
): Promise<SpriteComponent> {
  const sprite = await packedSprite(placeholder, size, options);
  if (isHttpUrl(url)) SpriteFactory.changeNetworkImage(sprite, url, placeholder, source);
  return sprite;
}
