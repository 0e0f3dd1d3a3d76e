import { Log } from '../misc/log';

export type Listener = () => void;

/**
 * The observable base of the view games' state holders: listeners are told after every change.
 * Free of React, so holders and their rules run in Node tests.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Returns the remover, so a subscription is one call each way. */
  addListener(listener: Listener): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Tells every listener; one that throws is logged and does not stop the others. */
  protected notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        Log.e(`${this.constructor.name} listener error: ${Log.format(error)}`);
      }
    }
  }

  /** Drops every listener; later notifications do nothing. Idempotent. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
