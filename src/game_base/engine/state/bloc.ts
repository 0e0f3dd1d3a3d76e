import { Log } from '../../misc/log';
import type { StateObserver, StateStream, StateSubscription } from './state-stream';
import { valueEquals } from './value-equals';

/** Publishes a state from inside an event handler; ignored once the handler has finished or the bloc closed. */
export interface Emitter<S> {
  (state: S): void;
  /** True once the handler that got this emitter has finished (or the bloc was closed). */
  readonly isDone: boolean;
}

export type EventHandler<T, S> = (event: T, emit: Emitter<S>) => void | Promise<void>;

// biome-ignore lint/suspicious/noExplicitAny: event classes take any constructor arguments
export type EventType<T> = abstract new (...args: any[]) => T;

interface Registration<E, S> {
  readonly type: EventType<E>;
  readonly handler: EventHandler<E, S>;
}

export interface BlocOptions<S> {
  /** How two states are compared; defaults to structural value equality. */
  readonly equals?: (a: S, b: S) => boolean;
  /** Bracketed tag of log lines about failed handlers. */
  readonly logTag?: string;
  /**
   * Start handling only after the code that called `add` has finished (in a microtask), rather than
   * at once when the queue is idle. Order and one-at-a-time handling are the same either way.
   */
  readonly deferHandling?: boolean;
}

/**
 * An event-driven state machine. Events are queued by `add` and handled strictly one at a time, in the
 * order they arrived: the next event's handlers start only after every handler of the previous one has
 * finished, including its asynchronous work. Handlers publish new states with `emit`; a state equal by
 * value to the current one is dropped once any state has been published, so listeners only ever see
 * changes. Listeners are called synchronously when a state is published. When the queue is idle,
 * `add` starts handling at once (a synchronous handler has published before `add` returns) unless
 * `deferHandling` is set.
 */
export class Bloc<E extends object, S> implements StateStream<S> {
  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly registrations: Registration<E, S>[] = [];
  private readonly queue: E[] = [];
  // Set synchronously, so an event added from a listener during delivery waits in the queue.
  private running = false;
  private draining: Promise<void> | null = null;
  // Replaced, never mutated, so a listener that cancels or subscribes during delivery is safe.
  private listeners: readonly StateObserver<S>[] = [];
  /** How states are compared: a state equal to the current one is not published. */
  readonly equals: (a: S, b: S) => boolean;
  private readonly logTag: string;
  private readonly deferHandling: boolean;

  constructor(initialState: S, options: BlocOptions<S> = {}) {
    this.current = initialState;
    this.equals = options.equals ?? valueEquals;
    this.logTag = options.logTag ?? 'Bloc';
    this.deferHandling = options.deferHandling ?? false;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers a handler for events of one class (and its subclasses); handlers run in registration order. */
  protected on<T extends E>(type: EventType<T>, handler: EventHandler<T, S>): void {
    this.registrations.push({ type, handler } as unknown as Registration<E, S>);
  }

  add(event: E): void {
    if (this.closed) {
      Log.d(`[${this.logTag}] event after close dropped: ${event.constructor.name}`);
      return;
    }
    this.queue.push(event);
    if (this.running) return;
    this.running = true;
    if (this.deferHandling) {
      this.draining = Promise.resolve().then(() => this.drain());
      return;
    }
    const draining = this.drain();
    // A drain that finished synchronously has already cleared `running`; keep no stale promise then.
    this.draining = this.running ? draining : null;
  }

  listen(listener: StateObserver<S>): StateSubscription {
    this.listeners = [...this.listeners, listener];
    let active = true;
    return {
      cancel: () => {
        if (!active) return;
        active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  /**
   * Stops taking events, drops the queued ones and all listeners; resolves when the handler that is
   * running (if any) has finished. Its later emits are ignored.
   */
  async close(): Promise<void> {
    if (this.closed) return this.draining ?? undefined;
    this.closed = true;
    this.queue.length = 0;
    this.listeners = [];
    await this.draining;
  }

  /** Called when a handler throws or rejects; the queue goes on with the next event. */
  protected onError(error: unknown, event: E): void {
    Log.e(`[${this.logTag}] handler of ${event.constructor.name} failed: ${Log.format(error)}`);
  }

  // Runs synchronously up to the first asynchronous handler, so synchronous handlers publish within `add`.
  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0 && !this.closed) {
        const event = this.queue.shift() as E;
        for (const { type, handler } of this.registrations) {
          if (this.closed) break;
          if (!(event instanceof type)) continue;
          const pending = this.runHandler(handler, event);
          if (pending) await pending;
        }
      }
    } finally {
      this.running = false;
      this.draining = null;
    }
  }

  private runHandler(handler: EventHandler<E, S>, event: E): Promise<void> | undefined {
    let done = false;
    const emit = ((state: S) => {
      if (done || this.closed) return;
      this.publish(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.closed });
    try {
      const result = handler(event, emit);
      if (result && typeof result.then === 'function') {
        return result.then(
          () => {
            done = true;
          },
          (error: unknown) => {
            done = true;
            this.onError(error, event);
          },
        );
      }
    } catch (error) {
      this.onError(error, event);
    }
    done = true;
    return undefined;
  }

  private publish(state: S): void {
    if (this.hasEmitted && this.equals(state, this.current)) return;
    this.hasEmitted = true;
    this.current = state;
    for (const listener of this.listeners) {
      try {
        listener(state);
      } catch (error) {
        Log.e(`[${this.logTag}] state listener failed: ${Log.format(error)}`);
      }
    }
  }
}
