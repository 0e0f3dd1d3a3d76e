import type { MapPath, MapPathPoint } from '../game/map-path';
import type { RunningCar } from './running-car';

/** One racer's car with its track path and the state of its runs. */
export class PlayerPathModel<Car extends RunningCar = RunningCar> {
  /** The last point a finished stretch ended at; none until the first stretch ends. */
  lastPoint: MapPathPoint | undefined;
  /** The car has been sent to the finish; later distances are ignored. */
  finished = false;
  /** The newest distance from the server not applied yet. */
  private pending: number | undefined;

  constructor(
    readonly component: Car,
    readonly mapPath: MapPath,
    /** The next distance puts the car straight at its place instead of driving there. */
    public moveWithoutAnimation: boolean,
  ) {}

  get pendingDistance(): number | undefined {
    return this.pending;
  }

  /** Keeps the server's newest distance; one that is not a finite number leaves the last good one. */
  set pendingDistance(distance: number | undefined) {
    if (distance === undefined || Number.isFinite(distance)) this.pending = distance;
  }

  /** Takes the pending distance out, leaving none. */
  takePendingDistance(): number | undefined {
    const distance = this.pending;
    this.pending = undefined;
    return distance;
  }
}
