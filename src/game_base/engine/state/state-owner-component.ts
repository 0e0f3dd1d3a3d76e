import { Component, type ComponentOptions } from '../component';
import type { StateStream } from './state-stream';

/**
 * Offers a state machine to every descendant that listens to state (see `StateListener`). `B` is the
 * machine's own type (a `Bloc` subclass), so listeners can reach its actions with their types.
 */
export class StateOwnerComponent<S, B extends StateStream<S> = StateStream<S>> extends Component {
  constructor(
    readonly stateStream: B,
    options: ComponentOptions = {},
  ) {
    super(options);
  }
}
