import { isHttpUrl } from '../engine_image/asset-paths';
import { fetchAsset } from '../engine_image/engine-asset-response';
import { EngineNetworkAssets } from '../engine_image/engine-network-assets';
import { GameResourceProxy, type GameResourceProxyFromType } from '../network/game-resource-proxy';
import { OpfsStorage } from '../network/resource_downloader/opfs-storage';
import type { ResourceStorage } from '../network/resource_downloader/resource-storage';

/** The engine's picture file cache folder: views and engine share the cached files (same ids). */
const PICTURE_TEMP_DIRECTORY = '/tmp';

export type BitmapDecoder = (bytes: Uint8Array) => Promise<ImageBitmap>;

const decodeBitmap: BitmapDecoder = (bytes) => createImageBitmap(new Blob([bytes as BlobPart]));

interface ViewImageServices {
  network: EngineNetworkAssets<ImageBitmap>;
  storage: ResourceStorage | undefined;
  decode: BitmapDecoder;
}

let services: ViewImageServices | undefined;

function make(storage: ResourceStorage | undefined, decode: BitmapDecoder): ViewImageServices {
  const network = new EngineNetworkAssets<ImageBitmap>({
    get: fetchAsset,
    decode,
    storage,
    tempDirectory: PICTURE_TEMP_DIRECTORY,
  });
  return { network, storage, decode };
}

/**
 * The view screens' picture loading: the engine's network loader (caches, shared requests) decoding
 * to bitmaps instead of engine textures, so the view games never pull in the engine.
 */
export const ViewImages = {
  get services(): ViewImageServices {
    services ??= make(OpfsStorage.isAvailable() ? new OpfsStorage() : undefined, decodeBitmap);
    return services;
  },

  /** Replaces storage and decoder (tests); with no argument goes back to the defaults at next use. */
  use(replacement?: { storage?: ResourceStorage; decode?: BitmapDecoder }): void {
    services = replacement ? make(replacement.storage, replacement.decode ?? decodeBitmap) : undefined;
  },

  /** A network picture over the CDN fail-over; only http(s) URLs are fetched. */
  loadNetworkImage(url: string, source: GameResourceProxyFromType): Promise<ImageBitmap> {
    if (!isHttpUrl(url)) return Promise.reject(new Error(`not an http(s) picture url: ${url}`));
    const { network } = ViewImages.services;
    return GameResourceProxy.loadWithFallback((hostUrl) => network.load(hostUrl, url), url, source);
  },
};

/** Whether a URL names a GIF by its path's ending (case and query ignored). */
export function isGifByExtension(url: string): boolean {
  if (!url) return false;
  return url.toLowerCase().split('?', 1)[0]!.endsWith('.gif');
}
