import { Effect } from '../../../../game_base/engine/effects/effect';
import { EffectController } from '../../../../game_base/engine/effects/effect-controller';
import type { Vector2 } from '../../../../game_base/misc/vector2';
import { reduceTurn } from '../../game/map-path';
import { isTurningCar, type TurningCar } from '../../game/turning-car';

/**
 * Drives a car to `destination` while it turns to `targetAngle`, over `duration` seconds at an even
 * pace. Position and angle change by steps relative to where they are, so the car arrives exactly
 * even while other effects move it at the same time; the turn always goes the short way.
 */
export class MoveRotateToEffect extends Effect {
  readonly destination: Vector2;
  readonly targetAngle: number;
  private offsetX = 0;
  private offsetY = 0;
  private angleDelta = 0;

  constructor(destination: Vector2, targetAngle: number, duration: number, onComplete?: () => void) {
    super(new EffectController({ duration }), { onComplete });
    this.destination = { x: destination.x, y: destination.y };
    this.targetAngle = targetAngle;
  }

  /** The way still to go when the effect started: destination − the car's position then. */
  get offset(): Vector2 {
    return { x: this.offsetX, y: this.offsetY };
  }

  protected override onStart(): void {
    const p = this.target.position;
    this.offsetX = this.destination.x - p.x;
    this.offsetY = this.destination.y - p.y;
    this.angleDelta = reduceTurn(this.targetAngle - this.car().carAngle);
  }

  protected apply(progress: number, delta: number): void {
    const p = this.target.position;
    p.set(p.x + this.offsetX * delta, p.y + this.offsetY * delta);
    const car = this.car();
    const angle = car.carAngle + this.angleDelta * delta;
    // A short-way turn may end a full turn off the target's number; keep headings in (−π, π].
    car.carAngle = progress >= 1 ? reduceTurn(angle) : angle;
  }

  private car(): TurningCar {
    const target = this.target;
    if (!isTurningCar(target)) throw new Error('MoveRotateToEffect needs a car with a carAngle');
    return target;
  }
}
