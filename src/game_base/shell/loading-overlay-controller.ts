import { Component } from '../engine/component';
import { StateListener } from '../engine/state/state-listener';

/**
 * Opens an engine game's loading overlay while its state asks for it and closes it again, once per
 * change: a state that repeats the flag, or carries none, changes nothing. A game names where its
 * state keeps the flag (`isLoading`) and how its overlay is shown (`showLoading`).
 */
export abstract class LoadingOverlayController<S> extends Component {
  readonly listener = StateListener.attach<S>(this);
  isLoadingShown = false;

  constructor() {
    super({ view: null });
  }

  /** The state's loading flag; null or undefined when the state says nothing about it. */
  protected abstract isLoading(state: S): boolean | null | undefined;

  protected abstract showLoading(shown: boolean): void;

  listenWhen(previous: S, next: S): boolean {
    return this.isLoading(previous) !== this.isLoading(next);
  }

  onInitialState(state: S): void {
    this.onNewState(state);
  }

  onNewState(state: S): void {
    const isLoading = this.isLoading(state);
    if (isLoading === null || isLoading === undefined || isLoading === this.isLoadingShown) return;
    this.isLoadingShown = isLoading;
    this.showLoading(isLoading);
  }
}
