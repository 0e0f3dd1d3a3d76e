import type { Texture } from 'pixi.js';
import { AssetImages } from './asset-images';
import { bitmapTexture, decodeImage } from './decode-image';
import { fetchAsset } from './engine-asset-response';
import type { EngineNetworkAssets } from './engine-network-assets';
import { NetworkPictures } from './network-pictures';

/**
 * Network pictures as engine textures: the shared picture loader underneath, one texture per decoded
 * picture, so two loads of one picture give the same texture and a new decode (another package
 * version) a new one.
 */
export class EngineNetworkImages {
  private readonly textures = new WeakMap<ImageBitmap, Texture>();

  constructor(
    private readonly pictures: () => EngineNetworkAssets<ImageBitmap> = () => NetworkPictures.loader,
    private readonly textureOf: (picture: ImageBitmap) => Texture = bitmapTexture,
  ) {}

  async load(
    fetchUrl: string,
    requestedUrl: string,
    options?: { needMemoryCache?: boolean },
  ): Promise<Texture> {
    return this.texture(await this.pictures().load(fetchUrl, requestedUrl, options));
  }

  async loadOnlyFromStorageCache(path: string): Promise<Texture> {
    return this.texture(await this.pictures().loadOnlyFromStorageCache(path));
  }

  /** Whether the memory cache holds the picture of `url` (for tests and diagnostics). */
  isInMemory(url: string): boolean {
    return this.pictures().isInMemory(url);
  }

  private texture(picture: ImageBitmap): Texture {
    let texture = this.textures.get(picture);
    if (!texture) {
      texture = this.textureOf(picture);
      this.textures.set(picture, texture);
    }
    return texture;
  }
}

let network: EngineNetworkImages | undefined;
let assets: AssetImages | undefined;

/** The process's network pictures as textures and its one packed-picture cache, made at first use. */
export const EngineImages = {
  get network(): EngineNetworkImages {
    network ??= new EngineNetworkImages();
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
