import { Texture, TextureSource } from 'pixi.js';
import { vi } from 'vitest';
import { AssetImages } from '../asset-images';
import type { EngineAssetGet, EngineAssetResponse } from '../engine-asset-response';
import { EngineImages, EngineNetworkImages } from '../engine-images';

/** Picture bytes for the fake decoder: "WxH" as text, optionally with a label after a space. */
export const pictureBytes = (width: number, height: number, label = '') =>
  new TextEncoder().encode(`${width}x${height} ${label}`);

/** Stands in for the browser's image decoder: reads the size that `pictureBytes` wrote. */
export async function fakeDecodeImage(bytes: Uint8Array): Promise<Texture> {
  const text = new TextDecoder().decode(bytes);
  const match = /^(\d+)x(\d+) ?(.*)$/.exec(text);
  if (!match) throw new Error(`fake decoder: not a picture: ${text}`);
  const source = new TextureSource({ width: Number(match[1]), height: Number(match[2]), label: match[3] });
  return new Texture({ source, label: match[3] });
}

/** A GET that answers from a table (404 otherwise) and counts its calls. */
export function fakeGet(table: Map<string, EngineAssetResponse>) {
  return vi.fn(async (url: string) => table.get(url) ?? { statusCode: 404, bodyBytes: new Uint8Array() });
}

/** Puts loaders over `get` and the fake decoder in place of the shared ones (no file cache). */
export function useFakeEngineImages(get: EngineAssetGet, assetBaseUrl = '/'): void {
  EngineImages.use({
    network: new EngineNetworkImages({
      get,
      decode: fakeDecodeImage,
      storage: undefined,
      tempDirectory: '/tmp',
    }),
    assets: new AssetImages(get, fakeDecodeImage, assetBaseUrl),
  });
}
