/** A tile map as read from its TMX text: plain data, free of any renderer. */
export interface TiledMapData {
  /** Columns and rows of tiles. */
  readonly width: number;
  readonly height: number;
  /** The authored tile size in map pixels. */
  readonly tileWidth: number;
  readonly tileHeight: number;
  /** In ascending `firstGid` order. */
  readonly tilesets: readonly TiledTileset[];
  /** Tile layers in drawing order (first drawn first). */
  readonly tileLayers: readonly TiledTileLayer[];
  readonly objectLayers: readonly TiledObjectLayer[];
}

export interface TiledTileset {
  readonly name: string;
  readonly firstGid: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly spacing: number;
  readonly margin: number;
  readonly columns: number;
  readonly tileCount: number;
  /** None for a tileset without a picture (an external one): its tiles draw nothing. */
  readonly image: TiledImageRef | undefined;
}

export interface TiledImageRef {
  /** The picture's file name alone: the folder it was authored in is not ours to follow. */
  readonly fileName: string;
  readonly width: number;
  readonly height: number;
}

export interface TiledTileLayer {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly opacity: number;
  readonly visible: boolean;
  /** Global tile ids with their flip bits, row by row; exactly width × height of them. */
  readonly gids: Uint32Array;
}

export interface TiledObjectLayer {
  readonly name: string;
  readonly objects: readonly TiledObject[];
}

export interface TiledObject {
  readonly name: string;
  /** Map pixels. */
  readonly x: number;
  readonly y: number;
}

/** Where tile `local` of a tileset lies inside its picture, in the picture's pixels. */
export function tileOrigin(tileset: TiledTileset, local: number): { x: number; y: number } {
  return {
    x: tileset.margin + (local % tileset.columns) * (tileset.tileWidth + tileset.spacing),
    y: tileset.margin + Math.floor(local / tileset.columns) * (tileset.tileHeight + tileset.spacing),
  };
}

/** A tile id (flip bits masked off) as its tileset and its place in that tileset. */
export interface TiledTileRef {
  readonly tileset: TiledTileset;
  readonly local: number;
}

/**
 * The tileset of a tile id: the one with the largest `firstGid` not above the id. None for 0, for an
 * id past its tileset's tiles, and for a tileset without a picture.
 */
export function tileRefOf(tilesets: readonly TiledTileset[], id: number): TiledTileRef | undefined {
  if (id <= 0) return undefined;
  let tileset: TiledTileset | undefined;
  for (const candidate of tilesets) {
    if (candidate.firstGid > id) break;
    tileset = candidate;
  }
  if (!tileset?.image || tileset.columns <= 0) return undefined;
  const local = id - tileset.firstGid;
  return local < tileset.tileCount ? { tileset, local } : undefined;
}
