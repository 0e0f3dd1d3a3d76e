import type { Texture } from 'pixi.js';
import { Misc } from '../misc/misc';
import type { EngineAssetGet } from './engine-asset-response';

/**
 * The engine's cache of packed pictures, by asset path. Paths are written without the package; the
 * package prefix of `Misc` is put in front when fetching. A failed load is forgotten so a later call
 * tries again.
 */
export class AssetImages {
  private readonly images = new Map<string, Promise<Texture>>();

  constructor(
    private readonly get: EngineAssetGet,
    private readonly decode: (bytes: Uint8Array) => Promise<Texture>,
    private readonly baseUrl: string,
  ) {}

  urlOf(path: string): string {
    return `${this.baseUrl}${Misc.imageCachePrefix}${path}`;
  }

  load(path: string): Promise<Texture> {
    let image = this.images.get(path);
    if (!image) {
      image = this.fetch(path);
      this.images.set(path, image);
      image.catch(() => {
        if (this.images.get(path) === image) this.images.delete(path);
      });
    }
    return image;
  }

  private async fetch(path: string): Promise<Texture> {
    const url = this.urlOf(path);
    const response = await this.get(url);
    if (response.statusCode < 200 || response.statusCode >= 400) {
      throw new Error(`AssetImages: ${response.statusCode} for ${url}`);
    }
    return this.decode(response.bodyBytes);
  }
}
