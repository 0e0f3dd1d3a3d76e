import type { PointData, Texture } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { ImageFactory } from '../../../../game_base/engine_image/image-factory';
import { Log } from '../../../../game_base/misc/log';

export interface HudSpriteOptions {
  readonly anchor?: Anchor;
  readonly position?: PointData;
  /** The log tag of the component that draws it. */
  readonly tag: string;
}

/**
 * A sprite of a packed picture. A picture that cannot be had leaves the sprite empty (logged), so
 * the panel around it keeps its layout and the rest of it still shows.
 */
export async function hudSprite(
  path: string,
  size: PointData,
  options: HudSpriteOptions,
): Promise<SpriteComponent> {
  let texture: Texture | undefined;
  try {
    texture = await ImageFactory.getAssertImage(path);
  } catch (error) {
    Log.e(`[${options.tag}] packed picture failed: ${path}: ${Log.format(error)}`);
  }
  return new SpriteComponent({
    texture,
    size,
    anchor: options.anchor ?? Anchor.center,
    position: options.position,
  });
}

/** Several packed pictures at once, in the order asked. */
export function hudSprites(
  requests: readonly (readonly [path: string, size: PointData, options: HudSpriteOptions])[],
): Promise<SpriteComponent[]> {
  return Promise.all(requests.map(([path, size, options]) => hudSprite(path, size, options)));
}
