import type { Component } from '../../../game_base/engine/component';

/**
 * One place in a layer's fixed drawing order. `create` is null while that controller does not exist
 * yet: the layer leaves it out and the others keep their order.
 */
export interface ControllerSlot {
  readonly name: string;
  readonly create: (() => Component) | null;
}

/** Builds the slots' controllers in order and adds them to `layer`, waiting until all have loaded. */
export async function addControllerSlots(layer: Component, slots: readonly ControllerSlot[]): Promise<void> {
  const controllers: Component[] = [];
  for (const slot of slots) if (slot.create) controllers.push(slot.create());
  await layer.addAll(controllers);
}
