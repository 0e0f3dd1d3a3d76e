import '../../../../game_base/engine/testing/node-pixi-env';
import { type Container, Sprite, type Texture } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { World } from '../../../../game_base/engine/camera/world';
import { EngineGame } from '../../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../../game_base/engine/manual-ticker';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { vec2 } from '../../../../game_base/misc/vector2';
import { GameTiledComponent, type TiledSegmentOptions } from './game-tiled-component';
import { pictureTexture, tiledFilesOf } from './testing/tiled-test-kit';
import { tmxText } from './testing/tmx-text';
import { TiledFormatError } from './tiled-format-error';
import { TiledImages } from './tiled-images';

const H = 0x80000000;
const SCALE = 0.5;
const DEST = 75 * SCALE;

// 2 × 2 road tiles of 75, then a 1 × 1 prop tileset whose picture is a packed asset.
const SEGMENT = tmxText({
  width: 3,
  height: 2,
  tilesets: [
    { firstGid: 1, name: 'road', image: 'maps/road.png', imageWidth: 150, imageHeight: 150 },
    { firstGid: 5, source: 'shared.tsx' },
    { firstGid: 9, name: 'props', image: 'tree.png', imageWidth: 75, imageHeight: 75 },
  ],
  layers: [
    { name: 'ground', gids: [1, 2, 3, 4, 0, 1 | H], encoding: 'zlib' },
    { name: 'decor', gids: [0, 9, 5, 0, 0, 0], opacity: 0.4 },
    { name: 'guide', gids: [1, 1, 1, 1, 1, 1], visible: false },
  ],
  objectLayers: [
    {
      name: 'cover',
      objects: [
        { name: 'bridge', x: 75, y: 150 },
        { name: 'unknown', x: 0, y: 0 },
      ],
    },
    { name: 'other', objects: [{ name: 'bridge', x: 0, y: 0 }] },
  ],
});

let road: Texture;
let assetLoads: string[];

function images(): TiledImages {
  assetLoads = [];
  const cache = new TiledImages(async (path) => {
    assetLoads.push(path);
    if (path === 'assets/images/tree.png') return pictureTexture(75, 75, 'tree');
    throw new Error(`no asset ${path}`);
  });
  road = pictureTexture(150, 150, 'road');
  cache.register('road.png', road);
  cache.register('bridge.png', pictureTexture(40, 40, 'bridge'));
  return cache;
}

function options(cache: TiledImages, files = tiledFilesOf({ 'seg.tmx': SEGMENT })): TiledSegmentOptions {
  return {
    files,
    images: cache,
    tiledScale: SCALE,
    covers: { layerNames: ['cover'], pictures: new Map([['bridge', 'bridge.png']]) },
    coverPriority: () => 10012,
  };
}

function spritesOf(layer: Container): Sprite[] {
  return layer.children.filter((c): c is Sprite => c instanceof Sprite);
}

afterEach(() => {
  UIMisc.screenSize = vec2(376, 812);
});

