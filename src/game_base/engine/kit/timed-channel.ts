import { Log } from '../../misc/log';
import type { Component } from '../component';
import { RemoveEffect } from '../effects/composite-effects';
import { Effect } from '../effects/effect';

export interface TimedChannelOptions<T, C extends Component> {
  /** How long each item stays on screen. */
  readonly seconds: number;
  /** Builds the component that shows `item`. */
  readonly create: (item: T) => C;
  /** Where the shown components go. */
  readonly parent: Component;
}

/**
 * Shows items one at a time, each for a fixed time, in the order they came: an item offered while
 * another shows waits on the pending list and is taken off it when it shows. `clear` drops what waits
 * and what shows, so the next item shows at once.
 */
export class TimedChannel<T, C extends Component> {
  readonly pending: T[] = [];
  /** The last component shown; it stays named after it left. */
  current: C | undefined;
  private showing = false;

  constructor(private readonly options: TimedChannelOptions<T, C>) {}

  get isShowing(): boolean {
    return this.showing;
  }

  offer(item: T): void {
    this.pending.push(item);
    this.showNext();
  }

  /** Shows `item` now, whatever shows. */
  show(item: T): void {
    this.showing = true;
    let component: C;
    try {
      component = this.options.create(item);
    } catch (error) {
      this.turnFailed(`an item could not be built: ${Log.format(error)}`);
      return;
    }
    void component.add(
      new RemoveEffect(this.options.seconds, {
        onComplete: () => {
          if (this.current !== component) return;
          this.showing = false;
          this.showNext();
        },
      }),
    );
    this.current = component;
    void this.options.parent.add(component);
    void component.loaded.then(() => {
      if (component.isLoaded || component.isDestroyed || this.current !== component) return;
      // It never mounts, so its removal effect never runs; it would hold the channel for good.
      component.destroy();
      this.current = undefined;
      this.turnFailed(`${component.constructor.name} failed to load`);
    });
  }

  clear(): void {
    this.pending.length = 0;
    const shown = this.current;
    if (shown) {
      // Its removal effect goes first, so it never ends a later item.
      for (const child of [...shown.children]) if (child instanceof Effect) child.removeFromParent();
      shown.removeFromParent();
    }
    this.current = undefined;
    this.showing = false;
  }

  private turnFailed(why: string): void {
    Log.e(`[TimedChannel] ${why}; the next item shows`);
    this.showing = false;
    this.showNext();
  }

  private showNext(): void {
    const next = this.showing ? undefined : this.pending.shift();
    if (next !== undefined) this.show(next);
  }
}
