import { Log } from '../../misc/log';
import type { Component, ComponentBehavior } from '../component';
import { StateOwnerComponent } from './state-owner-component';
import type { StateStream, StateSubscription } from './state-stream';
import { valueEquals } from './value-equals';

/** The hooks a state-listening component implements; each one left out keeps its default. */
export interface StateHooks<S> {
  /** Whether `next` matters; compared with the state seen last. Default: true. */
  listenWhen?(previous: S, next: S): boolean;
  /** Called on each mount with the owner's state at that moment. Default: nothing. */
  onInitialState?(state: S): void;
  /** Called for a later state when `listenWhen` said yes. Default: nothing. */
  onNewState?(state: S): void;
}

export interface StateListenerOptions<S> {
  /** Picks the owner among the ancestors (the nearest that passes); default: the nearest owner. */
  readonly owner?: (owner: StateOwnerComponent<unknown, StateStream<unknown>>) => boolean;
  /** How states are compared; default: the stream's own equality, else structural value equality. */
  readonly equals?: (a: S, b: S) => boolean;
}

/**
 * Ties a component to the state machine of its nearest state owner. On each mount it remembers the
 * owner's current state, calls `onInitialState` and subscribes. For every later state: nothing at all
 * when it equals the remembered one (as the stream compares states, so a listener never drops a state
 * its stream took for new); otherwise `listenWhen(remembered, new)` is asked, the new
 * state is remembered whatever the answer, and `onNewState` runs only on a yes. On removal it stops.
 */
export class StateListener<S, B extends StateStream<S> = StateStream<S>> implements ComponentBehavior {
  private owner: StateOwnerComponent<S, B> | null = null;
  private subscription: StateSubscription | null = null;
  private remembered: S | undefined;
  private mount: object | null = null;
  private equals: (a: S, b: S) => boolean = valueEquals;

  constructor(
    private readonly hooks: StateHooks<S>,
    private readonly options: StateListenerOptions<S> = {},
  ) {}

  /** Makes `component` (which implements the hooks it needs) listen to state. */
  static attach<S>(
    component: Component & StateHooks<S>,
    options?: StateListenerOptions<S>,
  ): StateListener<S> {
    const listener = new StateListener<S>(component, options);
    component.addBehavior(listener);
    return listener;
  }

  /** The state seen last; undefined while not listening. */
  get state(): S | undefined {
    return this.remembered;
  }

  /** The owner's state machine while listening (typed as the owner's machine, `B`). */
  get stream(): B | null {
    return this.owner?.stateStream ?? null;
  }

  mounted(component: Component): void {
    const test = this.options.owner;
    const owner = component.findAncestor(
      (c): c is StateOwnerComponent<S, B> => c instanceof StateOwnerComponent && (!test || test(c)),
    );
    if (!owner) {
      Log.e(`[StateListener] no state owner above ${component.constructor.name}`);
      return;
    }
    this.owner = owner;
    const stream = owner.stateStream;
    this.equals = this.options.equals ?? stream.equals?.bind(stream) ?? valueEquals;
    const initial = stream.state;
    this.remembered = initial;
    this.hooks.onInitialState?.(initial);
    if (this.owner !== owner) return; // removed from inside onInitialState
    // The stream delivers to the listeners it had when the state was published; a listener removed
    // during that delivery (by an earlier listener) must not see the state.
    const mount = {};
    this.mount = mount;
    this.subscription = stream.listen((state) => {
      if (this.mount === mount) this.receive(state);
    });
    // A state published from inside onInitialState came before the subscription; catch up with it.
    if (stream.state !== initial) this.receive(stream.state);
  }

  removed(): void {
    this.mount = null;
    this.subscription?.cancel();
    this.subscription = null;
    this.owner = null;
    this.remembered = undefined;
  }

  private receive(state: S): void {
    const previous = this.remembered as S;
    if (this.equals(state, previous)) return;
    const wanted = this.hooks.listenWhen ? this.hooks.listenWhen(previous, state) : true;
    this.remembered = state;
    if (wanted) this.hooks.onNewState?.(state);
  }
}
