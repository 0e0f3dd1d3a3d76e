import { ImageSource, Texture } from 'pixi.js';

/** Decodes picture bytes with the browser's image decoder, off the main thread where it can. */
export async function decodeImage(bytes: Uint8Array): Promise<Texture> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  return new Texture({ source: new ImageSource({ resource: bitmap }) });
}
