import '../../../game_base/engine/testing/node-pixi-env';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { create } from '@bufbuild/protobuf';
import type { Container, Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { World } from '../../../game_base/engine/camera/world';
import { EngineGame } from '../../../game_base/engine/engine-game';
import { fakeDecodeImage, pictureBytes } from '../../../game_base/engine_image/testing/fake-images';
import { EventBus } from '../../../game_base/event/event-bus';
import type { JsonMap } from '../../../game_base/extensions/map-extension';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { vec2 } from '../../../game_base/misc/vector2';
import { FileUtils } from '../../../game_base/network/resource_downloader/file-utils';
import { NodeFsStorage } from '../../../game_base/network/resource_downloader/node-fs-storage';
import { GameStatus, MapConfigSchema } from '../../proto/gen/racing_game_pb';
import { GameTiledComponent } from '../components/tiled/game-tiled-component';
import { pictureTexture } from '../components/tiled/testing/tiled-test-kit';
import { tmxText } from '../components/tiled/testing/tmx-text';
import { TiledImages } from '../components/tiled/tiled-images';
import { MapModel } from '../ui_resources_manager/map-model';
import { GiftsConfig } from './gifts-config';
import { MAP_INIT_FINISH, MAP_INIT_START, MapManager } from './map-manager';

// Screen width 376: tiledScale 0.5, tiles of 37.5, segments of 2 × 4 tiles are 75 × 150.
const S = 0.5;
const H = 150;
const N = 2;

/** A segment: a road column and a grass column, and a cover layer with a bridge and an unnamed object. */
const segmentTmx = (label: number) =>
  tmxText({
    width: 2,
    height: 4,
    tilesets: [{ firstGid: 1, name: 'ground', image: 'ground.png', imageWidth: 150, imageHeight: 75 }],
    layers: [{ name: `ground ${label}`, gids: [1, 2, 1, 2, 1, 2, 1, 2] }],
    objectLayers: [
      {
        name: 'cover',
        objects: [
          { name: 'bridge', x: 75, y: 300 },
          { name: 'lamp', x: 0, y: 0 },
        ],
      },
    ],
  });

const THEME: JsonMap = {
  zipName: 'city',
  bigMaps: '3,1,2',
  bigMapLengths: '1,1,1',
  bigMapSubCount: N,
  startMapName: 'map_start_1',
  pathCount: 2,
  mapPackImgNames: 'ground.png,../escape.png',
  coverImgJson: '{"bridge":"bridge.png"}',
  coverLayerNames: 'cover',
};

const TRACK_POINTS: Record<string, unknown> = {
  'map_start.json': {
    map_start_1: { path_1: [{ x: 10, y: 20 }], path_2: [{ x: 1, y: 2 }] },
    map_start_2: { path_1: [{ x: 30.5, y: 40 }] },
  },
  'map_random_3.json': { map_random_3_2: { path_1: [{ x: 50, y: 60 }] } },
  'map_random_1.json': { map_random_1_1: { path_1: [{ x: 70, y: 80 }] } },
  // Read (2 is a big map) but not used by the configurations below.
  'map_random_2.json': { map_random_2_1: { path_1: [{ x: 0, y: 0 }] } },
  'map_end.json': { map_end_2: { path_1: [{ x: 90 }] } },
  'start_point.json': {
    camera_origin: { x: 100, y: 200 },
    path_1_start: { x: 10, y: 290 },
    path_2_start: {},
  },
};

let documents: string;
let decodes: string[];
let assetLoads: string[];
let notices: string[];
let games: EngineGame[];

function config(mapIds: number[], themeId = 12) {
  return create(MapConfigSchema, { mapIds, themeId, raceDistance: 1000 });
}

async function writePack(
  files: Record<string, string | Uint8Array | object>,
  zipName = 'city',
): Promise<void> {
  for (const [name, content] of Object.entries(files)) {
    const path = join(documents, 'base', 'map', zipName, name);
    await mkdir(dirname(path), { recursive: true });
    const data =
      typeof content === 'string' || content instanceof Uint8Array ? content : JSON.stringify(content);
    await writeFile(path, data);
  }
}

/** Every segment of `mapIds` (the theme's N = 2 pieces each), pictures and point files. */
async function writeCity(mapIds: number[], extra: Record<string, string | Uint8Array | object> = {}) {
  const files: Record<string, string | Uint8Array | object> = {
    'ground.png': pictureBytes(150, 75, 'ground'),
    'bridge.png': pictureBytes(40, 40, 'bridge'),
    ...TRACK_POINTS,
  };
  let label = 0;
  for (const piece of ['map_start', ...mapIds.map((id) => `map_random_${id}`), 'map_end'])
    for (let i = 1; i <= N; i++) files[`${piece}_${i}.tmx`] = segmentTmx(label++);
  await writePack({ ...files, ...extra });
}

function manager(theme: JsonMap = THEME) {
  const models = new Map<number, MapModel | undefined>([
    [12, MapModel.fromJson(theme, '12')],
    [13, MapModel.fromJson({ ...THEME, zipName: 'town' }, '13')],
  ]);
  return new MapManager({
    mapModelOf: (id) => models.get(id),
    decodeImage: async (bytes) => {
      decodes.push(new TextDecoder().decode(bytes));
      return fakeDecodeImage(bytes);
    },
    images: new TiledImages(async (path) => {
      assetLoads.push(path);
      if (path === 'assets/images/lamp.png') return pictureTexture(150, 75, 'lamp');
      throw new Error(`no asset ${path}`);
    }),
  });
}

async function worldGame(): Promise<World> {
  const world = new World();
  const game = new EngineGame({ width: 376, height: 812, children: [world] });
  games.push(game);
  await game.start();
  return world;
}

const segmentsIn = (world: World) => world.children.filter((c) => c instanceof GameTiledComponent);
const indexesIn = (world: World) => segmentsIn(world).map((s) => (s as GameTiledComponent).index);

function displayObjects(node: Container): number {
  let count = 1;
  for (const child of node.children) count += displayObjects(child as Container);
  return count;
}

beforeEach(async () => {
  documents = await mkdtemp(join(tmpdir(), 'racing-map-manager-'));
  FileUtils.setPlatform({ storage: new NodeFsStorage(), documentsDirectory: async () => documents });
  FileUtils.uiResourceRoot = documents;
  UIMisc.screenSize = vec2(376, 812);
  GiftsConfig.playerMaxNum = 12;
  decodes = [];
  assetLoads = [];
  notices = [];
  games = [];
  EventBus.addListeners([MAP_INIT_START, MAP_INIT_FINISH], (name) => notices.push(name));
});

afterEach(async () => {
  EventBus.removeListeners([MAP_INIT_START, MAP_INIT_FINISH]);
  for (const game of games) game.destroy();
  GiftsConfig.reset();
  FileUtils.setPlatform(undefined);
  await rm(documents, { recursive: true, force: true });
});

describe('MapManager.updateMapConfig', () => {
  it('lists the segments and places the start map as the first one, ending at y = 0', async () => {
    await writeCity([3, 1]);
    const maps = manager();
    const build = maps.updateMapConfig(config([3, 1]));
    expect([maps.isReady, notices]).toEqual([false, [MAP_INIT_START]]);
    expect(await build).toBe(true);
    expect(maps.mapNameList).toEqual([
      'map_start_1',
      'map_start_2',
      'map_random_3_1',
      'map_random_3_2',
      'map_random_1_1',
      'map_random_1_2',
      'map_end_1',
      'map_end_2',
    ]);
    const start = maps.startMap!;
    expect([start.index, start.x, start.y, start.width, start.height]).toEqual([0, 0, -H, 75, H]);
    expect([maps.isReady, notices]).toEqual([true, [MAP_INIT_START, MAP_INIT_FINISH]]);
  });

  it('turns the track points of start, random and end segments into world points', async () => {
    // 7 is no big map: its segments draw tiles but add no points, and the end moves on by N.
    await writeCity([3, 1, 7]);
    const maps = manager();
    await maps.updateMapConfig(config([3, 1, 7]));
    expect(maps.mapNameList.slice(6, 8)).toEqual(['map_random_7_1', 'map_random_7_2']);
    expect(await maps.loadMap(6)).toBeInstanceOf(GameTiledComponent);
    expect(maps.trackPaths.get(1)).toEqual([
      { x: 10 * S, y: 20 * S - 1 * H }, // map_start_1: segment 0
      { x: 30.5 * S, y: 40 * S - 2 * H }, // map_start_2: segment 1
      { x: 50 * S, y: 60 * S - 4 * H }, // map_random_3_2, first id: N + 0 × N + 2 − 1 = 3
      { x: 70 * S, y: 80 * S - 5 * H }, // map_random_1_1, second id: N + 1 × N + 1 − 1 = 4
      { x: 90 * S, y: 0 - 10 * H }, // map_end_2: N + 3 × N + 2 − 1 = 9
    ]);
    expect(maps.trackPaths.get(2)).toEqual([{ x: 1 * S, y: 2 * S - H }]);
    expect(maps.startPoints).toEqual(
      new Map([
        [1, { x: 10, y: 290 }],
        [2, { x: 0, y: 0 }],
      ]),
    );
    expect(maps.originCameraPosition()).toEqual({ x: 100 * S, y: 200 * S - H });
  });

  it('leaves out a track-point file with a value of another kind, and still completes', async () => {
    await writeCity([3, 1], { 'map_random_3.json': { map_random_3_2: { path_1: [{ x: '50', y: 60 }] } } });
    const maps = manager();
    expect(await maps.updateMapConfig(config([3, 1]))).toBe(true);
    expect(maps.trackPaths.get(1)?.map((p) => p.x)).toEqual([10 * S, 30.5 * S, 70 * S, 90 * S]);
  });

  it('keeps the start points read before a value of the wrong kind', async () => {
    await writeCity([3], { 'start_point.json': { camera_origin: { x: 4, y: 8 }, path_1_start: [1, 2] } });
    const maps = manager();
    expect(await maps.updateMapConfig(config([3]))).toBe(true);
    expect([maps.cameraOrigin, maps.startPoints.size]).toEqual([{ x: 4, y: 8 }, 0]);
  });

  it('does nothing for the same configuration twice, and registers a theme pictures only once', async () => {
    await writeCity([3, 1, 2]);
    const maps = manager();
    await maps.updateMapConfig(config([3, 1]));
    expect(decodes.sort()).toEqual(['150x75 ground', '40x40 bridge']);
    expect(await maps.updateMapConfig(config([3, 1]))).toBe(false);
    expect(notices).toEqual([MAP_INIT_START, MAP_INIT_FINISH]);

    expect(await maps.updateMapConfig(config([2]))).toBe(true);
    expect(decodes).toHaveLength(2);
    expect(maps.mapNameList).toHaveLength(3 * N);
    // Two start points, map_random_2_1's and map_end_2's.
    expect(maps.trackPaths.get(1)).toHaveLength(4);
  });

  it('keeps only the newest of two builds in a row: its tables and one finish', async () => {
    await writeCity([3, 1, 2]);
    const maps = manager();
    const first = maps.updateMapConfig(config([3, 1]));
    const second = maps.updateMapConfig(config([2]));
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(maps.mapNameList).toEqual([
      'map_start_1',
      'map_start_2',
      'map_random_2_1',
      'map_random_2_2',
      'map_end_1',
      'map_end_2',
    ]);
    expect(maps.trackPaths.get(1)?.at(-1)).toEqual({ x: 90 * S, y: -6 * H });
    expect(notices).toEqual([MAP_INIT_START, MAP_INIT_START, MAP_INIT_FINISH]);
    expect(maps.isReady).toBe(true);
  });

  it('voids a build in flight on clear', async () => {
    await writeCity([3]);
    const maps = manager();
    const build = maps.updateMapConfig(config([3]));
    maps.clear();
    expect(await build).toBe(false);
    expect([maps.isReady, maps.mapNameList, maps.startMap, notices]).toEqual([
      false,
      [],
      undefined,
      [MAP_INIT_START],
    ]);
  });

  it('has no start map when its name is not listed: no tiles, no paths, the camera at (0, 0)', async () => {
    await writeCity([3]);
    const maps = manager({ ...THEME, startMapName: 'map_middle_9' });
    expect(await maps.updateMapConfig(config([3]))).toBe(true);
    expect([maps.startMap, maps.trackPaths.size, maps.originCameraPosition()]).toEqual([
      undefined,
      0,
      { x: 0, y: 0 },
    ]);
    const world = await worldGame();
    expect(await maps.setupWorldMaps({ x: 0, y: -10 }, world)).toBe(false);
    expect(world.children).toHaveLength(0);
  });

  it('announces no finish when the start map cannot be read or drawn', async () => {
    await writeCity([3], { 'map_start_1.tmx': `<!DOCTYPE map>${segmentTmx(0)}` });
    const maps = manager();
    expect(await maps.updateMapConfig(config([3]))).toBe(false);
    expect([maps.isReady, notices]).toEqual([false, [MAP_INIT_START]]);
  });

  it('builds an empty map without a model for the theme, and still becomes ready', async () => {
    const maps = manager();
    expect(await maps.updateMapConfig(config([3], 99))).toBe(true);
    expect([maps.mapModel, maps.mapNameList, maps.startMap, maps.isReady]).toEqual([
      undefined,
      [],
      undefined,
      true,
    ]);
    expect(await maps.getTiledFileString('map_start_1.tmx')).toBe('');
  });
});

describe('pack files', () => {
  it('reads only files inside the pack folder; pictures named outside it are not registered', async () => {
    await writeCity([3]);
    await writeFile(join(documents, 'base', 'map', 'secret.txt'), 'outside');
    const maps = manager();
    await maps.updateMapConfig(config([3]));
    expect(await maps.getTiledFileString('../secret.txt')).toBe('');
    expect(await maps.getTiledFileString('/etc/hostname')).toBe('');
    expect(await maps.getTiledFileString('missing.tmx')).toBe('');
    expect(await maps.getTiledFileString('map_end_1.tmx')).toBe(segmentTmx(4));
    expect(maps.images.has('../escape.png')).toBe(false);
    expect([maps.images.has('ground.png'), maps.images.has('bridge.png')]).toEqual([true, true]);
  });

  it('draws a picture that was never registered from the packed asset under "assets/images/"', async () => {
    await writeCity([3], {
      'map_start_1.tmx': segmentTmx(0).replace('image source="ground.png"', 'image source="lamp.png"'),
    });
    const maps = manager({ ...THEME, coverImgJson: '{"bridge":"bridge.png","lamp":"lamp.png"}' });
    await maps.updateMapConfig(config([3]));
    const world = await worldGame();
    await maps.setupWorldMaps({ x: 10, y: -10 }, world);
    expect(new Set(assetLoads)).toEqual(new Set(['assets/images/lamp.png']));
    const lampTiles = maps.startMap!.view.children[0]!.children.map((t) => (t as Sprite).texture.label);
    expect(lampTiles).toEqual(['#0', '#1', '#0', '#1', '#0', '#1', '#0', '#1'].map((t) => `ground${t}`));
    // The bridge and the lamp of both segments, above every car.
    const covers = world.children.filter((c) => !(c instanceof GameTiledComponent));
    expect(covers).toHaveLength(4);
    expect(covers.every((c) => c.priority === 12 + 10000)).toBe(true);
  });
});

describe('MapManager.setupWorldMaps', () => {
  async function readyCity(mapIds = [3, 1, 2]) {
    await writeCity(mapIds);
    const maps = manager();
    await maps.updateMapConfig(config(mapIds));
    return { maps, world: await worldGame() };
  }

  it('puts the segment of the focus in the middle: i on y = −i × h, 0 (none before) just below 0', async () => {
    const { maps, world } = await readyCity();
    await maps.setupWorldMaps({ x: 10, y: H - 1 }, world);
    expect(indexesIn(world)).toEqual([0, 1]);
    // Only the bridges: the lamp is named in no cover picture.
    expect(world.children.length - segmentsIn(world).length).toBe(2);
    expect(maps.worldSegments.map((s) => s?.index)).toEqual([undefined, 0, 1]);

    await maps.setupWorldMaps({ x: 10, y: -3 * H }, world);
    expect(maps.worldSegments.map((s) => s?.index)).toEqual([2, 3, 4]);
    expect(indexesIn(world).sort()).toEqual([2, 3, 4]);
    // Still inside the middle segment: nothing changes.
    expect(await maps.setupWorldMaps({ x: 10, y: -3.5 * H }, world)).toBe(false);
  });

  it('keeps exactly three segments when calls overlap', async () => {
    const { maps, world } = await readyCity();
    const calls = [-1.5, -2.5, -3.5, -2.5].map((k) => maps.setupWorldMaps({ x: 10, y: k * H }, world));
    expect(await Promise.all(calls)).toEqual([false, false, false, true]);
    expect(indexesIn(world).sort()).toEqual([1, 2, 3]);
    expect(segmentsIn(world)).toHaveLength(3);
    // A focus that stays in the middle segment of the update in flight joins it.
    const loads = vi.spyOn(GameTiledComponent, 'load');
    const joined = [-4.2, -4.8].map((k) => maps.setupWorldMaps({ x: 10, y: k * H }, world));
    expect(await Promise.all(joined)).toEqual([true, true]);
    // Segments 4 and 5, once each; 3 is held already.
    expect(loads).toHaveBeenCalledTimes(2);
    loads.mockRestore();
    expect(indexesIn(world).sort()).toEqual([3, 4, 5]);
  });

  it('keeps three segments and a flat display-object count over a sweep of the track', async () => {
    const { maps, world } = await readyCity();
    const last = maps.mapNameList.length - 1;
    const seen = new Set<GameTiledComponent>();
    const counts: number[] = [];
    for (let y = H / 2; y > -(last + 1) * H; y -= H / 3) {
      await maps.setupWorldMaps({ x: 10, y }, world);
      for (const segment of segmentsIn(world)) seen.add(segment as GameTiledComponent);
      const middle = maps.worldSegments[1]!.index;
      if (middle > 0 && middle < last) {
        expect(segmentsIn(world)).toHaveLength(3);
        counts.push(displayObjects(world.view!));
      }
    }
    expect(new Set(counts).size).toBe(1);
    expect(seen.size).toBe(last + 1);
    // Every segment that left is gone for good, save the start map, which is kept to come back.
    const left = [...seen].filter((s) => !world.contains(s));
    expect(left.map((s) => [s.index, s.isDestroyed])).toEqual(
      left.map((s) => [s.index, s !== maps.startMap]),
    );
    await maps.setupWorldMaps({ x: 10, y: -10 }, world);
    expect(indexesIn(world).sort()).toEqual([0, 1]);
    expect(world.contains(maps.startMap!)).toBe(true);
  });

  it('keeps the segments in the world when one around the focus fails to load', async () => {
    const { maps, world } = await readyCity();
    await maps.setupWorldMaps({ x: 10, y: -10 }, world);
    await rm(join(documents, 'base', 'map', 'city', 'map_random_3_1.tmx'));
    expect(await maps.setupWorldMaps({ x: 10, y: -1.5 * H }, world)).toBe(false);
    expect(indexesIn(world)).toEqual([0, 1]);
  });

  it('takes the old theme out of the world before its pictures are replaced by the new theme', async () => {
    const { maps, world } = await readyCity([3]);
    await maps.setupWorldMaps({ x: 10, y: -10 }, world);
    const [oldStart, oldGround] = [maps.startMap!, await maps.images.image('ground.png')];
    let label = 0;
    const town: Record<string, string | Uint8Array | object> = {
      'ground.png': pictureBytes(150, 75, 'town ground'),
      ...TRACK_POINTS,
    };
    for (const piece of ['map_start', 'map_random_3', 'map_end'])
      for (let i = 1; i <= N; i++) town[`${piece}_${i}.tmx`] = segmentTmx(label++);
    await writePack(town, 'town');

    expect(await maps.updateMapConfig(config([3], 13))).toBe(true);
    expect([world.children.length, oldStart.isDestroyed, oldGround?.destroyed]).toEqual([0, true, true]);
    expect(decodes.at(-1)).toBe('150x75 town ground');
    await maps.setupWorldMaps({ x: 10, y: -10 }, world);
    const tile = (maps.startMap!.view.children[0]!.children[0] as Sprite).texture;
    expect(tile.source.label).toBe('town ground');
  });

  it('takes the segments and the start map out of the world on clear', async () => {
    const { maps, world } = await readyCity();
    await maps.setupWorldMaps({ x: 10, y: -10 }, world);
    const start = maps.startMap!;
    maps.finishCounts.set(1, 2);
    maps.clear();
    expect([world.children.length, start.isDestroyed, maps.finishCounts.size, maps.trackPaths.size]).toEqual([
      0,
      true,
      0,
      0,
    ]);
    expect(maps.cameraOrigin).toEqual({ x: 100, y: 200 });
    const again = vi.fn();
    EventBus.addListener(MAP_INIT_FINISH, again);
    expect(await maps.updateMapConfig(config([3, 1, 2]))).toBe(true);
    expect([again.mock.calls.length, decodes.length]).toEqual([1, 2]);
  });
});

describe('MapManager racer geometry', () => {
  const racer = (orderJoin: number, joinStatus = GameStatus.GAMEREADY) => ({ orderJoin, joinStatus });

  async function readyCity() {
    await writeCity([3]);
    const maps = manager();
    await maps.updateMapConfig(config([3]));
    return maps;
  }

  it('puts racers on their track start, a row further back per round of tracks', async () => {
    const maps = await readyCity();
    // Track 1 starts at (10, 290) in the start map, which lies at (0, −H); a row is 150 × S further down.
    expect(maps.getPlayerOriginPosition(racer(1))).toEqual({ x: 10 * S, y: 290 * S - H });
    expect(maps.getPlayerOriginPosition(racer(3))).toEqual({ x: 10 * S, y: 440 * S - H });
    expect(maps.getPlayerOriginPosition(racer(3, GameStatus.GAMEING))).toEqual({ x: 10 * S, y: 290 * S - H });
  });

  it('begins each racer path at its own slot, through its track points', async () => {
    const maps = await readyCity();
    const front = maps.getCalculatePath(racer(1));
    const back = maps.getCalculatePath(racer(3));
    expect([front.start, front.points[0]]).toEqual([
      { x: 5, y: -5 },
      { position: { x: 5, y: -140 }, length: 135, progress: 135 / front.totalLength },
    ]);
    expect(back.totalLength - front.totalLength).toBeCloseTo(75, 9);
    expect(back.points.map((p) => p.position)).toEqual(maps.trackPaths.get(1));
  });

  it('stops three finishers on one track at 0, 150 and 300 height-scaled units × tiledScale past the end', async () => {
    const maps = await readyCity();
    const offsets = [1, 2, 3, 5].map((orderJoin) => maps.getPlayerOffsetYSegment(racer(orderJoin)));
    expect(offsets).toEqual([0, 0, 150 * S, 300 * S]);
    maps.clear();
    expect(maps.getPlayerOffsetYSegment(racer(1))).toBe(0);
  });

  it('gives slot (0, 0), an empty path and no offset without a map model', async () => {
    const maps = manager();
    await maps.updateMapConfig(config([3], 99));
    expect([maps.getPlayerOriginPosition(racer(1)), maps.getCalculatePath(racer(1)).isEmpty]).toEqual([
      { x: 0, y: 0 },
      true,
    ]);
    expect(maps.getPlayerOffsetYSegment(racer(1))).toBe(0);
  });

  it('has no tracks for a track count below 1: every slot (0, 0), every path empty', async () => {
    await writeCity([3]);
    const maps = manager({ ...THEME, pathCount: 0 });
    await maps.updateMapConfig(config([3]));
    expect([maps.getPlayerOriginPosition(racer(2)), maps.getCalculatePath(racer(2)).isEmpty]).toEqual([
      { x: 0, y: 0 },
      true,
    ]);
  });
});
