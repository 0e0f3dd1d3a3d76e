import { ImageSource, Texture } from 'pixi.js';
import { decodePicture } from './network-pictures';

/** An engine texture over a decoded picture. */
export function bitmapTexture(bitmap: ImageBitmap): Texture {
  return new Texture({ source: new ImageSource({ resource: bitmap }) });
}

/** Decodes picture bytes to an engine texture with the browser's image decoder. */
export async function decodeImage(bytes: Uint8Array): Promise<Texture> {
  return bitmapTexture(await decodePicture(bytes));
}
