import { Component } from '../engine/component';
import { PositionComponent } from '../engine/position-component';
import { UIMisc } from '../misc/ui-misc';

/** One place in a layer's fixed drawing order: the controller's name and how it is built. */
export interface ControllerSlot {
  readonly name: string;
  readonly create: () => Component;
}

/** Builds the slots' controllers in order and adds them to `layer`, waiting until all have loaded. */
export async function addControllerSlots(layer: Component, slots: readonly ControllerSlot[]): Promise<void> {
  await layer.addAll(slots.map((slot) => slot.create()));
}

/**
 * The full-screen layer of an engine game: screen coordinates, its controllers built from `slots`
 * when it loads, in that order, which is also the drawing order (later slots on top).
 */
export class ScreenLayer extends Component {
  constructor(readonly slots: readonly ControllerSlot[]) {
    super();
  }

  override onLoad(): Promise<void> {
    return addControllerSlots(this, this.slots);
  }
}

/**
 * The layer over the game area between the host's margins: its descendants place themselves from the
 * area's top-left corner, and its size is the area's. The area is read once, when the layer is built
 * at the game's start.
 */
export class GameAreaLayer extends PositionComponent {
  constructor(readonly slots: readonly ControllerSlot[]) {
    super({ position: UIMisc.realPosition, size: UIMisc.realSize });
  }

  override onLoad(): Promise<void> {
    return addControllerSlots(this, this.slots);
  }
}
