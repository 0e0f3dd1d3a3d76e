import { SerialQueue } from './serial-queue';

export interface SpineQueueHooks<T> {
  /** Shows the item (adds a skeleton, a banner, a window) and arranges for `animEnd(item)` when it ends. */
  doAnim(item: T): Promise<void> | void;
  /** Told when `isAnimPlaying` changes (to refresh a hint while an effect plays, for example). */
  animPlayingChanged?(playing: boolean): void;
  equals?(a: T, b: T): boolean;
}

/** Engine effects that must not overlap, played one after another. */
export class SpineQueue<T> {
  private readonly queue: SerialQueue<T>;

  constructor(hooks: SpineQueueHooks<T>) {
    this.queue = new SerialQueue<T>({
      tag: 'SpineQueue',
      play: (item) => hooks.doAnim(item),
      busyChanged: hooks.animPlayingChanged,
      equals: hooks.equals,
    });
  }

  get isAnimPlaying(): boolean {
    return this.queue.isBusy;
  }

  get pending(): readonly T[] {
    return this.queue.pending;
  }

  addSpine(item: T): void {
    this.queue.add(item);
  }

  animEnd(item: T): void {
    this.queue.end(item);
  }

  clear(): void {
    this.queue.clear();
  }
}
