import { create, equals } from '@bufbuild/protobuf';
import type { Texture } from 'pixi.js';
import type { Component } from '../../../game_base/engine/component';
import { decodeImage } from '../../../game_base/engine_image/decode-image';
import { EventBus } from '../../../game_base/event/event-bus';
import { isJsonMap } from '../../../game_base/extensions/map-extension';
import { Log } from '../../../game_base/misc/log';
import type { Vector2 } from '../../../game_base/misc/vector2';
import { FileUtils } from '../../../game_base/network/resource_downloader/file-utils';
import { failureText } from '../../../game_base/network/resource_downloader/resource-failure';
import {
  decodeUtf8,
  type ResourceStorage,
} from '../../../game_base/network/resource_downloader/resource-storage';
import { safeJoin } from '../../../game_base/network/resource_downloader/safe-join';
import { type MapConfig, MapConfigSchema } from '../../proto/gen/racing_game_pb';
import { GameTiledComponent, type TiledSegmentOptions } from '../components/tiled/game-tiled-component';
import type { TiledFileSource } from '../components/tiled/game-tiled-map';
import { TiledImages } from '../components/tiled/tiled-images';
import type { MapModel } from '../ui_resources_manager/map-model';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import { GiftsConfig } from './gifts-config';
import { MapPath } from './map-path';
import { tiledScale } from './tiled-scale';
import { decodeTrackPointFile, mapPoint, type TrackPointFile } from './track-point-files';
import { finishOffset, startRow, startSlot, type TrackRacer, trackNumber } from './track-slots';

const TAG = '[MapManager] ';
/** Announced when a new map configuration starts being built, and when it is complete. */
export const MAP_INIT_START = 'map_init_start';
export const MAP_INIT_FINISH = 'map_init_finish';
/** Covers are drawn above every car: cars take priorities up to the room's player maximum. */
const COVER_PRIORITY_ABOVE_CARS = 10000;

export interface MapManagerOptions {
  readonly mapModelOf?: (themeId: number) => MapModel | undefined;
  readonly storage?: () => ResourceStorage;
  readonly decodeImage?: (bytes: Uint8Array) => Promise<Texture>;
  readonly images?: TiledImages;
}

/** The start points of one build: the camera origin and each track's start, in the start map's pixels. */
interface StartPoints {
  readonly cameraOrigin: Vector2 | undefined;
  readonly points: ReadonlyMap<number, Vector2>;
}

interface LoadedSegment {
  readonly segment: GameTiledComponent;
  /** Loaded by this call, not one already held: its caller owns it. */
  readonly fresh: boolean;
}

/**
 * The race's geometry, built from the server's map configuration and the theme's map pack: the
 * segment list, the start map that fixes the coordinates, the world points of every track, the start
 * points and the camera origin. Keeps exactly three segments in the world around the point watched.
 *
 * Builds never interleave: each configuration takes a new generation, and only the newest one writes
 * its tables; likewise only the newest `setupWorldMaps` puts its segments into the world.
 */
export class MapManager implements TiledFileSource {
  private static sharedInstance: MapManager | undefined;

  /** The process's map manager, made on first use. */
  static get shared(): MapManager {
    MapManager.sharedInstance ??= new MapManager();
    return MapManager.sharedInstance;
  }

  /** True once the current configuration's map is fully built. */
  isReady = false;
  mapConfig: MapConfig = create(MapConfigSchema);
  mapModel: MapModel | undefined;
  mapNameList: readonly string[] = [];
  startMap: GameTiledComponent | undefined;
  /** The camera's fixed point in the start map's pixels; kept across `clear`. */
  cameraOrigin: Vector2 | undefined;
  readonly images: TiledImages;

  private preMap: GameTiledComponent | undefined;
  private currentMap: GameTiledComponent | undefined;
  private nextMap: GameTiledComponent | undefined;
  private pathMap: ReadonlyMap<number, readonly Vector2[]> = new Map();
  private startPointMap: ReadonlyMap<number, Vector2> = new Map();
  private readonly finishCountMap = new Map<number, number>();

