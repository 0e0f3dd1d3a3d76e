import { Anchor } from '../engine/anchor';
import type { Component } from '../engine/component';
import { PositionComponent } from '../engine/position-component';
import { Misc } from '../misc/misc';

const MIRRORED_ANCHORS: readonly [Anchor, Anchor][] = [
  [Anchor.topLeft, Anchor.topRight],
  [Anchor.centerLeft, Anchor.centerRight],
  [Anchor.bottomLeft, Anchor.bottomRight],
];

/** The anchor's partner on the other side; centre-column and custom anchors stay as they are. */
export function mirroredAnchor(anchor: Anchor): Anchor {
  for (const [left, right] of MIRRORED_ANCHORS) {
    if (anchor.equals(left)) return right;
    if (anchor.equals(right)) return left;
  }
  return anchor;
}

/**
 * Mirrors one component inside a parent `width` wide, under a right-to-left language: the anchor
 * swaps sides and x becomes width − x, so margins keep their size from the other edge. Its own
 * inverse, so a layout must be mirrored exactly once.
 */
export function fixRTL(component: PositionComponent, width: number): void {
  if (!Misc.isRtlLanguage) return;
  component.anchor = mirroredAnchor(component.anchor);
  component.x = width - component.x;
}

/**
 * Mirrors every direct positional child, after the children were placed left to right. Children added
 * during `onLoad` are not mounted yet: pass them, or use `RTLComponent`, which keeps track of them.
 */
export function fixChildrenRTL(
  parent: Component,
  width: number,
  children: Iterable<Component> = parent.children,
): void {
  if (!Misc.isRtlLanguage) return;
  for (const child of children) if (child instanceof PositionComponent) fixRTL(child, width);
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base constructor takes whatever its class takes
type Constructor<T> = abstract new (...args: any[]) => T;

// Outside the class: the base constructor adds its `children` option before subclass fields exist.
const addedChildren = new WeakMap<Component, Component[]>();

/**
 * Adds `fixChildrenRTL` to a component class, for components that lay their children out themselves.
 * Children added in `onLoad` mount only after it, so the mixin keeps its own list of what was added and
 * mirrors those still attached, mounted or not.
 */
export function RTLComponent<TBase extends Constructor<Component>>(Base: TBase) {
  abstract class RTLMixin extends Base {
    override add(child: Component): Promise<void> {
      const added = addedChildren.get(this) ?? [];
      if (!added.includes(child)) added.push(child);
      addedChildren.set(this, added);
      return super.add(child);
    }

    fixChildrenRTL(width: number): void {
      const attached = (addedChildren.get(this) ?? []).filter((child) => this.contains(child));
      addedChildren.set(this, attached);
      fixChildrenRTL(this, width, attached);
    }
  }
  return RTLMixin;
}
