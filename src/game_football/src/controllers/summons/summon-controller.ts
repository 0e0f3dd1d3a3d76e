import { clone } from '@bufbuild/protobuf';
import { Component } from '../../../../game_base/engine/component';
import { type StateHooks, StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { Log } from '../../../../game_base/misc/log';
import { Camp, type SummonPlayer, SummonPlayerSchema } from '../../../proto/gen/football_pb';
import { SummonComponent } from '../../components/summons/summon-component';
import type { FootballState } from '../../game/football-state';
import { leagueOf } from '../players/league-of';

const TAG = '[SummonController] ';

const summonsOf = (state: FootballState, camp: Camp) => leagueOf(state, camp)?.summonPlayer;

/**
 * Puts one figure on the pitch, beside itself in the pitch actors' container, for each summon a camp
 * lists that has none yet. Figures take themselves away when their summon leaves its camp's list.
 */
export class SummonController extends Component implements StateHooks<FootballState> {
  readonly summons = new Map<string, SummonComponent>();

  constructor() {
    super({ view: null });
    StateListener.attach<FootballState>(this);
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return (
      !valueEquals(summonsOf(previous, Camp.RED), summonsOf(next, Camp.RED)) ||
      !valueEquals(summonsOf(previous, Camp.BLUE), summonsOf(next, Camp.BLUE))
    );
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    this._addSummonIfNeeded(summonsOf(state, Camp.RED) ?? []);
    this._addSummonIfNeeded(summonsOf(state, Camp.BLUE) ?? []);
  }

  private _addSummonIfNeeded(summons: readonly SummonPlayer[]): void {
    const parent = this.parent;
    const shown = parent ? parent.children.filter((c) => c instanceof SummonComponent) : [];
    for (const summon of summons) {
      const id = summon.summonId;
      // An entry of defaults (proto3 cannot tell them from absent) names no summon: not a figure.
      if (id === '') {
        Log.e(`${TAG}summon without an id skipped: ${Log.format(summon)}`);
        continue;
      }
      if (this.summons.has(id) || shown.some((figure) => figure.summonId === id)) continue;
      const figure = new SummonComponent(
        (removed) => this._onSummonRemoved(removed),
        clone(SummonPlayerSchema, summon),
      );
      this.summons.set(id, figure);
      if (parent) void parent.add(figure);
    }
  }

  _onSummonRemoved(summonId: string): void {
    const figure = this.summons.get(summonId);
    if (figure) figure.priority = 0;
    Log.d(`${TAG}2 remove priority ${figure ? `SummonComponent(${summonId})` : null}`);
    figure?.removeFromParent();
    this.summons.delete(summonId);
  }
}
