import { isHttpUrl } from '../engine_image/asset-paths';
import { fetchAsset } from '../engine_image/engine-asset-response';
import { EngineNetworkAssets } from '../engine_image/engine-network-assets';
import {
  decodePicture,
  NetworkPictures,
  PICTURE_TEMP_DIRECTORY,
  type PictureDecoder,
} from '../engine_image/network-pictures';
import { GameResourceProxy, type GameResourceProxyFromType } from '../network/game-resource-proxy';
import type { ResourceStorage } from '../network/resource_downloader/resource-storage';

export type BitmapDecoder = PictureDecoder;

interface ViewImageServices {
  readonly network: EngineNetworkAssets<ImageBitmap>;
  readonly storage: ResourceStorage | undefined;
  readonly decode: BitmapDecoder;
}

/** The view screens' picture loading, over the engine's one shared picture loader and its caches. */
export const ViewImages = {
  get services(): ViewImageServices {
    const network = NetworkPictures.loader;
    return { network, storage: network.options.storage, decode: network.options.decode };
  },

  /**
   * Replaces the shared loader's storage and decoder (tests), for views and engine alike; with no
   * argument goes back to the default at next use.
   */
  use(replacement?: { storage?: ResourceStorage; decode?: BitmapDecoder }): void {
    NetworkPictures.use(
      replacement
        ? new EngineNetworkAssets({
            get: fetchAsset,
            decode: replacement.decode ?? decodePicture,
            storage: replacement.storage,
            tempDirectory: PICTURE_TEMP_DIRECTORY,
          })
        : undefined,
    );
  },

  /** A network picture over the CDN fail-over; only http(s) URLs are fetched. */
  loadNetworkImage(url: string, source: GameResourceProxyFromType): Promise<ImageBitmap> {
    if (!isHttpUrl(url)) return Promise.reject(new Error(`not an http(s) picture url: ${url}`));
    const network = NetworkPictures.loader;
    return GameResourceProxy.loadWithFallback((hostUrl) => network.load(hostUrl, url), url, source);
  },
};

/** Whether a URL names a GIF by its path's ending (case and query ignored). */
export function isGifByExtension(url: string): boolean {
  if (!url) return false;
  return url.toLowerCase().split('?', 1)[0]!.endsWith('.gif');
}
