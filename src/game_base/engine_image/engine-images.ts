import type { Texture } from 'pixi.js';
import { OpfsStorage } from '../network/resource_downloader/opfs-storage';
import { AssetImages } from './asset-images';
import { decodeImage } from './decode-image';
import { fetchAsset } from './engine-asset-response';
import { EngineNetworkAssets } from './engine-network-assets';

/** Network pictures decoded to engine textures. */
export class EngineNetworkImages extends EngineNetworkAssets<Texture> {}

/** The temporary folder of the picture file cache, in the origin's private file system. */
export const IMAGE_TEMP_DIRECTORY = '/tmp';

let network: EngineNetworkImages | undefined;
let assets: AssetImages | undefined;

/** The process's one network picture loader and one packed-picture cache, made at first use. */
export const EngineImages = {
  get network(): EngineNetworkImages {
    network ??= new EngineNetworkImages({
      get: fetchAsset,
      decode: decodeImage,
      storage: OpfsStorage.isAvailable() ? new OpfsStorage() : undefined,
      tempDirectory: IMAGE_TEMP_DIRECTORY,
    });
    return network;
  },

  get assets(): AssetImages {
    assets ??= new AssetImages(fetchAsset, decodeImage, import.meta.env.BASE_URL ?? '/');
    return assets;
  },

  /** Replaces the shared loaders (tests use fakes; undefined goes back to the defaults). */
  use(replacement: { network?: EngineNetworkImages; assets?: AssetImages }): void {
    network = replacement.network;
    assets = replacement.assets;
  },
};
