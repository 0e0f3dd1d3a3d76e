import { Component } from '../../../../game_base/engine/component';
import { RemoveEffect } from '../../../../game_base/engine/effects/composite-effects';
import { Effect } from '../../../../game_base/engine/effects/effect';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { Log } from '../../../../game_base/misc/log';
import type { GameJoin } from '../../../proto/gen/football_pb';
import { hasTopEntrance } from '../../components/notices/notice-assets';
import { PlayerEnterComponent } from '../../components/notices/player-enter-component';
import { TopPlayerEnterComponent } from '../../components/notices/top-player-enter-component';
import type { FootballState } from '../../game/football-state';

export const ENTER_SECONDS = 1.5;
export const TOP_ENTER_SECONDS = 2;

/** Drops a banner: out of the tree, and its pending removal will never run. */
function dropBanner(banner: Component | undefined): void {
  if (!banner) return;
  for (const child of [...banner.children]) if (child instanceof Effect) child.removeFromParent();
  banner.removeFromParent();
}

/**
 * The entrance banners of joining players, one at a time: every join gets the ordinary banner, and a
 * join with a special entrance (effect 1 to 3) also gets the top banner, in its own queue. The match
 * result ends both queues.
 */
export class PlayerEnterController extends Component {
  readonly listener = StateListener.attach<FootballState>(this);
  enterComponent: PlayerEnterComponent | undefined;
  topEnterComponent: TopPlayerEnterComponent | undefined;
  isEnterShowing = false;
  isTopEnterShowing = false;
  readonly enterQueue: GameJoin[] = [];
  readonly topEnterQueue: GameJoin[] = [];

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return (
      !valueEquals(previous.gameJoin, next.gameJoin) || !valueEquals(previous.gameResult, next.gameResult)
    );
  }

  onNewState(state: FootballState): void {
    if (state.gameResult) {
      this.clear();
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
    this.enterQueue.push(join);
    if (hasTopEntrance(join.effectId)) this.topEnterQueue.push(join);
    this.showNextEnter();
    this.showNextTopEnter();
  }

  showEnterComponent(join: GameJoin): void {
    if (!join.player) return;
    this.isEnterShowing = true;
    const banner = new PlayerEnterComponent(join.player);
    void banner.add(
      new RemoveEffect(ENTER_SECONDS, {
        onComplete: () => {
          if (this.enterComponent !== banner) return;
          this.isEnterShowing = false;
          this.showNextEnter();
        },
      }),
    );
    this.enterComponent = banner;
    void this.add(banner);
  }

  showTopEnterComponent(join: GameJoin): void {
    this.isTopEnterShowing = true;
    const banner = new TopPlayerEnterComponent(join);
    void banner.add(
      new RemoveEffect(TOP_ENTER_SECONDS, {
        onComplete: () => {
          if (this.topEnterComponent !== banner) return;
          this.isTopEnterShowing = false;
          this.showNextTopEnter();
        },
      }),
    );
    this.topEnterComponent = banner;
    void this.add(banner);
  }

  private showNextEnter(): void {
    const next = this.isEnterShowing ? undefined : this.enterQueue.shift();
    if (next) this.showEnterComponent(next);
  }

  private showNextTopEnter(): void {
    const next = this.isTopEnterShowing ? undefined : this.topEnterQueue.shift();
    if (next) this.showTopEnterComponent(next);
  }

  /** The match is over: nothing queued or showing survives it, and the next join shows at once. */
  private clear(): void {
    this.enterQueue.length = 0;
    this.topEnterQueue.length = 0;
    dropBanner(this.enterComponent);
    dropBanner(this.topEnterComponent);
    this.enterComponent = undefined;
    this.topEnterComponent = undefined;
    this.isEnterShowing = false;
    this.isTopEnterShowing = false;
  }
}
