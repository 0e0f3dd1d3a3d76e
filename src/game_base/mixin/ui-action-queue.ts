import { SerialQueue } from './serial-queue';

export interface UIActionQueueHooks<T> {
  /** Shows the item and calls `removeAction(item)` when its animation has finished. */
  doAction(item: T): Promise<void> | void;
  busyChanged?(busy: boolean): void;
  equals?(a: T, b: T): boolean;
}

/** View actions that must not overlap, run one after another. Owners call `clear()` when disposed. */
export class UIActionQueue<T> {
  private readonly queue: SerialQueue<T>;

  constructor(hooks: UIActionQueueHooks<T>) {
    this.queue = new SerialQueue<T>({
      tag: 'UIActionQueue',
      play: (item) => hooks.doAction(item),
      busyChanged: hooks.busyChanged,
      equals: hooks.equals,
    });
  }

  get isBusy(): boolean {
    return this.queue.isBusy;
  }

  get pending(): readonly T[] {
    return this.queue.pending;
  }

  addAction(item: T): void {
    this.queue.add(item);
  }

  removeAction(item: T): void {
    this.queue.end(item);
  }

  clear(): void {
    this.queue.clear();
  }
}
