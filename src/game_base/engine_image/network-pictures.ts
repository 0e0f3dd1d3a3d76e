import { OpfsStorage } from '../network/resource_downloader/opfs-storage';
import { fetchAsset } from './engine-asset-response';
import { EngineNetworkAssets } from './engine-network-assets';

/** The folder of the picture file cache, in the origin's private file system. */
export const PICTURE_TEMP_DIRECTORY = '/tmp';

export type PictureDecoder = (bytes: Uint8Array) => Promise<ImageBitmap>;

/** The browser's image decoder, off the main thread where it can. */
export const decodePicture: PictureDecoder = (bytes) => createImageBitmap(new Blob([bytes as BlobPart]));

let loader: EngineNetworkAssets<ImageBitmap> | undefined;

/**
 * The process's one network picture loader (memory and file caches, shared requests in flight),
 * decoding to bitmaps. Engine sprites and view pictures both load through it, so a picture shown in
 * both is fetched and decoded once; it imports no engine, so the view games never download PixiJS.
 */
export const NetworkPictures = {
  get loader(): EngineNetworkAssets<ImageBitmap> {
    loader ??= new EngineNetworkAssets({
      get: fetchAsset,
      decode: decodePicture,
      storage: OpfsStorage.isAvailable() ? new OpfsStorage() : undefined,
      tempDirectory: PICTURE_TEMP_DIRECTORY,
    });
    return loader;
  },

  /** Replaces the shared loader (tests); undefined goes back to the default at next use. */
  use(replacement: EngineNetworkAssets<ImageBitmap> | undefined): void {
    loader = replacement;
  },
};
