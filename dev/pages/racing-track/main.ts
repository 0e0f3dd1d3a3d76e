// The racing track alone: a theme's map pack (handed in by a test, see e2e/racing-track.test.ts) is
// written into the Origin Private File System, the map manager builds the track from it and keeps three
// segments around a camera that a test places or sweeps over the whole track. `?lang=ar` runs the page
// in Arabic, which must not mirror the track. `window.racingTrack` drives it.
import { create } from '@bufbuild/protobuf';
import { Application } from 'pixi.js';
import { CameraComponent } from '../../../src/game_base/engine/camera/camera-component';
import { World } from '../../../src/game_base/engine/camera/world';
import { EngineGame } from '../../../src/game_base/engine/engine-game';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { FileUtils } from '../../../src/game_base/network/resource_downloader/file-utils';
import { joinPath } from '../../../src/game_base/network/resource_downloader/resource-storage';
import { MapConfigSchema } from '../../../src/game_racing_car/proto/gen/racing_game_pb';
import { GameTiledComponent } from '../../../src/game_racing_car/src/components/tiled/game-tiled-component';
import { MapManager } from '../../../src/game_racing_car/src/game/map-manager';
import { MapModel } from '../../../src/game_racing_car/src/ui_resources_manager/map-model';
import { applyPageLanguage } from '../../lib/page-language';

const WIDTH = 376;
const HEIGHT = 812;
const ROOT = '/racing-track-page';

export interface TrackPack {
  /** The theme's entry of the base package's "map" table, and its id. */
  readonly themeId: number;
  readonly theme: Record<string, unknown>;
  /** The pack's files by name, base64. */
  readonly files: Record<string, string>;
  readonly mapIds: readonly number[];
}

export interface SweepResult {
  readonly frames: number;
  /** Update, render and GPU per frame, in milliseconds. */
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly maxMs: number;
  /** The same with the camera standing still half way, where tiles fill the screen as in the sweep. */
  readonly stillMedianMs: number;
  readonly segmentsMax: number;
  readonly displayObjectsMin: number;
  readonly displayObjectsMax: number;
  readonly trackLength: number;
}

const _lang = applyPageLanguage();
UIMisc.screenSize = { x: WIDTH, y: HEIGHT };

const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

function displayObjects(node: { children: readonly unknown[] }): number {
  let count = 1;
  for (const child of node.children) count += displayObjects(child as { children: readonly unknown[] });
  return count;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

async function writePack(pack: TrackPack): Promise<MapModel> {
  const storage = FileUtils.storage;
  await storage.remove(ROOT);
  FileUtils.uiResourceRoot = ROOT;
  const model = MapModel.fromJson(pack.theme, String(pack.themeId));
  if (!model) throw new Error('the theme names no usable pack');
  await storage.createFolder(model.packFolder);
  for (const [name, data] of Object.entries(pack.files))
    await storage.writeFile(joinPath(model.packFolder, name), bytesOf(data));
  return model;
}

async function main(): Promise<void> {
  const app = new Application();
  await app.init({
    preference: 'webgl',
    width: WIDTH,
    height: HEIGHT,
    autoStart: false,
    background: 0x000000,
  });
  (document.getElementById('stage') as HTMLElement).appendChild(app.canvas);
  const gl = (app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const pixel = new Uint8Array(4);

  const world = new World();
  const camera = new CameraComponent({ world, width: WIDTH, height: HEIGHT });
  const game = new EngineGame({ width: WIDTH, height: HEIGHT, children: [world, camera] });
  await game.start();
  let maps: MapManager | undefined;

  /** One frame: the segments around the camera, the update, the render and the wait for the GPU. */
  const frame = (): number => {
    const t0 = performance.now();
    if (maps) void maps.setupWorldMaps(camera.position, world);
    game.tick(1 / 60);
    app.renderer.render(game.view);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    return performance.now() - t0;
  };
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await maps?.setupWorldMaps(camera.position, world);
      frame();
      await nextFrame();
    }
  };

  const api = {
    async load(pack: TrackPack): Promise<{ segments: number; startY: number }> {
      const model = await writePack(pack);
      maps = new MapManager({ mapModelOf: (id) => (id === pack.themeId ? model : undefined) });
      const built = await maps.updateMapConfig(
        create(MapConfigSchema, { themeId: pack.themeId, mapIds: [...pack.mapIds], raceDistance: 1000 }),
      );
      if (!built || !maps.startMap) throw new Error('the map was not built');
      const origin = maps.originCameraPosition();
      camera.position.set(origin.x, origin.y);
      await settle();
      return { segments: maps.mapNameList.length, startY: maps.startMap.y };
    },
    /** Puts the camera's centre on a world point and draws. */
    async showAt(x: number, y: number): Promise<number[]> {
      camera.position.set(x, y);
      await settle();
      return world.children.filter((c) => c instanceof GameTiledComponent).map((c) => c.index);
    },
    /** Moves the camera from the start to the end of the track over `frames` frames, timing each. */
    async sweep(frames: number): Promise<SweepResult> {
      if (!maps?.startMap) throw new Error('no track');
      const h = maps.startMap.height;
      const origin = maps.originCameraPosition();
      const endY = -maps.mapNameList.length * h + HEIGHT / 2;
      camera.position.set(origin.x, (origin.y + endY) / 2);
      await settle();
      const still: number[] = [];
      for (let i = 0; i < 60; i++) {
        still.push(frame());
        await nextFrame();
      }
      camera.position.set(origin.x, origin.y);
      await settle();
      const times: number[] = [];
      const counts: number[] = [];
      let segmentsMax = 0;
      for (let i = 0; i <= frames; i++) {
        camera.position.set(origin.x, origin.y + ((endY - origin.y) * i) / frames);
        times.push(frame());
        segmentsMax = Math.max(
          segmentsMax,
          world.children.filter((c) => c instanceof GameTiledComponent).length,
        );
        counts.push(displayObjects(world.view as never));
        await nextFrame();
      }
      const result: SweepResult = {
        frames: times.length,
        medianMs: percentile(times, 0.5),
        p95Ms: percentile(times, 0.95),
        maxMs: Math.max(...times),
        stillMedianMs: percentile(still, 0.5),
        segmentsMax,
        displayObjectsMin: Math.min(...counts),
        displayObjectsMax: Math.max(...counts),
        trackLength: maps.mapNameList.length * h,
      };
      (document.getElementById('result') as HTMLElement).textContent = [
        `camera sweep over ${maps.mapNameList.length} segments (${result.trackLength} world units), ${result.frames} frames`,
        `frame time (update + render + GPU): median ${result.medianMs.toFixed(2)} ms, p95 ${result.p95Ms.toFixed(2)} ms, max ${result.maxMs.toFixed(2)} ms`,
        `camera still half way: median ${result.stillMedianMs.toFixed(2)} ms`,
        `segments in the world at most: ${segmentsMax}; display objects ${result.displayObjectsMin} to ${result.displayObjectsMax}`,
      ].join('\n');
      return result;
    },
  };
  (window as unknown as { racingTrack: typeof api }).racingTrack = api;
  (document.getElementById('result') as HTMLElement).textContent = 'ready';
}

void main();
