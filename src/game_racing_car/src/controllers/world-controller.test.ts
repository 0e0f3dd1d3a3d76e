import '../../../game_base/engine/testing/node-pixi-env';
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '../../../game_base/engine/component';
import { EngineGame } from '../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../game_base/engine/manual-ticker';
import { PositionComponent } from '../../../game_base/engine/position-component';
import { StateOwnerComponent } from '../../../game_base/engine/state/state-owner-component';
import { ScriptedStateStream } from '../../../game_base/engine/testing/scripted-state-stream';
import { EventBus } from '../../../game_base/event/event-bus';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { UserConfig } from '../../../game_base/misc/user-config';
import { type Vector2, vec2 } from '../../../game_base/misc/vector2';
import {
  GameAllSceneReplaySchema,
  type GamePlayer,
  GamePlayerSchema,
  type MapConfig,
  MapConfigSchema,
} from '../../proto/gen/racing_game_pb';
import { CameraFollowModel, CameraFollowType } from '../game/camera-follow-model';
import { CarGameStatus } from '../game/car-game-status';
import { GiftsConfig } from '../game/gifts-config';
import { MAP_INIT_FINISH } from '../game/map-manager';
import { MapPath } from '../game/map-path';
import { RacingCarState } from '../game/racing-car-state';
import type { TrackRacer } from '../game/track-slots';
import { RACING_GAME_PAUSED, WorldController, type WorldMaps } from './world-controller';

class Car extends PositionComponent {
  carAngle = 0;
  constructor(
    public player: GamePlayer,
    position: Vector2,
  ) {
    super({ position });
  }
}

/** A skid trace the world holds beside the cars. */
class Trace extends Component {}

const RACE = 1000;
/** Each segment of the fake map is this high: a race crosses ten. */
const SEGMENT = 100;
const segmentOf = (focus: Vector2) => Math.floor(Math.abs(focus.y / SEGMENT));
const ORIGIN = vec2(60, 40);
const slotOf = (r: TrackRacer) => vec2(r.orderJoin * 40, 0);

/** Straight tracks up from each racer's slot, 1000 long, built when the configuration is first given. */
class Maps implements WorldMaps {
  isReady = false;
  startMap: unknown;
  mapConfig: MapConfig = create(MapConfigSchema);
  clears = 0;
  readonly focuses: Vector2[] = [];
  /** The segment the world's tiles are around, and the one on its way. */
  middle: number | undefined;
  private pending: number | undefined;
  /** While set, world updates wait for `finishLoads`, as on a slow machine. */
  holdLoads = false;
  private held: (() => void)[] = [];
  /** Resolves the build of the configuration given last, announcing it as the map manager does. */
  finishBuild: (() => void) | undefined;

  updateMapConfig(config: MapConfig): Promise<boolean> {
    if (config.raceDistance === this.mapConfig.raceDistance) return Promise.resolve(false);
    this.mapConfig = config;
    this.isReady = false;
    this.finishBuild = () => {
      this.startMap = {};
      this.isReady = true;
      EventBus.notifyListeners(MAP_INIT_FINISH);
    };
    return Promise.resolve(true);
  }

  async setupWorldMaps(focus: Vector2): Promise<boolean> {
    this.focuses.push({ ...focus });
    const middle = segmentOf(focus);
    if (middle === this.middle || middle === this.pending) return false;
    this.pending = middle;
    if (this.holdLoads) await new Promise<void>((resolve) => this.held.push(resolve));
    // A newer update overtook this one.
    if (this.pending !== middle) return false;
    this.pending = undefined;
    this.middle = middle;
    return true;
  }

  finishLoads(): void {
    this.holdLoads = false;
    for (const resolve of this.held.splice(0)) resolve();
  }

  holdsFocus(focus: Vector2): boolean {
    const middle = segmentOf(focus);
    return middle === this.middle || middle === this.pending;
  }

  showsFocus(focus: Vector2): boolean {
    return segmentOf(focus) === this.middle;
  }

  clear(): void {
    this.clears += 1;
    this.mapConfig = create(MapConfigSchema);
    this.startMap = undefined;
    this.isReady = false;
  }

  originCameraPosition = () => ORIGIN;
  getPlayerOriginPosition = slotOf;
  getCalculatePath = (r: TrackRacer) => MapPath.fromTrack(slotOf(r), [vec2(slotOf(r).x, -RACE)]);
  getPlayerOffsetYSegment = () => 0;
}

const racer = (id: bigint, orderJoin: number, fields: MessageInitShape<typeof GamePlayerSchema> = {}) =>
  create(GamePlayerSchema, { playerId: id, orderJoin, index: orderJoin, ...fields });

let games: EngineGame[] = [];
afterEach(() => {
  for (const game of games) game.destroy();
  games = [];
  GiftsConfig.reset();
  RoomConfig.gameIndex = -1;
  Misc.logPrint = false;
});

