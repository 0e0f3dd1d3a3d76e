import { SequenceEffect } from '../../../game_base/engine/effects/composite-effects';
import { Timer } from '../../../game_base/engine/timer';
import { MoveRotateToEffect } from '../components/effects/move-rotate-to-effect';
import { CarGameStatus, isRaceRunning } from '../game/car-game-status';
import { type MapAnimPath, MapAnimSegment } from '../game/map-path';
import type { TrackRacer } from '../game/track-slots';
import type { PlayerPathModel } from './player-path-model';

/** Seconds every run takes, whatever its length: a car behind catches up, a car ahead creeps. */
const RUN_SECONDS = 0.7;
/** How often pending distances reach the cars while the race runs. */
const PACE_SECONDS = 0.5;
/** After the race ends, finished cars still drive this long before they stop. */
const FINISH_STOP_SECONDS = 1;

/** What the runs need of the map: the race length and where finishers stop. */
export interface RunMaps {
  readonly mapConfig: { readonly raceDistance: number };
  getPlayerOffsetYSegment(racer: TrackRacer): number;
}

/**
 * Turns the server's distances into runs of the cars along their tracks, fed by a pace timer while
 * the race runs. The owner advances it each frame with `update`.
 */
export class CarRuns {
  private readonly pace = new Timer(PACE_SECONDS, {
    repeat: true,
    autoStart: false,
    onTick: () => this.applyPendingDistances(),
  });
  private readonly finishStop = new Timer(FINISH_STOP_SECONDS, {
    autoStart: false,
    onTick: () => this.stopFinishedCars(),
  });

  constructor(
    private readonly models: () => Iterable<PlayerPathModel>,
    private readonly maps: RunMaps,
  ) {}

  get isPaceRunning(): boolean {
    return this.pace.isRunning;
  }

  /** No car is under way or waits for the pace to move it. */
  get isStill(): boolean {
    for (const model of this.models()) {
      if (this.pace.isRunning && model.pendingDistance !== undefined) return false;
      // Asked every frame: a plain loop, no closure per car.
      for (const child of model.component.children) if (child instanceof SequenceEffect) return false;
    }
    return true;
  }

  update(dt: number): void {
    this.pace.update(dt);
    this.finishStop.update(dt);
  }

  /** Starts, keeps or stops the pace for the race's status. */
  updateTimer(status: CarGameStatus): void {
    if (this.pace.isRunning && status === CarGameStatus.ending) {
      this.applyPendingDistances();
      this.finishStop.start();
    }
    if (isRaceRunning(status)) {
      if (!this.pace.isRunning) {
        this.pace.start();
        this.applyPendingDistances();
      }
    } else {
      this.pace.stop();
    }
  }

  /** The game went to the background: no more runs, and the next distances put the cars at their places. */
  pause(): void {
    this.pace.stop();
    for (const model of this.models()) {
      model.moveWithoutAnimation = true;
      model.pendingDistance = undefined;
    }
  }

  /** Starts a run of every car with a pending distance; with none pending, the pace stops. */
  applyPendingDistances(): void {
    let any = false;
    for (const model of this.models()) {
      const distance = model.takePendingDistance();
      if (distance === undefined) continue;
      any = true;
      this.toNewDistance(model, distance);
    }
    if (!any) this.pace.stop();
  }

  /** Starts the run of one car to `distance`: from where it stands, along its path, over 0.7 s. */
  toNewDistance(model: PlayerPathModel, distance: number): void {
    if (model.finished) return;
    const raceDistance = this.maps.mapConfig.raceDistance;
    if (!(raceDistance > 0)) return;
    const ratio = distance / raceDistance;
    const x = Math.min(ratio, 1);
    const car = model.component;
    stopRuns(car);
    let run = model.mapPath.findNextRunPath(car.position, model.lastPoint, x);
    if (run.segments.length === 0) return;
    let factor = RUN_SECONDS;
    if (x >= 1) {
      model.finished = true;
      ({ run, factor } = this.finishRun(run, car.player, ratio));
    }
    const effects: MoveRotateToEffect[] = [];
    for (const segment of run.segments) {
      const duration = segment.calculateDuration(run.runLength, factor);
      if (!(duration > 0)) continue;
      effects.push(
        new MoveRotateToEffect(segment.to.position, segment.angle, duration, () => {
          model.lastPoint = segment.to;
        }),
      );
    }
    if (model.moveWithoutAnimation || effects.length === 0) {
      jumpToEnd(model, run);
      return;
    }
    void car.add(new SequenceEffect(effects));
  }

  /**
   * The run to the finish goes on past the track's end to the car's finish offset. The part of the
   * server's distance beyond the finish shortens the run in proportion; the stretch past the end
   * keeps the run's speed.
   */
  private finishRun(
    run: MapAnimPath,
    racer: TrackRacer,
    ratio: number,
  ): { run: MapAnimPath; factor: number } {
    const segments = [...run.segments];
    const last = segments.pop() as MapAnimSegment;
    const offset = this.maps.getPlayerOffsetYSegment(racer);
    const end = {
      position: { x: last.to.position.x, y: last.to.position.y - offset },
      length: last.to.length + offset,
      progress: last.to.progress,
    };
    segments.push(new MapAnimSegment(last.from, end, last.angle));
    const d0 = (segments[0] as MapAnimSegment).from.progress;
    const factor = ((run.runLength + offset) / run.runLength) * RUN_SECONDS * ((1 - d0) / (ratio - d0));
    return { run: { segments, runLength: run.runLength + offset }, factor };
  }

  private stopFinishedCars(): void {
    for (const model of this.models()) if (model.finished) stopRuns(model.component);
  }

  /** Stops the pace and a pending finish stop, for a cleared world. */
  stop(): void {
    this.pace.stop();
    this.finishStop.stop();
  }
}

/** Stops the run in progress where the car stands. */
function stopRuns(car: PlayerPathModel['component']): void {
  for (const child of [...car.children]) if (child instanceof SequenceEffect) car.remove(child);
}

/** Puts the car at the run's end at once, facing along its last stretch. */
function jumpToEnd(model: PlayerPathModel, run: MapAnimPath): void {
  const last = run.segments.at(-1) as MapAnimSegment;
  model.component.position.set(last.to.position.x, last.to.position.y);
  model.component.carAngle = last.angle;
  model.lastPoint = last.to;
  model.moveWithoutAnimation = false;
}
