import { Anchor } from '../../../../game_base/engine/anchor';
import { Component } from '../../../../game_base/engine/component';
import { MoveToEffect } from '../../../../game_base/engine/effects/move-effects';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { type Buff, Camp } from '../../../proto/gen/football_pb';
import { CampBuffComponent } from '../../components/camp/camp-buff-component';
import type { FootballState } from '../../game/football-state';
import { leagueOf } from '../players/league-of';

/** Camp buffs have ids from here on; smaller ids are the players' own buffs. */
const FIRST_CAMP_BUFF_ID = 10000;
const CLOSE_UP_SECONDS = 0.2;

const buffsOf = (state: FootballState, camp: Camp) => leagueOf(state, camp)?.buffs;

/** Where the camp's i-th active buff stands: two columns beside the middle, one row every 30 units. */
export function campBuffTarget(camp: Camp, index: number): { x: number; y: number } {
  const u = fitWithScreenW;
  const middle = UIMisc.realSize.x / 2;
  return { x: camp === Camp.BLUE ? middle + u(10) : middle - u(10), y: u(30) * (index + 1) };
}

/**
 * The active camp buffs as two columns of badges either side of the middle of the design area. A
 * badge that ends takes itself away and the ones below it move up.
 */
export class CampBuffController extends Component {
  readonly listener = StateListener.attach<FootballState>(this);
  readonly redBuffComponents: CampBuffComponent[] = [];
  readonly blueBuffComponents: CampBuffComponent[] = [];
  // The move each badge makes now: a state that comes in mid-move must not start a second one towards
  // the same place, or the two would add up and carry the badge past it.
  private readonly moves = new Map<CampBuffComponent, MoveToEffect>();

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return (
      !valueEquals(buffsOf(previous, Camp.RED), buffsOf(next, Camp.RED)) ||
      !valueEquals(buffsOf(previous, Camp.BLUE), buffsOf(next, Camp.BLUE))
    );
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    if (!state.gameAllScene) return;
    this.layOut(Camp.RED, buffsOf(state, Camp.RED) ?? []);
    this.layOut(Camp.BLUE, buffsOf(state, Camp.BLUE) ?? []);
  }

  private listOf(camp: Camp): CampBuffComponent[] {
    return camp === Camp.BLUE ? this.blueBuffComponents : this.redBuffComponents;
  }

  private layOut(camp: Camp, buffs: readonly Buff[]): void {
    const list = this.listOf(camp);
    const active = buffs.filter((buff) => buff.buffId >= FIRST_CAMP_BUFF_ID);
    active.forEach((buff, i) => {
      const target = campBuffTarget(camp, i);
      const component = list.find((c) => c.buffId === buff.buffId);
      if (!component) {
        const created = new CampBuffComponent({
          buffId: buff.buffId,
          camp,
          onRemoved: (buffId) => this.forget(camp, buffId),
          anchor: camp === Camp.BLUE ? Anchor.topLeft : Anchor.topRight,
          position: target,
        });
        list.push(created);
        void this.add(created);
        return;
      }
      this.moveTo(component, target);
    });
  }

  private moveTo(component: CampBuffComponent, target: { x: number; y: number }): void {
    const running = this.moves.get(component);
    const heading = running && !running.isFinished ? running.destination : component.position;
    if (heading.y === target.y && heading.x === target.x) return;
    running?.removeFromParent();
    const move = new MoveToEffect(
      target,
      { duration: CLOSE_UP_SECONDS },
      { onComplete: () => this.moves.delete(component) },
    );
    this.moves.set(component, move);
    void component.add(move);
  }

  private forget(camp: Camp, buffId: number): void {
    const list = this.listOf(camp);
    for (let i = list.length - 1; i >= 0; i--) {
      const component = list[i];
      if (component?.buffId !== buffId) continue;
      list.splice(i, 1);
      this.moves.delete(component);
    }
  }
}