describe('GameTiledComponent.load', () => {
  it('draws the visible tile layers with their tilesets, opacity and flips, at the scaled tile size', async () => {
    const segment = await GameTiledComponent.load('seg.tmx', 4, options(images()));
    expect([segment.index, segment.fileName]).toEqual([4, 'seg.tmx']);
    expect([segment.width, segment.height]).toEqual([3 * DEST, 2 * DEST]);

    const layers = segment.view.children as Container[];
    expect(layers.map((l) => [l.label, l.alpha])).toEqual([
      ['ground', 1],
      ['decor', 0.4],
    ]);
    const ground = spritesOf(layers[0]!);
    expect(ground).toHaveLength(5);
    // Each tile's frame keeps half a pixel off its edges, so no neighbour blends in at a seam.
    expect(ground.map((s) => [s.texture.source, s.texture.frame.x, s.texture.frame.y])).toEqual([
      [road.source, 0.5, 0.5],
      [road.source, 75.5, 0.5],
      [road.source, 0.5, 75.5],
      [road.source, 75.5, 75.5],
      [road.source, 0.5, 0.5],
    ]);
    expect(ground.every((s) => s.tint === 0xffffff)).toBe(true);
    const flipped = ground[4]!;
    expect([flipped.x, flipped.y]).toEqual([2.5 * DEST, 1.5 * DEST]);
    // Drawn over exactly one destination tile, mirrored left to right.
    expect([flipped.scale.x * 74, flipped.scale.y * 74]).toEqual([-DEST, DEST]);
    // The external tileset's tile (gid 5) draws nothing; the prop comes from the packed asset.
    const decor = spritesOf(layers[1]!);
    expect(decor.map((s) => s.texture.label)).toEqual(['props#0']);
    expect(assetLoads).toEqual(['assets/images/tree.png']);
  });

  it('cuts each tileset once: a segment loaded again shares its tile textures', async () => {
    const cache = images();
    const first = await GameTiledComponent.load('seg.tmx', 0, options(cache));
    const again = await GameTiledComponent.load('seg.tmx', 1, options(cache));
    const textures = (s: GameTiledComponent) =>
      spritesOf(s.view.children[0] as Container).map((t) => t.texture);
    expect(textures(again)).toEqual(textures(first));
    expect(textures(again)[0]).toBe(textures(first)[0]);
    first.destroy();
    expect(textures(again)[0]!.destroyed).toBe(false);
  });

  it('fails for a missing file and for a map it cannot draw', async () => {
    const cache = images();
    await expect(GameTiledComponent.load('gone.tmx', 0, options(cache))).rejects.toThrow(TiledFormatError);
    const zstd = SEGMENT.replace('compression="zlib"', 'compression="zstd"');
    const files = tiledFilesOf({ 'seg.tmx': zstd });
    await expect(GameTiledComponent.load('seg.tmx', 0, options(cache, files))).rejects.toThrow(
      TiledFormatError,
    );
  });
});

describe('covers', () => {
  it('puts the named covers into the world above the cars while the segment is there', async () => {
    UIMisc.screenSize = vec2(752, 812);
    const world = new World();
    const game = new EngineGame({ width: 376, height: 812, children: [world] });
    await new ManualTicker(game).start();
    const segment = await GameTiledComponent.load('seg.tmx', 0, options(images()));
    segment.position.set(0, -200);
    await world.add(segment);

    const [cover, ...others] = segment.covers;
    expect(others).toHaveLength(0);
    expect(cover!.parent).toBe(world);
    expect(cover!.priority).toBe(10012);
    // fitWithScreenW(225) × tiledScale, bottom centre at the object's point in the world.
    expect([cover!.width, cover!.height]).toEqual([450 * SCALE, 450 * SCALE]);
    expect([cover!.x, cover!.y, cover!.anchor.x, cover!.anchor.y]).toEqual([
      75 * SCALE,
      150 * SCALE - 200,
      0.5,
      1,
    ]);

    world.remove(segment);
    expect(segment.isDestroyed).toBe(true);
    expect(cover!.isDestroyed).toBe(true);
    expect(world.children).toHaveLength(0);
    game.destroy();
  });

  it('has none without cover settings, and none for objects without a picture', async () => {
    const cache = images();
    const none = await GameTiledComponent.load('seg.tmx', 0, { ...options(cache), covers: undefined });
    const unnamed = await GameTiledComponent.load('seg.tmx', 0, {
      ...options(cache),
      covers: { layerNames: ['cover', 'missing'], pictures: new Map([['unknown', 'nowhere.png']]) },
    });
    const world = new World();
    const game = new EngineGame({ children: [world] });
    await game.start();
    await world.addAll([none, unnamed]);
    expect([none.covers.length, unnamed.covers.length, world.children.length]).toEqual([0, 0, 2]);
    game.destroy();
  });
});
