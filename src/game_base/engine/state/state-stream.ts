/** A live registration on a state stream; `cancel` is idempotent. */
export interface StateSubscription {
  cancel(): void;
}

export type StateObserver<S> = (state: S) => void;

/** Something that holds a current state and tells listeners about each state it publishes. */
export interface StateStream<S> {
  readonly state: S;
  /**
   * How the stream tells two states apart, where it is not plain structural equality (a state whose
   * notices compare by identity, say); its listeners compare the same way.
   */
  equals?(a: S, b: S): boolean;
  listen(listener: StateObserver<S>): StateSubscription;
}