  private buildGeneration = 0;
  private worldGeneration = 0;
  /** The segment the three in the world were put around. */
  private worldMiddle: number | undefined;
  /** The middle segment whose world update failed last; asked for again only by `setupWorldMaps`. */
  private failedMiddle: number | undefined;
  /** The world update in flight, so a focus that stays in its middle segment does not start it again. */
  private pendingWorld:
    | { readonly middle: number; readonly world: Component; readonly done: Promise<boolean> }
    | undefined;
  private themeGeneration = 0;
  /** The current theme's picture registration; every build of the theme waits for it. */
  private imagesRegistered: Promise<void> = Promise.resolve();

  private readonly mapModelOf: (themeId: number) => MapModel | undefined;
  private readonly storage: () => ResourceStorage;
  private readonly decode: (bytes: Uint8Array) => Promise<Texture>;

  constructor(options: MapManagerOptions = {}) {
    this.mapModelOf = options.mapModelOf ?? ((themeId) => UIResourcesManager.getMapModel(themeId));
    this.storage = options.storage ?? (() => FileUtils.storage);
    this.decode = options.decodeImage ?? decodeImage;
    this.images = options.images ?? new TiledImages();
  }

  /** Track number (from 1) → the world points of that track over every segment. */
  get trackPaths(): ReadonlyMap<number, readonly Vector2[]> {
    return this.pathMap;
  }

  /** Track number → its start point in the start map's pixels. */
  get startPoints(): ReadonlyMap<number, Vector2> {
    return this.startPointMap;
  }

  /** Track number → the cars that have finished on it. */
  get finishCounts(): Map<number, number> {
    return this.finishCountMap;
  }

  /** The segments in the world now, before, around and after the focus. */
  get worldSegments(): readonly (GameTiledComponent | undefined)[] {
    return [this.preMap, this.currentMap, this.nextMap];
  }

  /**
   * Builds the map of a new configuration; the same configuration again does nothing. True when this
   * call's map was built; false for no change, a build overtaken by a newer one or by `clear`, and a
   * start map that failed to load (logged; `isReady` then stays false).
   */
  async updateMapConfig(config: MapConfig): Promise<boolean> {
    if (equals(MapConfigSchema, config, this.mapConfig)) return false;
    Log.v(`${TAG}updateMapConfig mapIds: ${config.mapIds.join(',')}`);
    const generation = ++this.buildGeneration;
    EventBus.notifyListeners(MAP_INIT_START);
    this.isReady = false;
    this.mapConfig = config;
    if (!this.mapModel || this.mapModel.themeId !== config.themeId) {
      this.mapModel = this.mapModelOf(config.themeId);
      // The old theme's segments draw with pictures that are about to be released.
      this.forgetSegments();
      this.imagesRegistered = this.registerImages(this.mapModel, ++this.themeGeneration);
    }
    const model = this.mapModel;
    const isCurrent = () => generation === this.buildGeneration;
    await this.imagesRegistered;
    if (!isCurrent()) return false;
    const names = segmentNames(model, config);
    let start: GameTiledComponent | undefined;
    try {
      start = await this.loadStartMap(model, names);
    } catch (error) {
      Log.e(`${TAG}start map failed, map not built: ${failureText(error)}`);
      return false;
    }
    const paths = start && model ? await this.readTrackPaths(model, config, start.height) : new Map();
    const startPoints = model ? await this.readStartPoints(model) : this.currentStartPoints();
    if (!isCurrent()) {
      start?.destroy();
      return false;
    }
    this.forgetSegments();
    this.mapNameList = names;
    this.startMap = start;
    this.pathMap = paths;
    this.startPointMap = startPoints.points;
    this.cameraOrigin = startPoints.cameraOrigin;
    this.isReady = true;
    EventBus.notifyListeners(MAP_INIT_FINISH);
    return true;
  }

