import type { StateObserver, StateStream, StateSubscription } from '../state/state-stream';

/** A state machine's stream driven by a test: each `emit` publishes a state to every listener. */
export class ScriptedStateStream<S> implements StateStream<S> {
  private listeners: StateObserver<S>[] = [];

  constructor(public state: S) {}

  listen(listener: StateObserver<S>): StateSubscription {
    this.listeners = [...this.listeners, listener];
    return { cancel: () => (this.listeners = this.listeners.filter((l) => l !== listener)) };
  }

  emit(state: S): S {
    this.state = state;
    for (const listener of this.listeners) listener(state);
    return state;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
