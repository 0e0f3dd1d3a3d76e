/** A live registration on a state stream; `cancel` is idempotent. */
export interface StateSubscription {
  cancel(): void;
}

export type StateObserver<S> = (state: S) => void;

/** Something that holds a current state and tells listeners about each state it publishes. */
export interface StateStream<S> {
  readonly state: S;
  listen(listener: StateObserver<S>): StateSubscription;
}
