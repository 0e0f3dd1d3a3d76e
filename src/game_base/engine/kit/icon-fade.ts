import type { Component } from '../component';
import { OpacityEffect } from '../effects/transform-effects';
import { PositionComponent } from '../position-component';
import { ShapeComponent } from '../shape-component';
import { SpriteComponent } from '../sprite-component';

const FADE_SECONDS = 0.15;

/** Sets the opacity of the component's pictures only; its texts and drawn shapes keep theirs. */
export function setPictureOpacity(parent: Component, opacity: number): void {
  for (const child of parent.children) if (child instanceof SpriteComponent) child.opacity = opacity;
}

/** An item of a `PageSwapGroupComponent`: its opacity is handed to its pictures. */
export interface FadingItem extends PositionComponent {
  opacity: number;
}

/** A drawn item whose opacity reaches its pictures only: its texts and its own shapes keep theirs. */
export abstract class PictureFadingShape extends ShapeComponent implements FadingItem {
  private opacityValue = 1;

  override get opacity(): number {
    return this.opacityValue;
  }

  override set opacity(value: number) {
    this.opacityValue = Math.min(1, Math.max(0, value));
    setPictureOpacity(this, this.opacityValue);
  }
}

/**
 * A group that shows one page of items at a time: a new page fades the shown items out over 0.15 s,
 * swaps them for the new page's items (added one after another) and fades those in. The group's
 * opacity goes to its items, which pass it to their pictures only. A newer page replaces one still
 * fading or loading; the older one stops where it is.
 */
export abstract class PageSwapGroupComponent<T, I extends FadingItem = FadingItem> extends PositionComponent {
  items: I[] = [];
  // Starts faded out, so the first page fades in.
  private opacityValue = 0;
  private fade: OpacityEffect | undefined;
  private generation = 0;

  /** The item for the page's entry at `index`, or nothing past the group's room. */
  protected abstract createItem(entry: T, index: number): I | undefined;

  override get opacity(): number {
    return this.opacityValue;
  }

  override set opacity(value: number) {
    this.opacityValue = Math.min(1, Math.max(0, value));
    for (const item of this.items) item.opacity = this.opacityValue;
  }

  async updateGroupIfNeedAnimation(page: readonly T[]): Promise<void> {
    const generation = ++this.generation;
    if (this.items.length > 0) {
      await this.fadeTo(0);
      if (generation !== this.generation) return;
      const old = this.items;
      this.items = [];
      const gone = old.filter((item) => item.isMounted).map((item) => item.removed);
      this.removeAll(old);
      await Promise.all(gone);
      if (generation !== this.generation) return;
    }
    await this.addItems(page, generation);
    if (generation !== this.generation) return;
    await this.fadeTo(1);
  }

  private async addItems(page: readonly T[], generation: number): Promise<void> {
    for (const [i, entry] of page.entries()) {
      const item = this.createItem(entry, i);
      if (!item) return;
      item.opacity = this.opacityValue;
      this.items.push(item);
      await this.add(item);
      if (generation !== this.generation) return;
    }
  }

  private fadeTo(opacity: number): Promise<void> {
    this.fade?.removeFromParent();
    return new Promise((resolve) => {
      this.fade = OpacityEffect.to(opacity, { duration: FADE_SECONDS }, { onComplete: resolve });
      void this.add(this.fade);
    });
  }
}
