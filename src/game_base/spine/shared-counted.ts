import { Log } from '../misc/log';
import { SpineRef } from './spine-ref';

interface Entry<T> {
  refs: number;
  readonly loading: Promise<T>;
  value?: T;
}

/**
 * Values loaded once per key and shared by everyone who asks for the same key while it is held; the
 * value is disposed when the last hold is released. A failed load is forgotten, so a later request
 * tries again, and every waiter gets the failure.
 */
export class SharedCounted<T> {
  private readonly entries = new Map<string, Entry<T>>();

  constructor(
    private readonly tag: string,
    private readonly dispose: (value: T) => void,
  ) {}

  /** How many values are alive (loaded or loading). */
  get size(): number {
    return this.entries.size;
  }

  /** A hold on the value for `key` (loaded now unless alive), handing out the part `pick` chooses. */
  async acquire<R>(key: string, load: () => Promise<T>, pick: (value: T) => R): Promise<SpineRef<R>> {
    let entry = this.entries.get(key);
    if (!entry) {
      const created: Entry<T> = { refs: 0, loading: load() };
      created.loading.then(
        (value) => {
          created.value = value;
        },
        () => {
          if (this.entries.get(key) === created) this.entries.delete(key);
        },
      );
      this.entries.set(key, created);
      entry = created;
    }
    const held = entry;
    held.refs += 1;
    let value: T;
    try {
      value = await held.loading;
    } catch (error) {
      held.refs -= 1;
      throw error;
    }
    return new SpineRef(
      pick(value),
      key,
      () => {
        held.refs += 1;
      },
      () => this.release(key, held),
    );
  }

  private release(key: string, entry: Entry<T>): void {
    entry.refs -= 1;
    if (entry.refs > 0 || this.entries.get(key) !== entry) return;
    this.entries.delete(key);
    try {
      if (entry.value !== undefined) this.dispose(entry.value);
    } catch (error) {
      Log.e(`[${this.tag}] dispose of ${key} failed: ${Log.format(error)}`);
    }
  }
}
