import { Log } from '../misc/log';

export interface SerialQueueHooks<T> {
  /** Shows the item; the owner reports its end through the queue's end call. */
  play(item: T): Promise<void> | void;
  /** Told whenever the queue turns busy or idle. */
  busyChanged?(busy: boolean): void;
  /** How items are compared when an end is reported; identity unless given. */
  equals?(a: T, b: T): boolean;
  /** Tag for the log line of an item whose display failed. */
  tag: string;
}

/**
 * Plays queued items one at a time, in arrival order. The head stays in the queue while it is shown; only
 * an end report for the head advances the queue. A display that fails counts as ended, so the queue
 * never stalls on it.
 */
export class SerialQueue<T> {
  private readonly items: T[] = [];
  private busy = false;
  /** Bumped by clear(), so a failure of a display from before the clear cannot advance the new queue. */
  private generation = 0;

  constructor(private readonly hooks: SerialQueueHooks<T>) {}

  get isBusy(): boolean {
    return this.busy;
  }

  get pending(): readonly T[] {
    return this.items;
  }

  add(item: T): void {
    this.items.push(item);
    if (!this.busy) this.playHead();
  }

  /**
   * The end of an item's display. The head leaves and the next one plays; a waiting item leaves quietly;
   * an item that is not queued (a stale end after clear) changes nothing.
   */
  end(item: T): void {
    const equals = this.hooks.equals ?? Object.is;
    const at = this.items.findIndex((queued) => equals(queued, item));
    if (at < 0) return;
    this.items.splice(at, 1);
    if (at > 0) return;
    if (this.items.length === 0) this.setBusy(false);
    else this.playHead();
  }

  clear(): void {
    this.items.length = 0;
    this.generation += 1;
    this.setBusy(false);
  }

  private playHead(): void {
    const head = this.items[0] as T;
    const generation = this.generation;
    this.setBusy(true);
    let shown: Promise<void> | void;
    try {
      shown = this.hooks.play(head);
    } catch (error) {
      this.failed(head, generation, error);
      return;
    }
    if (shown) shown.catch((error: unknown) => this.failed(head, generation, error));
  }

  private failed(item: T, generation: number, error: unknown): void {
    Log.e(`[${this.hooks.tag}] display failed, skipped: ${Log.format(error)}`);
    if (generation === this.generation && this.items[0] === item) this.end(item);
  }

  private setBusy(busy: boolean): void {
    if (this.busy === busy) return;
    this.busy = busy;
    this.hooks.busyChanged?.(busy);
  }
}
