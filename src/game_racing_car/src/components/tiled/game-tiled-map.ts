import { Container, Sprite, type Texture } from 'pixi.js';
import { tileIdOf, tileOrientationOf } from './tiled-gid';
import type { TiledImages } from './tiled-images';
import { type TiledMapData, type TiledObjectLayer, type TiledTileLayer, tileRefOf } from './tiled-map-data';
import { parseTiledMap } from './tiled-map-parser';

/** Where tile-map texts come from: the theme's pack folder on the device. */
export interface TiledFileSource {
  /** The file's whole text, or an empty text when it cannot be read. */
  getTiledFileString(fileName: string): Promise<string>;
}

/** A tile map ready to draw: its data, and the tile textures of its tilesets. */
export class GameTiledMap {
  private constructor(
    readonly data: TiledMapData,
    /** The side of a drawn tile, in world units. */
    readonly destTileSize: number,
    /** Per tileset, in `data.tilesets` order. */
    private readonly tileTextures: readonly (readonly (Texture | undefined)[])[],
  ) {}

  /**
   * Reads and parses a map of the pack folder. Fails (`TiledFormatError`) for a text that is not a
   * map this game draws, an empty one (a missing file) included.
   */
  static async fromSandboxFile(
    fileName: string,
    destTileSize: number,
    images: TiledImages,
    files: TiledFileSource,
  ): Promise<GameTiledMap> {
    const data = parseTiledMap(await files.getTiledFileString(fileName));
    const textures = await Promise.all(data.tilesets.map((tileset) => images.tileTextures(tileset)));
    return new GameTiledMap(data, destTileSize, textures);
  }

  get width(): number {
    return this.data.width * this.destTileSize;
  }

  get height(): number {
    return this.data.height * this.destTileSize;
  }

  objectLayer(name: string): TiledObjectLayer | undefined {
    return this.data.objectLayers.find((layer) => layer.name === name);
  }

  /** The picture of a global tile id (flip bits allowed); none for an empty cell or an unknown tile. */
  textureOf(gid: number): Texture | undefined {
    const ref = tileRefOf(this.data.tilesets, tileIdOf(gid));
    if (!ref) return undefined;
    return this.tileTextures[this.data.tilesets.indexOf(ref.tileset)]?.[ref.local];
  }

  /**
   * One container per visible tile layer, in drawing order, holding a plain sprite per drawn tile:
   * in white at the layer's opacity, stretched over a square of `destTileSize`, turned by its flip bits.
   */
  createLayerViews(): Container[] {
    return this.data.tileLayers.filter((layer) => layer.visible).map((layer) => this.layerView(layer));
  }

  private layerView(layer: TiledTileLayer): Container {
    const view = new Container({ label: layer.name, alpha: layer.opacity });
    const size = this.destTileSize;
    const { gids, width } = layer;
    for (let i = 0; i < gids.length; i++) {
      const gid = gids[i]!;
      const texture = this.textureOf(gid);
      if (!texture) continue;
      const turn = tileOrientationOf(gid);
      const sprite = new Sprite({ texture, anchor: 0.5, tint: 0xffffff, rotation: turn.rotation });
      sprite.position.set(((i % width) + 0.5) * size, (Math.floor(i / width) + 0.5) * size);
      sprite.scale.set(
        (turn.scaleX * size) / texture.frame.width,
        (turn.scaleY * size) / texture.frame.height,
      );
      view.addChild(sprite);
    }
    return view;
  }
}