async function setup({ built = true } = {}) {
  UserConfig.userId = 7n;
  GiftsConfig.playerMaxNum = 6;
  RoomConfig.gameIndex = 1;
  const logs: string[] = [];
  Misc.logPrint = true;
  Log.printer = (line) => logs.push(String(line));
  const game = new EngineGame({ width: 376, height: 812 });
  games.push(game);
  const ticker = new ManualTicker(game);
  await ticker.start();
  const maps = new Maps();
  let state = RacingCarState.initial();
  const stream = new ScriptedStateStream(state);
  const owner = new StateOwnerComponent(stream);
  const loading = new PositionComponent();
  const world = new WorldController({
    maps,
    createCar: (player, position) => new Car(player, position),
    loadLoadingPicture: async () => loading,
  });
  await owner.add(world);
  await game.add(owner);
  await ticker.settle();
  const config = create(MapConfigSchema, { raceDistance: RACE });
  const emit = async (
    status: CarGameStatus,
    players: GamePlayer[],
    follow: CameraFollowModel | null = null,
  ) => {
    state = state.copyWith({
      status,
      mapConfig: config,
      gameAllScene: create(GameAllSceneReplaySchema, { players }),
      cameraFollowModel: follow,
    });
    stream.emit(state);
    await ticker.settle();
  };
  const build = async () => {
    maps.finishBuild?.();
    await ticker.settle();
  };
  const car = (id: bigint) => world.racers.model(id)?.component as Car | undefined;
  const at = (id: bigint) => {
    const c = car(id);
    return c && [Math.round(c.x), Math.round(c.y)];
  };
  const advance = (seconds: number) => ticker.advance(seconds, 1 / 60);
  if (built) {
    await emit(CarGameStatus.prepare, []);
    await build();
  }
  return { game, ticker, maps, stream, world, loading, emit, build, car, at, advance, logs };
}

