import type { Component } from '../../../game_base/engine/component';

/** One place in a layer's fixed drawing order: the controller's name and how it is built. */
export interface ControllerSlot {
  readonly name: string;
  readonly create: () => Component;
}

/** Builds the slots' controllers in order and adds them to `layer`, waiting until all have loaded. */
export async function addControllerSlots(layer: Component, slots: readonly ControllerSlot[]): Promise<void> {
  await layer.addAll(slots.map((slot) => slot.create()));
}
