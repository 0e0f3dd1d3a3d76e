// When the guidance hand starts and stops: after the frame of a change to visible, again after each
// update while visible, and never from a start that a later stop or restart superseded.
import type { FrameScheduler } from '../../../../game_base/view_state/frame-scheduler';

export interface GuidanceHooks {
  /** Measures the cells and starts the walk (or shows none when too few are laid out). */
  start(): void;
  /** Stops the walk; with `clear` the hand goes away. */
  stop(clear: boolean): void;
}

export class GuidanceScheduler {
  private visible = false;
  private restartScheduled = false;
  private generation = 0;
  private mounted = true;
  private readonly cancels = new Set<() => void>();

  constructor(
    private readonly frames: FrameScheduler,
    private readonly hooks: GuidanceHooks,
  ) {}

  get isVisible(): boolean {
    return this.visible;
  }

  /** The visible flag as the state holder has it now. */
  handleVisibility(visible: boolean): void {
    if (visible === this.visible) return;
    this.visible = visible;
    this.afterFrame(() => {
      if (visible) this.scheduleRestart();
      else this.stop(true);
    });
  }

  /** The grid was updated by its parent. */
  didUpdate(): void {
    if (this.visible) this.scheduleRestart();
  }

  scheduleRestart(): void {
    if (!this.visible || !this.mounted || this.restartScheduled) return;
    this.restartScheduled = true;
    const generation = ++this.generation;
    this.afterFrame(() => {
      this.restartScheduled = false;
      if (this.mounted && this.visible && generation === this.generation) this.hooks.start();
    });
  }

  stop(clear = false): void {
    this.generation++;
    this.restartScheduled = false;
    this.hooks.stop(clear && this.mounted);
  }

  /** The view is (again) on screen; after a dispose the next visible flag starts the hand afresh. */
  mount(): void {
    this.mounted = true;
  }

  dispose(): void {
    this.mounted = false;
    // Forgotten, so that the visible flag a remount hands in counts as a change and restarts the hand.
    this.visible = false;
    this.restartScheduled = false;
    this.generation++;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
  }

  private afterFrame(task: () => void): void {
    if (!this.mounted) return;
    const cancel = this.frames.afterNextFrame(() => {
      this.cancels.delete(cancel);
      if (this.mounted) task();
    });
    this.cancels.add(cancel);
  }
}