  /**
   * Puts the segment around `focus` (a world point) and its two neighbours into `world`, taking out
   * the ones no longer among them. True when the world changed; false when the focus is still in the
   * middle segment, without a start map, when a newer call overtook this one, or when a segment failed
   * to load (logged; the world then stays as it was).
   */
  async setupWorldMaps(focus: Vector2, world: Component): Promise<boolean> {
    const start = this.startMap;
    if (!start) return false;
    if (this.currentMap && contains(this.currentMap, focus)) return false;
    const middle = middleIndex(focus, start);
    const pending = this.pendingWorld;
    if (pending && pending.middle === middle && pending.world === world) return pending.done;
    const generation = ++this.worldGeneration;
    const done = this.putSegmentsAround(middle, world, generation);
    this.pendingWorld = { middle, world, done };
    void done.finally(() => {
      if (this.pendingWorld?.done === done) this.pendingWorld = undefined;
    });
    return done;
  }

  /**
   * Whether the segments around `focus` are in the world, on their way there, or failed to load last
   * time (tried again only through `setupWorldMaps`): a check cheap enough for every frame, so the
   * tiles can follow the camera between states.
   */
  holdsFocus(focus: Vector2): boolean {
    const start = this.startMap;
    if (!start) return true;
    const middle = middleIndex(focus, start);
    return (
      middle === this.worldMiddle || middle === this.pendingWorld?.middle || middle === this.failedMiddle
    );
  }

  /** Whether the segments around `focus` (those the list has) are drawn in the world now; without a start map there are none to draw. */
  showsFocus(focus: Vector2): boolean {
    const start = this.startMap;
    if (!start) return true;
    return (
      middleIndex(focus, start) === this.worldMiddle &&
      this.worldSegments.every((segment) => !segment || segment.isMounted)
    );
  }

  private async putSegmentsAround(middle: number, world: Component, generation: number): Promise<boolean> {
    const results = await Promise.allSettled(
      [middle - 1, middle, middle + 1].map((i) => this.loadSegment(i)),
    );
    const loaded = results.map((r) => (r.status === 'fulfilled' ? r.value : undefined));
    const failure = results.find((r) => r.status === 'rejected');
    if (failure || generation !== this.worldGeneration) {
      for (const l of loaded) if (l?.fresh) l.segment.destroy();
      if (failure) Log.e(`${TAG}setupWorldMaps failure e: ${failureText(failure.reason)}`);
      if (failure && generation === this.worldGeneration) this.failedMiddle = middle;
      return false;
    }
    this.worldMiddle = middle;
    this.failedMiddle = undefined;
    const next = loaded.map((l) => l?.segment);
    for (const old of this.worldSegments) if (old && !next.includes(old)) this.leaveWorld(old);
    [this.preMap, this.currentMap, this.nextMap] = next;
    for (const segment of next) if (segment && segment.parent !== world) void world.add(segment);
    return true;
  }

  /** The segment at `index`, the one held when it is loaded already; none outside the list. */
  async loadMap(index: number): Promise<GameTiledComponent | undefined> {
    return (await this.loadSegment(index))?.segment;
  }

  /** The whole text of a file in the theme's pack folder, or an empty text (logged) when it cannot be read. */
  async getTiledFileString(fileName: string): Promise<string> {
    const model = this.mapModel;
    if (!model) {
      Log.v(`${TAG}getTiledFileString mapResource is null`);
      return '';
    }
    const path = safeJoin(model.packFolder, fileName);
    try {
      if (path === undefined || !(await this.storage().exists(path))) {
        Log.v(`${TAG}getTiledFileString tiledPath not exist ${path ?? `${model.packFolder}/${fileName}`}`);
        return '';
      }
      return decodeUtf8(await this.storage().readFile(path));
    } catch (error) {
      Log.e(`${TAG}getTiledFileString failure e: ${failureText(error)}`);
      return '';
    }
  }

  /** Where the camera starts: the camera origin scaled into the world at the start map; (0, 0) without either. */
  originCameraPosition(): Vector2 {
    const start = this.startMap;
    const origin = this.cameraOrigin;
    if (!start || !origin) return { x: 0, y: 0 };
    const scale = tiledScale();
    return { x: origin.x * scale + start.x, y: origin.y * scale + start.y };
  }

