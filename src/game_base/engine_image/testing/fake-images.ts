import { Texture, TextureSource } from 'pixi.js';
import { vi } from 'vitest';
import type { ResourceStorage } from '../../network/resource_downloader/resource-storage';
import { AssetImages } from '../asset-images';
import type { EngineAssetGet, EngineAssetResponse } from '../engine-asset-response';
import { EngineImages, EngineNetworkImages } from '../engine-images';
import { EngineNetworkAssets } from '../engine-network-assets';
import { NetworkPictures } from '../network-pictures';

/** Picture bytes for the fake decoder: "WxH" as text, optionally with a label after a space. */
export const pictureBytes = (width: number, height: number, label = '') =>
  new TextEncoder().encode(`${width}x${height} ${label}`);

interface FakePicture {
  readonly width: number;
  readonly height: number;
  readonly label: string;
  close(): void;
}

/** Stands in for the browser's picture decoder: reads the size and label that `pictureBytes` wrote. */
export async function fakeDecodePicture(bytes: Uint8Array): Promise<ImageBitmap> {
  const text = new TextDecoder().decode(bytes);
  const match = /^(\d+)x(\d+) ?(.*)$/.exec(text);
  if (!match) throw new Error(`fake decoder: not a picture: ${text}`);
  const picture: FakePicture = {
    width: Number(match[1]),
    height: Number(match[2]),
    label: match[3]!,
    close() {},
  };
  return picture as unknown as ImageBitmap;
}

/** A texture of a fake picture's size, labelled with its label (Node has no bitmaps to upload). */
export function fakePictureTexture(picture: ImageBitmap): Texture {
  const { width, height, label } = picture as unknown as FakePicture;
  return new Texture({ source: new TextureSource({ width, height, label }), label });
}

/** Stands in for the engine's image decoder. */
export async function fakeDecodeImage(bytes: Uint8Array): Promise<Texture> {
  return fakePictureTexture(await fakeDecodePicture(bytes));
}

/** A GET that answers every path with an 8 × 8 fake picture labelled with the path (no leading slash). */
export const pictureForEveryPath: EngineAssetGet = async (url) => ({
  statusCode: 200,
  bodyBytes: pictureBytes(8, 8, url.slice(1)),
});

/** A GET that answers from a table (404 otherwise) and counts its calls. */
export function fakeGet(table: Map<string, EngineAssetResponse>) {
  return vi.fn(async (url: string) => table.get(url) ?? { statusCode: 404, bodyBytes: new Uint8Array() });
}

/**
 * Puts a shared picture loader over `get` and the fake decoder in place of the real one (views and
 * engine both use it), and a packed-picture cache over `get`. No file cache unless a storage is given.
 */
export function useFakeEngineImages(
  get: EngineAssetGet,
  assetBaseUrl = '/',
  storage?: ResourceStorage,
): void {
  NetworkPictures.use(
    new EngineNetworkAssets({ get, decode: fakeDecodePicture, storage, tempDirectory: '/tmp' }),
  );
  EngineImages.use({
    network: new EngineNetworkImages(() => NetworkPictures.loader, fakePictureTexture),
    assets: new AssetImages(get, fakeDecodeImage, assetBaseUrl),
  });
}
