import type { Component } from '../../../game_base/engine/component';
import type { PositionComponent } from '../../../game_base/engine/position-component';
import { Log } from '../../../game_base/misc/log';
import { Misc } from '../../../game_base/misc/misc';
import { UserConfig } from '../../../game_base/misc/user-config';
import type { Vector2 } from '../../../game_base/misc/vector2';
import type { GamePlayer } from '../../proto/gen/racing_game_pb';
import { CarGameStatus, isRaceRunning } from '../game/car-game-status';
import { GiftsConfig } from '../game/gifts-config';
import type { MapPath } from '../game/map-path';
import type { TrackRacer } from '../game/track-slots';
import type { TurningCar } from '../game/turning-car';
import { PlayerPathModel } from './player-path-model';

/** A racer's car as the roster keeps it: it takes each newer copy of its racer. */
export type RosterCar = PositionComponent & TurningCar & { player: GamePlayer };

/** Makes the car of a racer at its start slot. */
export type CreateCar = (player: GamePlayer, position: Vector2, carScale: number) => RosterCar;

/** What the roster needs of the map: whether it is built, each racer's slot and path. */
export interface RosterMaps {
  readonly startMap: unknown;
  getPlayerOriginPosition(racer: TrackRacer): Vector2;
  getCalculatePath(racer: TrackRacer): MapPath;
}

/**
 * The racers' cars in the world, keyed by player id in the order they were first listed: made at
 * their slots, given each newer racer and distance, drawn in order, and destroyed when they leave.
 */
export class RacerRoster {
  private readonly byId = new Map<bigint, PlayerPathModel<RosterCar>>();

  constructor(
    private readonly world: Component,
    private readonly maps: RosterMaps,
    private readonly createCar: CreateCar,
    /** Car scale, from the screen's width. */
    private readonly carScale: () => number,
  ) {}

  get models(): Iterable<PlayerPathModel<RosterCar>> {
    return this.byId.values();
  }

  get size(): number {
    return this.byId.size;
  }

  model(playerId: bigint): PlayerPathModel<RosterCar> | undefined {
    return this.byId.get(playerId);
  }

  /** Brings the cars up to the scene's racers; nothing before the map is built. */
  update(players: readonly GamePlayer[], status: CarGameStatus): void {
    if (!this.maps.startMap) return;
    const listed = new Set<bigint>();
    let changed = false;
    for (const player of players) {
      listed.add(player.playerId);
      let model = this.byId.get(player.playerId);
      if (!model) {
        model = this.addRacer(player, status);
        changed = true;
      }
      const car = model.component;
      car.player = player;
      car.priority = drawingPriority(player, status);
      model.pendingDistance = player.distance;
    }
    for (const [id, model] of this.byId) {
      if (listed.has(id)) continue;
      this.byId.delete(id);
      destroyCar(model.component);
      changed = true;
    }
    if (changed) this.logCars();
  }

  /** The cars in the world now, for a reader of the log (and the chaos run) to hold against the scene. */
  private logCars(): void {
    if (!Misc.logPrint) return;
    const ids = [...this.byId.keys()].sort((a, b) => (a < b ? -1 : 1));
    Log.d(`[RacerRoster] cars: ${ids.join(',')}`);
  }

  /** Destroys every car, for a cleared world. */
  clear(): void {
    for (const model of this.byId.values()) destroyCar(model.component);
    this.byId.clear();
    this.logCars();
  }

  private addRacer(player: GamePlayer, status: CarGameStatus): PlayerPathModel<RosterCar> {
    const car = this.createCar(player, this.maps.getPlayerOriginPosition(player), this.carScale());
    // A racer first seen while the race runs jumps straight to its place.
    const model = new PlayerPathModel(car, this.maps.getCalculatePath(player), isRaceRunning(status));
    this.byId.set(player.playerId, model);
    if (!car.parent) void this.world.add(car);
    return model;
  }
}

/** My own car above every other; the others by rank while the race can be watched, else by joining. */
function drawingPriority(player: GamePlayer, status: CarGameStatus): number {
  if (UserConfig.isMySelf(player.playerId)) return GiftsConfig.playerMaxNum + 1;
  const ranked = status === CarGameStatus.playing || status === CarGameStatus.endingCountdown;
  return ranked ? player.index : player.orderJoin;
}

function destroyCar(car: Component): void {
  if (car.parent) car.removeFromParent();
  else car.destroy();
}