  /** The racer's start slot in the world; (0, 0) without a map, a start map or a start point of its track. */
  getPlayerOriginPosition(racer: TrackRacer): Vector2 {
    const pathCount = this.mapModel?.pathCount ?? 0;
    const track = trackNumber(racer.orderJoin, pathCount);
    const trackStart = track === undefined ? undefined : this.startPointMap.get(track);
    if (!this.startMap || !trackStart) return { x: 0, y: 0 };
    return startSlot(trackStart, startRow(racer, pathCount), this.startMap.position);
  }

  /** The racer's track path from its start slot; empty without a map or a path of its track. */
  getCalculatePath(racer: TrackRacer): MapPath {
    const track = trackNumber(racer.orderJoin, this.mapModel?.pathCount ?? 0);
    const points = track === undefined ? undefined : this.pathMap.get(track);
    if (!points) return MapPath.empty;
    return MapPath.fromTrack(this.getPlayerOriginPosition(racer), points);
  }

  /**
   * How far past its track's last point a racer that finishes now stops: each finisher on a track
   * counts, the next one stops further on. 0 without a map.
   */
  getPlayerOffsetYSegment(racer: TrackRacer): number {
    const track = trackNumber(racer.orderJoin, this.mapModel?.pathCount ?? 0);
    if (track === undefined) return 0;
    const before = this.finishCountMap.get(track) ?? 0;
    this.finishCountMap.set(track, before + 1);
    return finishOffset(before);
  }

  /**
   * Forgets the race's map for a new game: segments and start map leave the world, the tables empty,
   * a build or world update in flight is void. The theme, its pictures and the camera origin stay.
   */
  clear(): void {
    this.buildGeneration++;
    this.mapConfig = create(MapConfigSchema);
    this.mapNameList = [];
    this.forgetSegments();
    this.pathMap = new Map();
    this.startPointMap = new Map();
    this.finishCountMap.clear();
    this.isReady = false;
  }

  /** Takes every segment, the start map too, out of the world for good; world updates in flight are void. */
  private forgetSegments(): void {
    this.worldGeneration++;
    this.pendingWorld = undefined;
    this.worldMiddle = this.failedMiddle = undefined;
    for (const segment of this.worldSegments) segment?.destroy();
    this.preMap = this.currentMap = this.nextMap = undefined;
    this.startMap?.destroy();
    this.startMap = undefined;
  }

  private leaveWorld(segment: GameTiledComponent): void {
    // The start map is kept to come back; any other segment is loaded again from its file when needed.
    if (segment === this.startMap) segment.removeFromParent();
    else segment.destroy();
  }

  private async loadSegment(index: number): Promise<LoadedSegment | undefined> {
    const start = this.startMap;
    const name = this.mapNameList[index];
    if (!start || name === undefined || index < 0) return undefined;
    const held = [start, ...this.worldSegments].find((s) => s?.index === index);
    if (held) return { segment: held, fresh: false };
    const segment = await GameTiledComponent.load(`${name}.tmx`, index, this.segmentOptions(this.mapModel));
    segment.position.set(0, -(index + 1) * start.height);
    return { segment, fresh: true };
  }

  private async loadStartMap(
    model: MapModel | undefined,
    names: readonly string[],
  ): Promise<GameTiledComponent | undefined> {
    const index = model ? names.indexOf(model.startMapName) : -1;
    if (!model || index < 0) return undefined;
    const start = await GameTiledComponent.load(`${model.startMapName}.tmx`, index, {
      ...this.segmentOptions(model),
      keepOnRemove: true,
    });
    start.position.set(0, -(index + 1) * start.height);
    return start;
  }

  private segmentOptions(model: MapModel | undefined): TiledSegmentOptions {
    return {
      files: this,
      images: this.images,
      tiledScale: tiledScale(),
      covers: model && { layerNames: model.coverLayerNames, pictures: model.coverImgJson },
      coverPriority: () => GiftsConfig.playerMaxNum + COVER_PRIORITY_ABOVE_CARS,
    };
  }

