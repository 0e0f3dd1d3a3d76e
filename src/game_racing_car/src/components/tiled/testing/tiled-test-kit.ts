import { Texture, TextureSource } from 'pixi.js';
import type { TiledFileSource } from '../game-tiled-map';

/** Map texts by file name; a name it lacks reads as an empty text, as a missing file does. */
export function tiledFilesOf(files: Record<string, string>): TiledFileSource & { reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    getTiledFileString: async (fileName) => {
      reads.push(fileName);
      return files[fileName] ?? '';
    },
  };
}

/** A texture of a picture of that size (Node has no bitmaps to upload). */
export function pictureTexture(width: number, height: number, label = ''): Texture {
  return new Texture({ source: new TextureSource({ width, height, label }), label });
}
