import type { PointData } from 'pixi.js';
import type { Component } from '../component';
import { RemoveEffect } from '../effects/composite-effects';
import { MoveByEffect, MoveToEffect } from '../effects/move-effects';
import type { PositionComponent } from '../position-component';

export interface NoticeStackOptions {
  /** At most this many notices are listed; a new one past it takes the oldest off at once. */
  readonly limit: number;
  /** How far every listed notice rises for a new one. */
  readonly rise: number;
  readonly riseSeconds: number;
  readonly slideSeconds: number;
  /** How long a notice stays, counted from when it was added. */
  readonly lifetimeSeconds: number;
}

/**
 * Passing notices stacked upwards, oldest first: each new one lifts those showing and slides in from
 * a start point to its place, and each leaves the tree (and the list) by itself after its lifetime.
 * The steps are separate so that a screen with several stacks can lift all of them for one notice.
 */
export class NoticeStack<T extends PositionComponent> {
  readonly notices: T[] = [];

  constructor(private readonly options: NoticeStackOptions) {}

  /** Takes the oldest notice off the screen when the stack is full. */
  makeRoom(): void {
    if (this.notices.length >= this.options.limit) this.notices.shift()?.removeFromParent();
  }

  /** Moves every listed notice up by the rise. */
  rise(): void {
    const { rise, riseSeconds } = this.options;
    for (const notice of this.notices)
      void notice.add(new MoveByEffect({ x: 0, y: -rise }, { duration: riseSeconds }));
  }

  /** Lists `notice` and adds it to `parent`, sliding from `from` to `to` and leaving after its lifetime. */
  slideIn(parent: Component, notice: T, from: PointData, to: PointData): void {
    const { slideSeconds, lifetimeSeconds } = this.options;
    void notice.addAll([
      new MoveToEffect(to, { duration: slideSeconds }),
      new RemoveEffect(lifetimeSeconds, {
        onComplete: () => {
          const index = this.notices.indexOf(notice);
          if (index >= 0) this.notices.splice(index, 1);
        },
      }),
    ]);
    notice.position.set(from.x, from.y);
    this.notices.push(notice);
    void parent.add(notice);
  }
}
