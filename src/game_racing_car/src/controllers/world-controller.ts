import { Anchor } from '../../../game_base/engine/anchor';
import { CameraComponent } from '../../../game_base/engine/camera/camera-component';
import { World } from '../../../game_base/engine/camera/world';
import { Component } from '../../../game_base/engine/component';
import type { PositionComponent } from '../../../game_base/engine/position-component';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { SpriteFactory } from '../../../game_base/engine_image/sprite-factory';
import { EventBus, type EventListener } from '../../../game_base/event/event-bus';
import { fitSizeToScreen } from '../../../game_base/extensions/proportion';
import { Log } from '../../../game_base/misc/log';
import { RoomConfig } from '../../../game_base/misc/room-config';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import type { Vector2 } from '../../../game_base/misc/vector2';
import type { MapConfig } from '../../proto/gen/racing_game_pb';
import { PlayerComponent } from '../components/player/player-component';
import { type CameraFollowModel, CameraFollowType } from '../game/camera-follow-model';
import { MAP_INIT_FINISH, MAP_INIT_START, MapManager } from '../game/map-manager';
import { worldControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import { CarRuns, type RunMaps } from './car-runs';
import { type CreateCar, RacerRoster, type RosterMaps } from './racer-roster';

const TAG = '[WorldController] ';
/** The world is drawn below everything else. */
const WORLD_PRIORITY = -(2 ** 31 - 1);
const LOADING_PICTURE = 'assets/images/game/map_loading_bg.png';
const LOADING_DESIGN_SIZE = { x: 750, y: 1624 };
/** Cars are sized for a screen of the design width. */
export const CAR_SCALE_PER_WIDTH = 0.2 / 376;

export const RACING_GAME_PAUSED = 'racing_game_paused';
export const RACING_GAME_RESUME = 'racing_game_resume';
const BUS_NAMES = [MAP_INIT_START, MAP_INIT_FINISH, RACING_GAME_PAUSED, RACING_GAME_RESUME] as const;

/** What the world needs of the race's map: its build, the segments around a point, and each racer's track. */
export interface WorldMaps extends RosterMaps, RunMaps {
  readonly mapConfig: MapConfig;
  readonly isReady: boolean;
  originCameraPosition(): Vector2;
  setupWorldMaps(focus: Vector2, world: Component): Promise<boolean>;
  /** Cheap, for every frame: the segments around `focus` are in the world or on their way. */
  holdsFocus(focus: Vector2): boolean;
  /** The segments around `focus` are drawn in the world now. */
  showsFocus(focus: Vector2): boolean;
  updateMapConfig(config: MapConfig): Promise<boolean>;
  clear(): void;
}

export interface WorldControllerOptions {
  readonly maps?: WorldMaps;
  /** Makes a racer's car; a `PlayerComponent` by default. */
  readonly createCar?: CreateCar;
  /** The picture shown until the camera has something to look at. */
  readonly loadLoadingPicture?: (size: Vector2, position: Vector2) => Promise<PositionComponent>;
}

const playerCar: CreateCar = (player, position, carScale) => new PlayerComponent(player, position, carScale);

const packedLoadingPicture = (size: Vector2, position: Vector2) =>
  SpriteFactory.loadImageByAssets(LOADING_PICTURE, size, { anchor: Anchor.center, position });

/**
 * The race on the track: the world with the tile maps and every racer's car, driven from the server's
 * distances, and the camera that follows the racer to watch while the tiles around that racer load.
 * A new game in the room clears the world before the new map is built.
 */
export class WorldController extends Component {
  private readonly world = new World({ priority: WORLD_PRIORITY });
  private camera: CameraComponent | undefined;
  private loadingComponent: PositionComponent | undefined;
  private followModel: CameraFollowModel | null = null;
  /** The car the camera follows; the tiles are kept around it. */
  private followTarget: PositionComponent | undefined;
  private readonly focusPoint = { x: 0, y: 0 };
  /** The world was last seen whole: the track around the watched car and every racer's car drawn, at rest. */
  private shown = false;
  /**
   * This world has been brought up to date with the map of its game. The map manager outlives a
   * session: until then it may still hold the map of an earlier one, whose segments left with it.
   */
  private inGame = false;
  private gameIndex = -1;
  private readonly maps: WorldMaps;
  private readonly roster: RacerRoster;
  private readonly runs: CarRuns;
  private readonly listener: StateListener<RacingCarState>;
  private readonly loadLoadingPicture: NonNullable<WorldControllerOptions['loadLoadingPicture']>;
  private readonly onBus: EventListener = (name) => this.call(name);

  constructor({
    maps = MapManager.shared,
    createCar = playerCar,
    loadLoadingPicture = packedLoadingPicture,
  }: WorldControllerOptions = {}) {
    super();
    this.maps = maps;
    this.loadLoadingPicture = loadLoadingPicture;
    this.roster = new RacerRoster(
      this.world,
      maps,
      createCar,
      () => UIMisc.screenSize.x * CAR_SCALE_PER_WIDTH,
    );
    this.runs = new CarRuns(() => this.roster.models, maps);
    this.listener = StateListener.attach<RacingCarState>(this);
  }

  /** The world the cars and tiles live in. */
  get worldComponent(): World {
    return this.world;
  }

  get cameraComponent(): CameraComponent | undefined {
    return this.camera;
  }

  /** The racers' cars with their paths, by player id. */
  get racers(): RacerRoster {
    return this.roster;
  }

  get isPaceRunning(): boolean {
    return this.runs.isPaceRunning;
  }

  get isLoadingShown(): boolean {
    return this.loadingComponent !== undefined;
  }

  /**
   * The world shows what the camera is to show: the map built, the camera on its target, the track
   * around the watched car (or the camera origin) and every listed racer's car drawn, no car under way.
   */
  get isWorldShown(): boolean {
    if (!this.maps.isReady || !this.followModel || this.loadingComponent) return false;
    if (!this.maps.showsFocus(this.focus()) || !this.runs.isStill) return false;
    for (const model of this.roster.models) if (!model.component.isMounted) return false;
    return true;
  }

  override async onLoad(): Promise<void> {
    await this.add(this.world);
    await this.resetCamera();
    const { x: width, y: height } = this.gameSize();
    try {
      const picture = await this.loadLoadingPicture(
        fitSizeToScreen({ x: width, y: height }, LOADING_DESIGN_SIZE),
        { x: width / 2, y: height / 2 },
      );
      // The camera may have found its target while the picture loaded.
      if (this.followModel) picture.destroy();
      else {
        // Above the camera, also one made again later.
        picture.priority = 1;
        this.loadingComponent = picture;
        await this.add(picture);
      }
    } catch (error) {
      Log.e(`${TAG}loading picture: ${Log.format(error)}`);
    }
  }

  override onMount(): void {
    EventBus.addListeners(BUS_NAMES, this.onBus);
  }

  override onRemove(): void {
    for (const name of BUS_NAMES) EventBus.removeListener(name, this.onBus);
  }

  override onGameResize(width: number, height: number): void {
    this.camera?.setViewportSize(width, height);
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return worldControllerListenWhen(previous, next);
  }

  onInitialState(state: RacingCarState): void {
    this.onNewState(state);
  }

  onNewState(state: RacingCarState): void {
    const config = state.mapConfig;
    if (!config) return;
    if (this.gameIndex !== RoomConfig.gameIndex) {
      this.clearAllWorld();
      this.gameIndex = RoomConfig.gameIndex;
    }
    this.maps
      .updateMapConfig(config)
      .catch((error: unknown) => Log.e(`${TAG}updateMapConfig: ${Log.format(error)}`));
    if (this.maps.isReady) void this.bringUpToDate(state);
  }

  /** The EventBus's notices: a built map brings the world up to date, a pause makes the cars jump next. */
  call(name: string): void {
    if (name === MAP_INIT_FINISH) {
      const state = this.listener.state;
      if (state) void this.bringUpToDate(state);
    } else if (name === RACING_GAME_PAUSED) {
      this.runs.pause();
    }
  }

  override update(dt: number): void {
    this.runs.update(dt);
    if (!this.inGame || !this.maps.isReady) return;
    // The camera moves between states (the cars run on, a jump puts one far ahead): the tiles follow
    // it every frame, not only when a state comes.
    if (!this.maps.holdsFocus(this.focus())) void this.updateMap();
    this.announceShown();
  }

  /** Logs each time the world comes to show what it is to show, and once after each state (a hook for tests). */
  private announceShown(): void {
    const shown = this.isWorldShown;
    if (shown && !this.shown) {
      const { x, y } = this.focusPoint;
      Log.v(`${TAG}world shown around (${Math.round(x)}, ${Math.round(y)}) with ${this.roster.size} cars`);
    }
    this.shown = shown;
  }

  override updateTree(dt: number): void {
    if (dt < 0) {
      Log.e(`${TAG}Camera NaN updateTree dt: ${dt}`);
      return;
    }
    super.updateTree(dt);
  }

  private async bringUpToDate(state: RacingCarState): Promise<void> {
    this.shown = false;
    this.inGame = true;
    try {
      if (this.cameraIsNaN()) await this.resetCamera();
      if (state.gameAllScene) this.roster.update(state.gameAllScene.players, state.status);
      this.updateFollow(state);
      this.runs.updateTimer(state.status);
      await this.updateMap();
      this.updateLoading();
    } catch (error) {
      Log.e(`${TAG}${Log.format(error)}`);
    }
  }

  private cameraIsNaN(): boolean {
    const camera = this.camera;
    if (!camera) return false;
    const rect = camera.visibleWorldRect();
    if (![rect.left, rect.top, rect.right, rect.bottom].some(Number.isNaN)) return false;
    const { x, y } = camera.position;
    const { width, height } = camera.viewportSize;
    Log.e(`${TAG}Camera NaN viewfinder position: (${x}, ${y}) zoom: ${camera.zoom}`);
    Log.e(`${TAG}Camera NaN viewport size: ${width} x ${height}`);
    Log.e(`${TAG}Camera NaN visible rect: ${rect.left}, ${rect.top}, ${rect.right}, ${rect.bottom}`);
    return true;
  }

  private updateFollow(state: RacingCarState): void {
    const camera = this.camera;
    if (!this.maps.startMap || !camera) return;
    const follow = state.cameraFollowModel;
    if (!follow || (this.followModel && follow.equals(this.followModel))) return;
    let target: PositionComponent | undefined;
    switch (follow.followType) {
      case CameraFollowType.fixed:
        camera.moveTo(this.maps.originCameraPosition());
        this.followTarget = undefined;
        this.followModel = follow;
        Log.v(`${TAG}camera fixed at the origin`);
        return;
      case CameraFollowType.player:
        target = follow.player ? this.roster.model(follow.player.playerId)?.component : undefined;
        break;
      case CameraFollowType.auto: {
        const racer = state.getMySelf() ?? state.getTop1();
        target = racer ? this.roster.model(racer.playerId)?.component : undefined;
        break;
      }
    }
    // A racer without a car yet is tried again with the next state.
    if (!target) return;
    camera.follow(target);
    this.followTarget = target;
    this.followModel = follow;
    Log.v(`${TAG}camera follows ${follow}`);
  }

  /** Where the camera looks: the car it follows, or the camera origin. Shared; copy to keep. */
  private focus(): Vector2 {
    const car = this.followTarget;
    if (car && !car.isDestroyed && car.parent) {
      this.focusPoint.x = car.x;
      this.focusPoint.y = car.y;
    } else {
      const origin = this.maps.originCameraPosition();
      this.focusPoint.x = origin.x;
      this.focusPoint.y = origin.y;
    }
    return this.focusPoint;
  }

  private async updateMap(): Promise<void> {
    const focus = { ...this.focus() };
    try {
      if (await this.maps.setupWorldMaps(focus, this.world))
        Log.v(`${TAG}tiles around (${Math.round(focus.x)}, ${Math.round(focus.y)})`);
    } catch (error) {
      Log.e(`${TAG}tiles around (${Math.round(focus.x)}, ${Math.round(focus.y)}): ${Log.format(error)}`);
    }
  }

  private updateLoading(): void {
    if (!this.followModel || !this.loadingComponent) return;
    this.loadingComponent.removeFromParent();
    this.loadingComponent = undefined;
  }

  /** A new game: no camera order, no cars, tiles or traces, and a map to build again. */
  private clearAllWorld(): void {
    this.camera?.stop();
    this.followModel = null;
    this.followTarget = undefined;
    this.inGame = false;
    this.runs.stop();
    this.roster.clear();
    this.world.removeAll(this.world.children);
    this.maps.clear();
  }

  private async resetCamera(): Promise<void> {
    this.camera?.removeFromParent();
    this.followModel = null;
    this.followTarget = undefined;
    const { x: width, y: height } = this.gameSize();
    const camera = new CameraComponent({ world: this.world, width, height });
    this.camera = camera;
    await this.add(camera);
  }

  private gameSize(): Vector2 {
    const game = this.game;
    return game ? { x: game.width, y: game.height } : UIMisc.screenSize;
  }
}
