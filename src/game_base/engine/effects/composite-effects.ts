import type { PositionComponent } from '../position-component';
import { Effect, type EffectOptions } from './effect';

export interface SequenceOptions extends EffectOptions {
  /** How many times the whole sequence runs; default 1. */
  readonly repeatCount?: number;
  readonly infinite?: boolean;
}

/** Waits; in a sequence it spaces the other effects out. */
export class DelayEffect extends Effect {
  constructor(seconds: number, options?: EffectOptions) {
    super({ duration: seconds }, options);
  }

  protected apply(): void {}
}

/** Removes the target from the tree after a delay. */
export class RemoveEffect extends Effect {
  constructor(delay = 0, options?: EffectOptions) {
    super({ duration: delay }, options);
  }

  protected apply(): void {}

  protected override complete(): void {
    const target = this.target;
    super.complete();
    target.removeFromParent();
  }
}

/**
 * Runs effects one after another on its own target; time left over when one ends goes to the next,
 * so the sequence keeps exact time. Repeats reset the effects, so "to" effects start from where the
 * target is then.
 */
export class SequenceEffect extends Effect {
  readonly effects: readonly Effect[];
  private readonly repeatCount: number;
  private readonly infinite: boolean;
  private index = 0;
  private round = 0;

  constructor(effects: readonly Effect[], options: SequenceOptions = {}) {
    super({ duration: 0 }, options);
    this.effects = effects;
    this.repeatCount = Math.max(1, Math.floor(options.repeatCount ?? 1));
    this.infinite = options.infinite ?? false;
    for (const effect of effects) effect.removeOnFinish = false;
  }

  override advance(dt: number): number {
    if (this.isFinished) return dt;
    if (this.effects.length === 0) {
      this.complete();
      return dt;
    }
    if (this.index === 0 && this.round === 0) this.bindTargets(this.target);
    let left = dt;
    let roundStart = left;
    for (;;) {
      const current = this.effects[this.index] as Effect;
      left = current.advance(left);
      if (!current.isFinished) return 0;
      this.index++;
      if (this.index < this.effects.length) continue;
      this.round++;
      if (!this.infinite && this.round >= this.repeatCount) {
        this.complete();
        return left;
      }
      this.index = 0;
      for (const effect of this.effects) effect.reset();
      // A round of zero-length effects would otherwise spin for ever within one frame.
      if (left <= 0 || left === roundStart) return 0;
      roundStart = left;
    }
  }

  override reset(): void {
    super.reset();
    this.index = 0;
    this.round = 0;
    for (const effect of this.effects) effect.reset();
  }

  protected apply(): void {}

  private bindTargets(target: PositionComponent): void {
    for (const effect of this.effects) effect.setTarget(target);
  }
}

/** Runs one effect a number of times, or for ever. */
export class RepeatEffect extends SequenceEffect {
  constructor(effect: Effect, repeatCount: number | 'infinite', options: EffectOptions = {}) {
    super(
      [effect],
      repeatCount === 'infinite' ? { ...options, infinite: true } : { ...options, repeatCount },
    );
  }
}
