import type { Texture } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { SpriteComponent } from '../../../../game_base/engine/sprite-component';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { GameTiledMap, type TiledFileSource } from './game-tiled-map';
import type { TiledImages } from './tiled-images';

const TAG = '[GameTiledComponent] ';
/** Tile maps are authored with tiles of this many map pixels. */
export const TILED_TILE_SIZE = 75;
/** The side of a cover picture in design units, before `tiledScale`. */
const COVER_SIZE = 225;

/** Which objects of a map are covers, and the picture of each (the theme's map model). */
export interface TiledCoverSettings {
  readonly layerNames: readonly string[];
  /** Object name → picture name. */
  readonly pictures: ReadonlyMap<string, string>;
}

/** What a segment needs to load: where its files and pictures come from, and how it is scaled. */
export interface TiledSegmentOptions {
  readonly files: TiledFileSource;
  readonly images: TiledImages;
  /** World units per map pixel. */
  readonly tiledScale: number;
  /** None without a map model: the segment then has no covers. */
  readonly covers: TiledCoverSettings | undefined;
  /** The drawing priority of covers in the world, read when they are put there (above every car). */
  readonly coverPriority: () => number;
  /** Survives leaving the world, to be put back later (the start map). */
  readonly keepOnRemove?: boolean;
}

/** A cover of the segment: its picture and its bottom centre in the segment's own units. */
interface CoverPlacement {
  readonly texture: Texture;
  readonly x: number;
  readonly y: number;
}

/**
 * One segment of the track: one tile map drawn with plain sprites in this component's own view. Its
 * covers (pictures the cars pass under) are put into its parent, the world, while it is there.
 */
export class GameTiledComponent extends PositionComponent {
  private readonly coverSprites: SpriteComponent[] = [];

  private constructor(
    map: GameTiledMap,
    /** The segment's position in the segment list. */
    readonly index: number,
    readonly fileName: string,
    private readonly coverPlacements: readonly CoverPlacement[],
    private readonly coverSide: number,
    private readonly coverPriority: () => number,
    keepOnRemove: boolean,
  ) {
    super({ size: { x: map.width, y: map.height }, keepOnRemove });
    // The tiles never move inside their segment: as a render group they keep their transforms and draw
    // list while the camera moves the world, which measured a few milliseconds a frame in a sweep.
    this.view.isRenderGroup = true;
    const layers = map.createLayerViews();
    for (const layer of layers) this.view.addChild(layer);
    this.contentCount = layers.length;
  }

  /** Reads, parses and builds the tile map of `fileName`; fails when the file is not a tile map. */
  static async load(
    fileName: string,
    index: number,
    options: TiledSegmentOptions,
  ): Promise<GameTiledComponent> {
    const scale = options.tiledScale;
    const map = await GameTiledMap.fromSandboxFile(
      fileName,
      TILED_TILE_SIZE * scale,
      options.images,
      options.files,
    );
    const covers = await coverPlacementsOf(map, options);
    return new GameTiledComponent(
      map,
      index,
      fileName,
      covers,
      fitWithScreenW(COVER_SIZE) * scale,
      options.coverPriority,
      options.keepOnRemove ?? false,
    );
  }

  /** The cover sprites this segment has put into the world. */
  get covers(): readonly SpriteComponent[] {
    return this.coverSprites;
  }

  override onMount(): void {
    const world = this.parent;
    if (!world) return;
    const priority = this.coverPriority();
    for (const cover of this.coverPlacements) {
      const sprite = new SpriteComponent({
        texture: cover.texture,
        size: { x: this.coverSide, y: this.coverSide },
        anchor: Anchor.bottomCenter,
        position: { x: cover.x + this.x, y: cover.y + this.y },
        priority,
      });
      this.coverSprites.push(sprite);
      void world.add(sprite);
    }
  }

  override onRemove(): void {
    for (const sprite of this.coverSprites) sprite.removeFromParent();
    this.coverSprites.length = 0;
  }
}

/** The covers of the map: objects of the cover layers whose names have a picture, in layer order. */
async function coverPlacementsOf(map: GameTiledMap, options: TiledSegmentOptions): Promise<CoverPlacement[]> {
  const settings = options.covers;
  if (!settings) return [];
  const wanted: { picture: string; x: number; y: number }[] = [];
  for (const layerName of settings.layerNames) {
    for (const object of map.objectLayer(layerName)?.objects ?? []) {
      const picture = settings.pictures.get(object.name);
      if (picture !== undefined)
        wanted.push({ picture, x: object.x * options.tiledScale, y: object.y * options.tiledScale });
    }
  }
  const textures = await Promise.all(wanted.map((cover) => options.images.image(cover.picture)));
  const placements: CoverPlacement[] = [];
  wanted.forEach((cover, i) => {
    const texture = textures[i];
    if (texture) placements.push({ texture, x: cover.x, y: cover.y });
    else Log.v(`${TAG}cover picture "${cover.picture}" not found`);
  });
  return placements;
}
