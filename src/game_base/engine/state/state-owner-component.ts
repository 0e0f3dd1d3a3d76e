import { Component, type ComponentOptions } from '../component';
import type { StateStream } from './state-stream';

/** Offers a state machine to every descendant that listens to state (see `StateListener`). */
export class StateOwnerComponent<S> extends Component {
  constructor(
    readonly stateStream: StateStream<S>,
    options: ComponentOptions = {},
  ) {
    super(options);
  }
}