describe('WorldController', () => {
  it('waits for the map before placing cars, then stands them on their slots facing up until the race', async () => {
    const { emit, build, at, car, world, maps, advance } = await setup({ built: false });
    await emit(CarGameStatus.prepare, [racer(1n, 1, { distance: 300 }), racer(2n, 2)]);
    expect(world.racers.model(1n)).toBeUndefined();
    await build();
    expect([at(1n), at(2n), car(1n)?.carAngle, car(1n)?.parent]).toEqual([
      [40, 0],
      [80, 0],
      0,
      world.worldComponent,
    ]);
    advance(1);
    expect([at(1n), world.isPaceRunning]).toEqual([[40, 0], false]);
    // The tiles are put around the camera origin while no racer is watched.
    expect(maps.focuses.at(-1)).toEqual(ORIGIN);
  });

  it('starts the pace with the race and drives each car to its distance, the newer of two within a tick', async () => {
    const { emit, at, car, world, advance } = await setup();
    await emit(CarGameStatus.prepare, [racer(1n, 1, { distance: 300 })]);
    await emit(CarGameStatus.sprint, [racer(1n, 1, { distance: 300 })]);
    expect(world.isPaceRunning).toBe(true);
    advance(0.1);
    await emit(CarGameStatus.playing, [racer(1n, 1, { distance: 400 })]);
    await emit(CarGameStatus.playing, [racer(1n, 1, { distance: 500 })]);
    advance(0.3);
    expect(car(1n)!.y).toBeGreaterThan(-300);
    // The next tick, 0.5 s after the sprint began, applies only the newer distance: 0.7 s later (within
    // a frame) it is there.
    advance(0.85);
    expect(at(1n)).toEqual([40, -500]);
    advance(1);
    expect([at(1n), world.isPaceRunning]).toEqual([[40, -500], false]);
  });

  it('puts a racer first seen during the race straight at its place', async () => {
    const { emit, at, advance } = await setup();
    await emit(CarGameStatus.playing, [racer(1n, 1, { distance: 0 })]);
    advance(0.1);
    await emit(CarGameStatus.playing, [racer(1n, 1, { distance: 0 }), racer(2n, 2, { distance: 600 })]);
    advance(0.45);
    expect(at(2n)).toEqual([80, -600]);
  });

  it('makes the cars jump to their next distances after a pause', async () => {
    const { emit, at, world, advance } = await setup();
    await emit(CarGameStatus.prepare, [racer(1n, 1)]);
    await emit(CarGameStatus.playing, [racer(1n, 1, { distance: 100 })]);
    advance(0.7);
    EventBus.notifyListeners(RACING_GAME_PAUSED);
    expect(world.isPaceRunning).toBe(false);
    await emit(CarGameStatus.playing, [racer(1n, 1, { distance: 800 })]);
    expect(at(1n)).toEqual([40, -800]);
  });

  it('ignores a distance that is not a number, keeping the last good one', async () => {
    const { emit, at, advance } = await setup();
    await emit(CarGameStatus.prepare, [racer(1n, 1)]);
    await emit(CarGameStatus.playing, [racer(1n, 1, { distance: 200 })]);
    advance(0.6);
    await emit(CarGameStatus.playing, [racer(1n, 1, { distance: Number.NaN })]);
    advance(1);
    expect(at(1n)).toEqual([40, -200]);
  });

  it('clears cars, traces and maps on a new game index before the new map is built', async () => {
    const { emit, build, world, maps, car } = await setup();
    await emit(CarGameStatus.playing, [racer(1n, 1, { distance: 100 })]);
    const clears = maps.clears;
    const first = car(1n);
    const trace = new Trace();
    await world.worldComponent.add(trace);
    RoomConfig.gameIndex = 2;
    await emit(CarGameStatus.prepare, [racer(1n, 1)]);
    expect([first?.isDestroyed, trace.isDestroyed, maps.clears - clears, world.racers.model(1n)]).toEqual([
      true,
      true,
      1,
      undefined,
    ]);
    await build();
    expect(car(1n)).not.toBe(first);
    expect(car(1n)?.isMounted).toBe(true);
  });

  it('points the camera: fixed at the origin at once, auto at the first racer for a watcher, a player at that car', async () => {
    const { emit, world, car, at, advance, loading } = await setup();
    const players = [racer(2n, 1, { distance: 0 }), racer(3n, 2, { distance: 0 })];
    const camera = () => world.cameraComponent!;
    await emit(CarGameStatus.prepare, players, new CameraFollowModel(CameraFollowType.fixed, null));
    expect([camera().position.x, camera().position.y, loading.isMounted]).toEqual([
      ORIGIN.x,
      ORIGIN.y,
      false,
    ]);

    await emit(CarGameStatus.playing, players, new CameraFollowModel(CameraFollowType.auto, players[0]!));
    advance(0.1);
    expect([camera().position.x, camera().position.y]).toEqual([car(2n)?.x, car(2n)?.y]);

    // The world looks again at the camera order with the next scene.
    const moved = [racer(2n, 1, { distance: 100 }), racer(3n, 2, { distance: 200 })];
    await emit(CarGameStatus.playing, moved, new CameraFollowModel(CameraFollowType.player, players[1]!));
    advance(0.7);
    expect([Math.round(camera().position.x), Math.round(camera().position.y)]).toEqual(at(3n));
  });

  it('keeps the loading picture until the camera has a target, and a racer without a car is tried again', async () => {
    const { emit, loading, world, maps } = await setup();
    const stranger = racer(5n, 3);
    await emit(
      CarGameStatus.prepare,
      [racer(2n, 1)],
      new CameraFollowModel(CameraFollowType.player, stranger),
    );
    expect([loading.isMounted, world.isLoadingShown]).toEqual([true, true]);
    await emit(
      CarGameStatus.prepare,
      [racer(2n, 1), stranger],
      new CameraFollowModel(CameraFollowType.player, stranger),
    );
    expect([loading.isMounted, world.cameraComponent?.isFollowing]).toEqual([false, true]);
    expect(maps.focuses.at(-1)).toEqual(vec2(120, 0));
  });

  it('keeps the tiles around the watched car as it runs on after the last state', async () => {
    const { emit, maps, car, advance } = await setup();
    const follow = new CameraFollowModel(CameraFollowType.player, racer(1n, 1));
    await emit(CarGameStatus.prepare, [racer(1n, 1)], follow);
    await emit(CarGameStatus.playing, [racer(1n, 1, { distance: 650 })], follow);
    // The state came while the car stood at the start; it crosses six segments with no state after.
    expect(maps.middle).toBe(0);
    advance(1);
    await Promise.resolve();
    expect([car(1n)!.y, maps.middle]).toEqual([-650, 6]);
  });

  it('follows the camera with the tiles when their loads end after it moved on', async () => {
    const { emit, maps, car, advance, ticker } = await setup();
    const follow = new CameraFollowModel(CameraFollowType.player, racer(1n, 1));
    await emit(CarGameStatus.prepare, [racer(1n, 1)], follow);
    maps.holdLoads = true;
    await emit(CarGameStatus.playing, [racer(1n, 1, { distance: 50 })], follow);
    await emit(CarGameStatus.playing, [racer(1n, 1, { distance: 450 })], follow);
    advance(2);
    // The loads for the places the car passed end only now.
    maps.finishLoads();
    await ticker.settle();
    advance(1 / 60);
    await ticker.settle();
    expect([Math.round(car(1n)!.y), maps.middle]).toEqual([-450, 4]);
  });

  it('keeps the tiles around the car an auto camera follows, also when the order names no racer', async () => {
    const { emit, maps, world, advance } = await setup();
    const players = [racer(2n, 1, { distance: 300 }), racer(3n, 2, { distance: 100 })];
    await emit(CarGameStatus.playing, players, new CameraFollowModel(CameraFollowType.auto, null));
    advance(1);
    await Promise.resolve();
    expect([world.cameraComponent!.position.y, maps.middle]).toEqual([-300, 3]);
  });

  it('tells when the world shows the track around the watched car and every car at rest', async () => {
    const { emit, maps, world, advance, ticker, logs } = await setup();
    const shownLines = () => logs.filter((l) => l.startsWith('[WorldController] world shown around'));
    const follow = new CameraFollowModel(CameraFollowType.player, racer(1n, 1));
    await emit(CarGameStatus.prepare, [racer(1n, 1), racer(2n, 2)], follow);
    advance(1 / 60);
    expect([world.isWorldShown, shownLines()]).toEqual([
      true,
      ['[WorldController] world shown around (40, 0) with 2 cars'],
    ]);
    maps.holdLoads = true;
    await emit(
      CarGameStatus.playing,
      [racer(1n, 1, { distance: 300 }), racer(2n, 2, { distance: 100 })],
      follow,
    );
    advance(0.3);
    // Under way.
    expect(world.isWorldShown).toBe(false);
    advance(1);
    // At rest, but the tiles around the car are still loading.
    expect(world.isWorldShown).toBe(false);
    maps.finishLoads();
    await ticker.settle();
    advance(1 / 60);
    expect([world.isWorldShown, shownLines().length]).toEqual([true, 2]);
    expect(shownLines().at(-1)).toBe('[WorldController] world shown around (40, -300) with 2 cars');
    // A state that moves only a car off screen is told once more, once that car is at rest.
    await emit(
      CarGameStatus.playing,
      [racer(1n, 1, { distance: 300 }), racer(2n, 2, { distance: 120 })],
      follow,
    );
    expect(world.isWorldShown).toBe(false);
    advance(1);
    expect(shownLines().length).toBe(3);
  });

  it("leaves the map alone until a state of its own game: an earlier session's map may be gone", async () => {
    const { game, ticker, maps } = await setup();
    // A new session's world, while the map manager still holds the last session's map.
    const asked: string[] = [];
    const stale = Object.assign(Object.create(maps) as Maps, {
      originCameraPosition: () => {
        asked.push('origin');
        throw new TypeError("Cannot read properties of null (reading 'x')");
      },
      holdsFocus: () => {
        asked.push('holds');
        return true;
      },
    });
    const next = new WorldController({
      maps: stale,
      createCar: (player, position) => new Car(player, position),
      loadLoadingPicture: async () => new PositionComponent(),
    });
    await game.add(next);
    await ticker.settle();
    expect(() => ticker.advance(0.5, 1 / 60)).not.toThrow();
    expect(asked).toEqual([]);
  });

  it('draws my own car above every other', async () => {
    const { emit, car } = await setup();
    await emit(CarGameStatus.playing, [racer(2n, 1), racer(7n, 2), racer(3n, 3)]);
    expect([car(2n)?.priority, car(7n)?.priority, car(3n)?.priority]).toEqual([1, 7, 3]);
  });

  it('replaces a camera whose view is not a number, and skips a frame of negative time', async () => {
    const { emit, world, ticker, logs, advance } = await setup();
    await emit(CarGameStatus.prepare, [racer(2n, 1)]);
    await emit(CarGameStatus.playing, [racer(2n, 1, { distance: 100 })]);
    const broken = world.cameraComponent!;
    broken.zoom = Number.NaN;
    await emit(CarGameStatus.playing, [racer(2n, 1, { distance: 200 })]);
    expect(world.cameraComponent).not.toBe(broken);
    expect(logs.filter((l) => l.includes('[WorldController] Camera NaN '))).toHaveLength(3);

    const before = world.racers.model(2n)!.component.y;
    ticker.step(-0.5);
    expect(world.racers.model(2n)!.component.y).toBe(before);
    expect(logs.at(-1)).toContain('[WorldController] Camera NaN updateTree dt: -0.5');
    // The pending distance goes with the next tick.
    advance(1.3);
    expect(world.racers.model(2n)!.component.y).toBeCloseTo(-200);
  });

  it('removes only its own EventBus listeners when it leaves', async () => {
    const { world, maps, build } = await setup({ built: false });
    const heard: string[] = [];
    EventBus.addListener(MAP_INIT_FINISH, (name) => heard.push(name));
    world.removeFromParent();
    await maps.updateMapConfig(create(MapConfigSchema, { raceDistance: 5 }));
    await build();
    expect(heard).toEqual([MAP_INIT_FINISH]);
    EventBus.removeListener(MAP_INIT_FINISH);
  });
});
