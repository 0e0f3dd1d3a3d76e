/**
 * Holds events until it is opened, then passes them on in the order they came, and every later one
 * at once. An engine game holds its session's socket events while the session's layers load: the
 * network work starts at once, yet every controller mounts before the state machine has produced
 * anything, so it sees the initial state first and each later state as it comes, however long the
 * pictures take to load.
 */
export class HeldEvents<E> {
  private waiting: (() => void)[] | null = [];

  /** `deliver`, held until `open`. */
  to(deliver: (event: E) => void): (event: E) => void {
    return (event) => {
      if (this.waiting) this.waiting.push(() => deliver(event));
      else deliver(event);
    };
  }

  /** Passes the held events on; one that comes while they are passed waits its turn behind them. */
  open(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    for (let i = 0; i < waiting.length; i++) waiting[i]!();
    this.waiting = null;
  }
}
