import { UIActionQueue } from '../../../../game_base/mixin/ui-action-queue';

interface Entry<T> {
  readonly item: T;
}

/**
 * A lane of notices shown one at a time in arrival order, on the base's action queue: `run` shows one
 * item (waiting with `wait`) and the next starts when it returns. Disposing drops the queue and ends
 * every wait at once (answering false), so no timer outlives the lane.
 */
export class ActionLane<T> {
  private readonly queue: UIActionQueue<Entry<T>>;
  private readonly waits = new Map<ReturnType<typeof setTimeout>, (done: boolean) => void>();
  private disposed = false;

  constructor(private readonly run: (item: T, lane: ActionLane<T>) => Promise<void>) {
    this.queue = new UIActionQueue<Entry<T>>({ doAction: (entry) => this.play(entry) });
  }

  get isLive(): boolean {
    return !this.disposed;
  }

  get isBusy(): boolean {
    return this.queue.isBusy;
  }

  /** Items waiting behind the one on show (that one included). */
  get pendingCount(): number {
    return this.queue.pending.length;
  }

  add(item: T): void {
    if (!this.disposed) this.queue.addAction({ item });
  }

  /** True after `ms`; false at once when the lane is disposed first. */
  wait(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(timer);
        resolve(!this.disposed);
      }, ms);
      this.waits.set(timer, resolve);
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const [timer, resolve] of this.waits) {
      clearTimeout(timer);
      resolve(false);
    }
    this.waits.clear();
    this.queue.clear();
  }

  private async play(entry: Entry<T>): Promise<void> {
    try {
      await this.run(entry.item, this);
    } finally {
      if (!this.disposed) this.queue.removeAction(entry);
    }
  }
}
