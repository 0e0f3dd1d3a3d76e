import { ImageSource, type TextureSource } from 'pixi.js';

/** Turns a page picture's bytes into a texture source; `premultiplied` says how the page was packed. */
export type SpinePageDecoder = (bytes: Uint8Array, premultiplied: boolean) => Promise<TextureSource>;

/** The browser's image decoder, with the alpha handling the page's `pma` line asks for. */
export const decodeSpinePage: SpinePageDecoder = async (bytes, premultiplied) => {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { premultiplyAlpha: 'none' });
  return new ImageSource({
    resource: bitmap,
    alphaMode: premultiplied ? 'premultiplied-alpha' : 'premultiply-alpha-on-upload',
  });
};

/** Frees a page picture: its GPU copy and, for a decoded bitmap, the decoded pixels. */
export function destroySpinePage(source: TextureSource): void {
  const resource = source.resource as { close?: () => void } | null;
  source.destroy();
  resource?.close?.();
}
