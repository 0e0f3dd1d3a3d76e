import type { PointData } from 'pixi.js';
import { Effect, type EffectOptions } from './effect';
import type { EffectController, EffectControllerOptions } from './effect-controller';

type Timing = EffectController | EffectControllerOptions;

function scalePoint(value: PointData | number): { x: number; y: number } {
  return typeof value === 'number' ? { x: value, y: value } : { x: value.x, y: value.y };
}

/** Scales the target to a scale (from whatever it has when the effect starts) or by a factor. */
export class ScaleEffect extends Effect {
  private readonly to: { x: number; y: number } | null;
  private readonly factor: { x: number; y: number } | null;
  private dx = 0;
  private dy = 0;

  private constructor(
    to: { x: number; y: number } | null,
    factor: { x: number; y: number } | null,
    timing: Timing,
    options?: EffectOptions,
  ) {
    super(timing, options);
    this.to = to;
    this.factor = factor;
  }

  static to(scale: PointData | number, timing: Timing, options?: EffectOptions): ScaleEffect {
    return new ScaleEffect(scalePoint(scale), null, timing, options);
  }

  static by(factor: PointData | number, timing: Timing, options?: EffectOptions): ScaleEffect {
    return new ScaleEffect(null, scalePoint(factor), timing, options);
  }

  protected override onStart(): void {
    const s = this.target.scale;
    const to = this.to ?? { x: s.x * (this.factor?.x ?? 1), y: s.y * (this.factor?.y ?? 1) };
    this.dx = to.x - s.x;
    this.dy = to.y - s.y;
  }

  protected apply(_progress: number, delta: number): void {
    const s = this.target.scale;
    s.set(s.x + this.dx * delta, s.y + this.dy * delta);
  }
}

/** Turns the target to an angle or by an angle (radians, clockwise). */
export class RotateEffect extends Effect {
  private amount = 0;

  private constructor(
    private readonly value: number,
    private readonly absolute: boolean,
    timing: Timing,
    options?: EffectOptions,
  ) {
    super(timing, options);
  }

  static to(angle: number, timing: Timing, options?: EffectOptions): RotateEffect {
    return new RotateEffect(angle, true, timing, options);
  }

  static by(angle: number, timing: Timing, options?: EffectOptions): RotateEffect {
    return new RotateEffect(angle, false, timing, options);
  }

  protected override onStart(): void {
    this.amount = this.absolute ? this.value - this.target.angle : this.value;
  }

  protected apply(_progress: number, delta: number): void {
    this.target.angle += this.amount * delta;
  }
}

/** Fades the target to an opacity or by an amount; opacity is kept within 0 to 1. */
export class OpacityEffect extends Effect {
  private amount = 0;
  // Unclamped running value, so a fade that overshoots 0 or 1 on the way still lands where it should.
  private value = 0;

  private constructor(
    private readonly goal: number,
    private readonly absolute: boolean,
    timing: Timing,
    options?: EffectOptions,
  ) {
    super(timing, options);
  }

  static to(opacity: number, timing: Timing, options?: EffectOptions): OpacityEffect {
    return new OpacityEffect(opacity, true, timing, options);
  }

  static by(amount: number, timing: Timing, options?: EffectOptions): OpacityEffect {
    return new OpacityEffect(amount, false, timing, options);
  }

  static fadeIn(timing: Timing, options?: EffectOptions): OpacityEffect {
    return OpacityEffect.to(1, timing, options);
  }

  static fadeOut(timing: Timing, options?: EffectOptions): OpacityEffect {
    return OpacityEffect.to(0, timing, options);
  }

  protected override onStart(): void {
    this.value = this.target.opacity;
    this.amount = this.absolute ? this.goal - this.value : this.goal;
  }

  protected apply(_progress: number, delta: number): void {
    this.value += this.amount * delta;
    this.target.opacity = this.value;
  }
}
