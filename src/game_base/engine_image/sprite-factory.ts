import type { Texture } from 'pixi.js';
import { Log } from '../misc/log';
import { GameResourceProxyFromType } from '../network/game-resource-proxy';
import { EngineImages, type EngineNetworkImages } from './engine-images';
import { ImageFactory } from './image-factory';

/** Engine sprites of packed and network pictures, over the one shared picture loader. */
export const SpriteFactory = {
  get networkImages(): EngineNetworkImages {
    return EngineImages.network;
  },

  /**
   * Loads all pictures at once over the client CDN hosts; a failing one is logged and left out, the
   * rest come back in the order asked.
   */
  async preloadImages(urls: readonly string[]): Promise<Texture[]> {
    const results = await Promise.all(
      urls.map((url) =>
        ImageFactory.loadNetworkImage(url, GameResourceProxyFromType.client).catch((error: unknown) => {
          Log.e(
            `SpriteFactory preloadImages image error： ${url}: ${error instanceof Error ? error.message : Log.format(error)}`,
          );
          return undefined;
        }),
      ),
    );
    return results.filter((texture): texture is Texture => texture !== undefined);
  },
};
