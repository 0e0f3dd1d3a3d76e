import type { PositionComponent } from '../../../game_base/engine/position-component';
import type { TrackRacer } from '../game/track-slots';
import type { TurningCar } from '../game/turning-car';

/** What the runs need of a racer's car on the track: where it is, its heading and its racer. */
export type RunningCar = PositionComponent & TurningCar & { readonly player: TrackRacer };
