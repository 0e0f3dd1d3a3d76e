import { Component } from '../component';
import { PositionComponent } from '../position-component';
import { EffectController, type EffectControllerOptions } from './effect-controller';

export interface EffectOptions {
  /** Called once when the effect completes (never for infinite effects). */
  readonly onComplete?: () => void;
  /** Remove the effect from its parent when it completes; default true. */
  readonly removeOnFinish?: boolean;
}

/**
 * A change applied to a component over time. Added as a child of the component it changes, it
 * advances only with that component's update, so it stops when its owner leaves the tree. Changes
 * are applied as increments of progress, so several effects on one property add up (a move by (10, 0)
 * and one by (0, 10) at once end at (10, 10)).
 */
export abstract class Effect extends Component {
  readonly controller: EffectController;
  onComplete: (() => void) | undefined;
  removeOnFinish: boolean;
  private started = false;
  private finished = false;
  private paused = false;
  private previousProgress = 0;
  private lastCycle = -1;
  private explicitTarget: PositionComponent | null = null;

  constructor(controller: EffectController | EffectControllerOptions, options: EffectOptions = {}) {
    super({ view: null });
    this.controller = controller instanceof EffectController ? controller : new EffectController(controller);
    this.onComplete = options.onComplete;
    this.removeOnFinish = options.removeOnFinish ?? true;
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** True once the effect has advanced at least once since it was made or reset. */
  protected get hasStarted(): boolean {
    return this.started;
  }

  get isPaused(): boolean {
    return this.paused;
  }

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Back to the start, to run again; "to" effects measure their way again from where the target is then. */
  reset(): void {
    this.controller.reset();
    this.started = false;
    this.finished = false;
    this.restart();
  }

  private restart(): void {
    this.previousProgress = 0;
    this.lastCycle = -1;
  }

  /** The component changed: the one set by a containing effect, else the parent. */
  get target(): PositionComponent {
    const target = this.explicitTarget ?? this.parent;
    if (!(target instanceof PositionComponent)) throw new Error('effect needs a PositionComponent to act on');
    return target;
  }

  /** @internal Used by sequences and repeats, which drive their effects themselves. */
  setTarget(target: PositionComponent): void {
    this.explicitTarget = target;
  }

  override update(dt: number): void {
    if (!this.paused) this.advance(dt);
  }

  /** Moves the effect on by `dt` seconds; returns the time left over after it completed. */
  advance(dt: number): number {
    if (this.finished) return dt;
    if (!this.started) {
      this.started = true;
      this.onStart();
    }
    const leftover = this.controller.advance(dt);
    const cycle = this.controller.cycle;
    while (this.lastCycle < cycle) {
      if (this.lastCycle >= 0) {
        this.applyProgress(this.controller.endProgress);
        this.previousProgress = 0;
      }
      this.lastCycle++;
    }
    this.applyProgress(this.controller.progress);
    if (this.controller.completed) this.complete();
    return leftover;
  }

  /** Called when the effect first advances (and again after `reset`): capture starting values here. */
  protected onStart(): void {}

  /** Applies the change from `progress - delta` to `progress`. */
  protected abstract apply(progress: number, delta: number): void;

  private applyProgress(progress: number): void {
    const delta = progress - this.previousProgress;
    this.previousProgress = progress;
    if (delta !== 0) this.apply(progress, delta);
  }

  /** Marks the effect done: runs `onComplete` and leaves the tree when `removeOnFinish`. */
  protected complete(): void {
    this.finished = true;
    this.onComplete?.();
    if (this.removeOnFinish) this.removeFromParent();
  }
}
