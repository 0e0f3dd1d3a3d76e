import '../testing/node-pixi-env';
import { describe, expect, it } from 'vitest';
import { Component } from '../component';
import { EngineGame } from '../engine-game';
import { ManualTicker } from '../manual-ticker';
import { Bloc } from './bloc';
import { StateListener } from './state-listener';
import { StateOwnerComponent } from './state-owner-component';

interface Match {
  readonly status: string;
  readonly score: { readonly red: bigint; readonly blue: bigint };
}

class SetMatch {
  constructor(readonly match: Match) {}
}

class MatchBloc extends Bloc<SetMatch, Match> {
  constructor() {
    super({ status: 'initial', score: { red: 0n, blue: 0n } });
    this.on(SetMatch, (e, emit) => emit(e.match));
  }
}

class StatusWatcher extends Component {
  readonly calls: string[] = [];
  readonly listener = StateListener.attach<Match>(this);
  listenWhen(previous: Match, next: Match) {
    this.calls.push(`when ${previous.status}->${next.status}`);
    return previous.status !== next.status;
  }
  onInitialState(state: Match) {
    this.calls.push(`initial ${state.status}`);
  }
  onNewState(state: Match) {
    this.calls.push(`new ${state.status} ${state.score.red}`);
  }
}

async function setup() {
  const game = new EngineGame();
  await new ManualTicker(game).start();
  const bloc = new MatchBloc();
  const owner = new StateOwnerComponent(bloc);
  const holder = new Component();
  const watcher = new StatusWatcher();
  void holder.add(watcher);
  void owner.add(holder);
  await game.add(owner);
  await watcher.mounted;
  const set = (status: string, red = 0n) => bloc.add(new SetMatch({ status, score: { red, blue: 0n } }));
  return { game, bloc, owner, watcher, set };
}

describe('StateListener', () => {
  it('sees the owner state on mount, skips equal states and remembers states listenWhen refused', async () => {
    const { watcher, set } = await setup();
    set('prepare');
    set('prepare'); // equal by value: reaches no hook
    set('prepare', 1n); // status unchanged: listenWhen says no, but it is remembered
    set('playing', 1n);
    expect(watcher.calls).toEqual([
      'initial initial',
      'when initial->prepare',
      'new prepare 0',
      'when prepare->prepare',
      'when prepare->playing',
      'new playing 1',
    ]);
    expect(watcher.listener.state?.score.red).toBe(1n);
  });

  it('gives no state to a listener that an earlier listener removed during the same delivery', async () => {
    const { watcher, set, owner, bloc } = await setup();
    const holder = watcher.parent as Component;
    holder.keepOnRemove = true;
    const remover = bloc.listen(() => owner.remove(holder));
    // Re-subscribing the watcher puts the remover before it in the delivery order.
    owner.remove(holder);
    await owner.add(holder);
    watcher.calls.length = 0;
    const asked: unknown[] = [];
    const listenWhen = watcher.listenWhen.bind(watcher);
    watcher.listenWhen = (previous, next) => {
      asked.push(previous);
      return listenWhen(previous, next);
    };
    set('playing');
    remover.cancel();
    expect(asked).toEqual([]);
    expect(watcher.calls).toEqual([]);
  });

  it('stops on removal and treats the state at its next mount as its first', async () => {
    const { watcher, set, owner } = await setup();
    const holder = watcher.parent as Component;
    holder.keepOnRemove = true;
    owner.remove(holder);
    set('playing');
    expect(watcher.calls).toEqual(['initial initial']);
    await owner.add(holder);
    set('ending');
    expect(watcher.calls).toEqual([
      'initial initial',
      'initial playing',
      'when playing->ending',
      'new ending 0',
    ]);
  });

  it('compares states as its stream does', async () => {
    // The result is compared by identity: a second one of equal content is news.
    interface Round {
      readonly result: object;
    }
    class SetRound {
      constructor(readonly round: Round) {}
    }
    class RoundBloc extends Bloc<SetRound, Round> {
      constructor() {
        super({ result: {} }, { equals: (a, b) => a.result === b.result });
        this.on(SetRound, (e, emit) => emit(e.round));
      }
    }
    const bloc = new RoundBloc();
    const game = new EngineGame();
    await new ManualTicker(game).start();
    const reactions: object[] = [];
    const watcher = Object.assign(new Component(), { onNewState: (s: Round) => reactions.push(s.result) });
    StateListener.attach<Round>(watcher);
    await game.add(new StateOwnerComponent(bloc, { children: [watcher] }));
    await watcher.mounted;
    bloc.add(new SetRound({ result: { winner: 1 } }));
    bloc.add(new SetRound({ result: { winner: 1 } }));
    expect(reactions).toEqual([{ winner: 1 }, { winner: 1 }]);
  });

  it('picks the nearest owner that matches', async () => {
    const outer = new MatchBloc();
    const inner = new MatchBloc();
    outer.add(new SetMatch({ status: 'outer', score: { red: 0n, blue: 0n } }));
    const game = new EngineGame();
    await new ManualTicker(game).start();
    const outerOwner = new StateOwnerComponent(outer);
    const innerOwner = new StateOwnerComponent(inner);
    const nearest = new StatusWatcher();
    const chosen = new Component();
    const picky = StateListener.attach<Match>(
      Object.assign(chosen, { onInitialState: (s: Match) => picked.push(s.status) }),
      { owner: (o) => o.stateStream === outer },
    );
    const picked: string[] = [];
    void innerOwner.addAll([nearest, chosen]);
    void outerOwner.add(innerOwner);
    await game.add(outerOwner);
    await chosen.mounted;
    expect(nearest.calls).toEqual(['initial initial']);
    expect(picked).toEqual(['outer']);
    expect(picky.stream).toBe(outer);
  });
});
