import type { Texture } from 'pixi.js';
import { GameResourceProxy, type GameResourceProxyFromType } from '../network/game-resource-proxy';
import { isHttpUrl } from './asset-paths';
import { EngineImages } from './engine-images';

/** Decoded pictures: network ones over the CDN fail-over, packed ones, and local files. */
export const ImageFactory = {
  /**
   * The picture at `url`, tried on each CDN host of `source` in turn. Only http(s) URLs are loaded:
   * a URL from the server with any other scheme fails, so the caller shows its placeholder.
   */
  loadNetworkImage(
    url: string,
    source: GameResourceProxyFromType,
    { needMemoryCache = true }: { needMemoryCache?: boolean } = {},
  ): Promise<Texture> {
    if (!isHttpUrl(url)) return Promise.reject(new Error(`ImageFactory: not an http(s) picture url: ${url}`));
    const images = EngineImages.network;
    return GameResourceProxy.loadWithFallback(
      (hostUrl) => images.load(hostUrl, url, { needMemoryCache }),
      url,
      source,
    );
  },

  /** A packed picture by its asset path ("assets/..."), through the engine's image cache. */
  getAssertImage(path: string): Promise<Texture> {
    return EngineImages.assets.load(path);
  },

  /** A picture unpacked from a resource package, by its full path. */
  loadFileImage(path: string): Promise<Texture> {
    return EngineImages.network.loadOnlyFromStorageCache(path);
  },
};
