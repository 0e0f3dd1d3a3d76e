import { Rectangle, Texture } from 'pixi.js';
import { EngineImages } from '../../../../game_base/engine_image/engine-images';
import { Log } from '../../../../game_base/misc/log';
import { type TiledTileset, tileOrigin } from './tiled-map-data';

const TAG = '[TiledImages] ';
/** Where pictures that were never registered are looked for among the app's own assets. */
export const TILED_ASSET_FOLDER = 'assets/images/';

interface CutTiles {
  readonly picture: Texture;
  /** One per tile of the tileset; none where a tile lies off the picture. */
  readonly textures: readonly (Texture | undefined)[];
}

/**
 * The pictures of the tile maps, shared by every segment: those registered under their file names
 * (a theme's map pack), else the app's packed asset of that name. Tile textures are cut once per
 * tileset and picture and shared too, so a segment loaded again makes no new textures.
 */
export class TiledImages {
  private readonly registered = new Map<string, Texture>();
  /** Per picture name: tileset geometry → the tiles cut for it. */
  private readonly cuts = new Map<string, Map<string, CutTiles>>();

  constructor(
    private readonly assetImage: (path: string) => Promise<Texture> = (path) =>
      EngineImages.assets.load(path),
  ) {}

  has(name: string): boolean {
    return this.registered.has(name);
  }

  /** Registers a picture under a name, releasing one registered before under it. */
  register(name: string, texture: Texture): void {
    this.release(name);
    this.registered.set(name, texture);
  }

  /** Forgets a name and frees its registered picture and the tile textures cut from it. */
  release(name: string): void {
    for (const cut of this.cuts.get(name)?.values() ?? [])
      for (const texture of cut.textures) texture?.destroy(false);
    this.cuts.delete(name);
    this.registered.get(name)?.destroy(true);
    this.registered.delete(name);
  }

  /** The picture of a name: registered, else the packed asset; none (logged) when neither loads. */
  async image(name: string): Promise<Texture | undefined> {
    const registered = this.registered.get(name);
    if (registered) return registered;
    try {
      return await this.assetImage(`${TILED_ASSET_FOLDER}${name}`);
    } catch (error) {
      Log.e(`${TAG}no picture "${name}": ${Log.format(error)}`);
      return undefined;
    }
  }

  /** One texture per tile of the tileset (index: its place in the tileset), cut once per picture. */
  async tileTextures(tileset: TiledTileset): Promise<readonly (Texture | undefined)[]> {
    const name = tileset.image?.fileName;
    const picture = name === undefined ? undefined : await this.image(name);
    if (name === undefined || !picture) return [];
    const { tileWidth, tileHeight, spacing, margin, columns, tileCount } = tileset;
    const key = `${tileWidth}x${tileHeight}/${spacing}/${margin}/${columns}/${tileCount}`;
    let byGeometry = this.cuts.get(name);
    const cut = byGeometry?.get(key);
    if (cut?.picture === picture) return cut.textures;
    if (!byGeometry) {
      byGeometry = new Map();
      this.cuts.set(name, byGeometry);
    }
    const textures = cutTiles(picture, tileset);
    byGeometry.set(key, { picture, textures });
    return textures;
  }

  /** Frees every registered picture and tile texture. */
  clear(): void {
    for (const name of new Set([...this.registered.keys(), ...this.cuts.keys()])) this.release(name);
  }
}

/**
 * How far each tile's frame keeps off its edges, in picture pixels: drawn scaled, a tile's edge pixels
 * would otherwise blend in the neighbouring tile of the picture (a seam in that tile's colour).
 */
const EDGE_INSET = 0.5;

function cutTiles(picture: Texture, tileset: TiledTileset): (Texture | undefined)[] {
  const { frame, source } = picture;
  const textures: (Texture | undefined)[] = [];
  for (let local = 0; local < tileset.tileCount; local++) {
    const { x, y } = tileOrigin(tileset, local);
    const inside = x + tileset.tileWidth <= frame.width && y + tileset.tileHeight <= frame.height;
    textures.push(
      inside
        ? new Texture({
            source,
            frame: new Rectangle(
              frame.x + x + EDGE_INSET,
              frame.y + y + EDGE_INSET,
              tileset.tileWidth - 2 * EDGE_INSET,
              tileset.tileHeight - 2 * EDGE_INSET,
            ),
            label: `${tileset.name}#${local}`,
          })
        : undefined,
    );
  }
  return textures;
}
