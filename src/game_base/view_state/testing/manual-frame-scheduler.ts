import type { FrameScheduler } from '../frame-scheduler';

/** A frame scheduler for tests: tasks wait until the test draws a frame. */
export class ManualFrameScheduler implements FrameScheduler {
  private pending: (() => void)[] = [];

  get pendingCount(): number {
    return this.pending.length;
  }

  afterNextFrame(task: () => void): () => void {
    const entry = () => task();
    this.pending.push(entry);
    return () => {
      this.pending = this.pending.filter((queued) => queued !== entry);
    };
  }

  /** Runs the tasks queued before this frame; tasks they queue wait for the next one. */
  drawFrame(): void {
    const due = this.pending;
    this.pending = [];
    for (const task of due) task();
  }
}
