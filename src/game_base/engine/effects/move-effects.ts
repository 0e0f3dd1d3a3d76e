import type { PointData } from 'pixi.js';
import { Effect, type EffectOptions } from './effect';
import type { EffectController, EffectControllerOptions } from './effect-controller';

type Timing = EffectController | EffectControllerOptions;

/** Moves the target by a fixed offset. */
export class MoveByEffect extends Effect {
  private readonly dx: number;
  private readonly dy: number;

  constructor(offset: PointData, timing: Timing, options?: EffectOptions) {
    super(timing, options);
    this.dx = offset.x;
    this.dy = offset.y;
  }

  protected apply(_progress: number, delta: number): void {
    const p = this.target.position;
    p.set(p.x + this.dx * delta, p.y + this.dy * delta);
  }
}

/** Moves the target to a point; the way is measured from where the target stands when the effect starts. */
export class MoveToEffect extends Effect {
  readonly destination: { readonly x: number; readonly y: number };
  private dx = 0;
  private dy = 0;

  constructor(destination: PointData, timing: Timing, options?: EffectOptions) {
    super(timing, options);
    this.destination = { x: destination.x, y: destination.y };
  }

  protected override onStart(): void {
    const p = this.target.position;
    this.dx = this.destination.x - p.x;
    this.dy = this.destination.y - p.y;
  }

  protected apply(_progress: number, delta: number): void {
    const p = this.target.position;
    p.set(p.x + this.dx * delta, p.y + this.dy * delta);
  }
}

/**
 * Moves the target along a quadratic Bézier curve from where it stands through the pull of `control`
 * to `end` (both absolute points in the parent's space).
 */
export class MoveAlongQuadraticEffect extends Effect {
  private readonly cx: number;
  private readonly cy: number;
  private readonly ex: number;
  private readonly ey: number;
  private sx = 0;
  private sy = 0;
  private lastX = 0;
  private lastY = 0;

  constructor(control: PointData, end: PointData, timing: Timing, options?: EffectOptions) {
    super(timing, options);
    this.cx = control.x;
    this.cy = control.y;
    this.ex = end.x;
    this.ey = end.y;
  }

  protected override onStart(): void {
    const p = this.target.position;
    this.sx = p.x;
    this.sy = p.y;
    this.lastX = p.x;
    this.lastY = p.y;
  }

  protected apply(progress: number): void {
    const t = progress;
    const u = 1 - t;
    const x = u * u * this.sx + 2 * u * t * this.cx + t * t * this.ex;
    const y = u * u * this.sy + 2 * u * t * this.cy + t * t * this.ey;
    // Moves by the step along the curve, so other effects on the position still add up.
    const p = this.target.position;
    p.set(p.x + x - this.lastX, p.y + y - this.lastY);
    this.lastX = x;
    this.lastY = y;
  }
}
