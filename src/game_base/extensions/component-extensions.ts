import type { Component } from '../engine/component';

type Maybe<T> = T | null | undefined;

/**
 * Marks a component that its owner shows and hides by adding and removing it: removal then leaves it
 * whole for the next add, instead of destroying it. It still goes when its parent is destroyed.
 */
export function kept<T extends Component>(component: T): T {
  component.keepOnRemove = true;
  return component;
}

/** Adds `child` and waits for its load, only when it is present and has no parent yet. */
export async function safeAdd(parent: Component, child: Maybe<Component>): Promise<void> {
  if (!child || child.parent) return;
  await parent.add(child);
}

/** `safeAdd` for each child, waiting for all of them together. */
export async function safeAddAll(parent: Component, children: Iterable<Maybe<Component>>): Promise<void> {
  const loads: Promise<void>[] = [];
  for (const child of children) loads.push(safeAdd(parent, child));
  await Promise.all(loads);
}

/** Removes the component from its parent, when there is one. */
export function safeRemove(component: Maybe<Component>): void {
  component?.removeFromParent();
}

export function safeRemoveAll(components: Iterable<Maybe<Component>>): void {
  for (const component of components) safeRemove(component);
}

/** Adds (as `safeAdd`) or removes the component, so a flag can drive whether it is shown. */
export async function addOrRemove(
  parent: Component,
  component: Maybe<Component>,
  add: boolean,
): Promise<void> {
  if (add) await safeAdd(parent, component);
  else safeRemove(component);
}
