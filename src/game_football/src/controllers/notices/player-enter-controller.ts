import { Component } from '../../../../game_base/engine/component';
import { TimedChannel } from '../../../../game_base/engine/kit/timed-channel';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { Log } from '../../../../game_base/misc/log';
import type { GameJoin, GamePlayer } from '../../../proto/gen/football_pb';
import { hasTopEntrance } from '../../components/notices/notice-assets';
import { PlayerEnterComponent } from '../../components/notices/player-enter-component';
import { TopPlayerEnterComponent } from '../../components/notices/top-player-enter-component';
import type { FootballState } from '../../game/football-state';

export const ENTER_SECONDS = 1.5;
export const TOP_ENTER_SECONDS = 2;

/**
 * The entrance banners of joining players, one at a time: every join gets the ordinary banner, and a
 * join with a special entrance (effect 1 to 3) also gets the top banner, in its own queue. The match
 * result ends both queues.
 */
export class PlayerEnterController extends Component {
  readonly listener = StateListener.attach<FootballState>(this);
  // Only joins that name a player are offered.
  private readonly enters = new TimedChannel<GameJoin, PlayerEnterComponent>({
    seconds: ENTER_SECONDS,
    create: (join) => new PlayerEnterComponent(join.player as GamePlayer),
    parent: this,
  });
  private readonly topEnters = new TimedChannel<GameJoin, TopPlayerEnterComponent>({
    seconds: TOP_ENTER_SECONDS,
    create: (join) => new TopPlayerEnterComponent(join),
    parent: this,
  });

  get enterComponent(): PlayerEnterComponent | undefined {
    return this.enters.current;
  }

  get topEnterComponent(): TopPlayerEnterComponent | undefined {
    return this.topEnters.current;
  }

  get isEnterShowing(): boolean {
    return this.enters.isShowing;
  }

  get isTopEnterShowing(): boolean {
    return this.topEnters.isShowing;
  }

  get enterQueue(): readonly GameJoin[] {
    return this.enters.pending;
  }

  get topEnterQueue(): readonly GameJoin[] {
    return this.topEnters.pending;
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return (
      !valueEquals(previous.gameJoin, next.gameJoin) || !valueEquals(previous.gameResult, next.gameResult)
    );
  }

  onNewState(state: FootballState): void {
    if (state.gameResult) {
      // The match is over: nothing queued or showing survives it, and the next join shows at once.
      this.enters.clear();
      this.topEnters.clear();
      return;
    }
    const join = state.gameJoin;
    if (!join) return;
    Log.d(`PlayerEnterController join: ${Log.format(join)}`);
    if (!join.player) {
      // Both banners show the joining player; a join that names none has nothing to show.
      Log.e('PlayerEnterController join without a player');
      return;
    }
    this.enters.offer(join);
    if (hasTopEntrance(join.effectId)) this.topEnters.offer(join);
  }
}
