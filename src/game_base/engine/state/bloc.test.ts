import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';

abstract class CounterEvent {}
class Increment extends CounterEvent {
  constructor(readonly by: number) {
    super();
  }
}
class SlowSet extends CounterEvent {
  constructor(
    readonly value: number,
    readonly wait: Promise<void>,
  ) {
    super();
  }
}
class Fail extends CounterEvent {}

interface Counter {
  readonly count: number;
  readonly tags: readonly string[];
}

class CounterBloc extends Bloc<CounterEvent, Counter> {
  readonly log: string[] = [];
  readonly errors: unknown[] = [];
  constructor() {
    super({ count: 0, tags: [] }, { logTag: 'CounterBloc' });
    this.on(Increment, (e, emit) => {
      this.log.push(`inc ${e.by}`);
      emit({ ...this.state, count: this.state.count + e.by });
    });
    this.on(SlowSet, async (e, emit) => {
      this.log.push(`slow start ${e.value}`);
      await e.wait;
      this.log.push(`slow end ${e.value}`);
      emit({ ...this.state, count: e.value });
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Bloc', () => {
  it('handles events one at a time in arrival order, waiting for asynchronous handlers', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.count));
    bloc.add(new SlowSet(10, gate.promise));
    bloc.add(new Increment(1));
    bloc.add(new Increment(2));
    await settle();
    expect(bloc.log).toEqual(['slow start 10']);
    gate.resolve();
    await settle();
    expect(bloc.log).toEqual(['slow start 10', 'slow end 10', 'inc 1', 'inc 2']);
    expect(seen).toEqual([10, 11, 13]);
  });

  it('publishes synchronously within add when the handler is synchronous', () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment(3));
    expect(bloc.state.count).toBe(3);
  });

  it('with deferHandling, handles after the calling code has finished, still in order', async () => {
    class Deferred extends Bloc<CounterEvent, Counter> {
      constructor() {
        super({ count: 0, tags: [] }, { deferHandling: true });
        this.on(Increment, (e, emit) => emit({ ...this.state, count: this.state.count * 10 + e.by }));
      }
    }
    const bloc = new Deferred();
    bloc.add(new Increment(1));
    bloc.add(new Increment(2));
    expect(bloc.state.count).toBe(0);
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state.count).toBe(12);
  });

  it('drops a state equal by value to the current one, after the first publication', () => {
    class Echo extends CounterEvent {
      constructor(readonly state: Counter) {
        super();
      }
    }
    class EchoBloc extends Bloc<CounterEvent, Counter> {
      constructor() {
        super({ count: 0, tags: ['a'] });
        this.on(Echo, (e, emit) => emit(e.state));
      }
    }
    const bloc = new EchoBloc();
    const seen: Counter[] = [];
    bloc.listen((s) => seen.push(s));
    bloc.add(new Echo({ count: 0, tags: ['a'] })); // first publication always goes out
    bloc.add(new Echo({ count: 0, tags: ['a'] }));
    bloc.add(new Echo({ count: 0, tags: ['b'] }));
    bloc.add(new Echo({ count: 0, tags: ['b'] }));
    expect(seen.map((s) => s.tags[0])).toEqual(['a', 'b']);
  });

  it('reports a failing handler and goes on with the next event', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    bloc.add(new Increment(1));
    await settle();
    expect(bloc.errors).toHaveLength(1);
    expect(bloc.state.count).toBe(1);
  });

  it('lets a listener cancel itself and others add events during delivery', () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    const sub = bloc.listen((s) => {
      seen.push(s.count);
      sub.cancel();
      if (s.count < 5) bloc.add(new Increment(1));
    });
    const all: number[] = [];
    bloc.listen((s) => all.push(s.count));
    bloc.add(new Increment(1));
    expect(seen).toEqual([1]);
    expect(all).toEqual([1, 2]);
  });

  it('close drops queued events, listeners and late emits of the running handler', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();
    const seen: number[] = [];
    bloc.listen((s) => seen.push(s.count));
    bloc.add(new SlowSet(10, gate.promise));
    bloc.add(new Increment(1));
    const closed = bloc.close();
    gate.resolve();
    await closed;
    bloc.add(new Increment(1));
    await settle();
    expect(bloc.isClosed).toBe(true);
    expect(bloc.log).toEqual(['slow start 10', 'slow end 10']);
    expect(seen).toEqual([]);
    expect(bloc.state.count).toBe(0);
    await bloc.close();
  });
});
