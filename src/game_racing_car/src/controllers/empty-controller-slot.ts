import { Component } from '../../../game_base/engine/component';
import type { ControllerSlot } from '../../../game_base/shell/controller-slot-layers';

/**
 * Holds a controller's place in a layer's drawing order until that controller is built: it draws
 * nothing and listens to nothing.
 */
export class EmptyControllerSlot extends Component {
  constructor(readonly slotName: string) {
    super({ view: null });
  }
}

/** A layer slot whose controller is not built yet. */
export function emptySlot(name: string): ControllerSlot {
  return { name, create: () => new EmptyControllerSlot(name) };
}