  /**
   * Registers the theme's pack pictures and cover pictures under their names, each replacing the one
   * before. A picture that cannot be read or decoded stays unregistered (logged). Stops when another
   * theme's registration has begun.
   */
  private async registerImages(model: MapModel | undefined, generation: number): Promise<void> {
    if (!model) return;
    for (const name of [...model.mapPackImgNames, ...model.coverImgJson.values()]) {
      if (generation !== this.themeGeneration) return;
      this.images.release(name);
      try {
        const path = safeJoin(model.packFolder, name);
        if (path === undefined) throw new Error(`"${name}" lies outside the pack folder`);
        const texture = await this.decode(await this.storage().readFile(path));
        if (generation !== this.themeGeneration) {
          texture.destroy(true);
          return;
        }
        this.images.register(name, texture);
      } catch (error) {
        Log.v(`${TAG}image ${name} not registered: ${failureText(error)}`);
      }
    }
  }

  private async readTrackPaths(
    model: MapModel,
    config: MapConfig,
    segmentHeight: number,
  ): Promise<Map<number, Vector2[]>> {
    const files = new Map<string, TrackPointFile>();
    const randomNames = model.bigMaps.map((id) => `${model.mapRandomName}_${id}`);
    for (const name of [model.mapStartName, ...randomNames, model.mapEndName]) {
      try {
        files.set(name, decodeTrackPointFile(await this.getTiledFileString(`${name}.json`)));
      } catch (error) {
        Log.v(`${TAG}track points of ${name} left out: ${failureText(error)}`);
      }
    }
    const scale = tiledScale();
    const n = model.bigMapSubCount;
    const pieces: { file: string; index: number }[] = [{ file: model.mapStartName, index: 0 }];
    config.mapIds.forEach((id, b) => {
      pieces.push({ file: `${model.mapRandomName}_${id}`, index: n + b * n });
    });
    pieces.push({ file: model.mapEndName, index: n + config.mapIds.length * n });
    const paths = new Map<number, Vector2[]>();
    for (let track = 1; track <= model.pathCount; track++) {
      const points: Vector2[] = [];
      for (const piece of pieces) {
        for (let sub = 1; sub <= n; sub++) {
          const segment = piece.index + sub - 1;
          for (const p of files.get(piece.file)?.get(`${piece.file}_${sub}`)?.get(`path_${track}`) ?? [])
            points.push({ x: p.x * scale, y: p.y * scale - (segment + 1) * segmentHeight });
        }
      }
      paths.set(track, points);
    }
    return paths;
  }

  private currentStartPoints(): StartPoints {
    return { cameraOrigin: this.cameraOrigin, points: this.startPointMap };
  }

  /** Reads the camera origin and the tracks' start points; a failure keeps what was read before it. */
  private async readStartPoints(model: MapModel): Promise<StartPoints> {
    let cameraOrigin = this.cameraOrigin;
    const points = new Map(this.startPointMap);
    try {
      const json: unknown = JSON.parse(await this.getTiledFileString(model.startPointFileName));
      if (!isJsonMap(json)) throw new TypeError(`${model.startPointFileName} is not an object`);
      cameraOrigin = mapPoint(json.camera_origin);
      for (let track = 1; track <= model.pathCount; track++)
        points.set(track, mapPoint(json[`path_${track}_start`]));
    } catch (error) {
      Log.e(`${TAG}_initialStartPoints ${failureText(error)}`);
    }
    return { cameraOrigin, points };
  }
}

/** The segment names from the start of the race to its end. */
function segmentNames(model: MapModel | undefined, config: MapConfig): string[] {
  if (!model) return [];
  const names: string[] = [];
  const n = model.bigMapSubCount;
  for (let i = 1; i <= n; i++) names.push(`${model.mapStartName}_${i}`);
  for (const id of config.mapIds)
    for (let i = 1; i <= n; i++) names.push(`${model.mapRandomName}_${id}_${i}`);
  for (let i = 1; i <= n; i++) names.push(`${model.mapEndName}_${i}`);
  return names;
}

/** The index of the segment that holds a world point above y = 0 (segment 0 also just below it). */
function middleIndex(point: Vector2, start: GameTiledComponent): number {
  return Math.floor(Math.abs(point.y / start.height));
}

function contains(segment: GameTiledComponent, point: Vector2): boolean {
  return (
    point.x >= segment.x &&
    point.x <= segment.x + segment.width &&
    point.y >= segment.y &&
    point.y <= segment.y + segment.height
  );
}
