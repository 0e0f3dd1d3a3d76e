import { create } from '@bufbuild/protobuf';
import { Anchor } from '../../../game_base/engine/anchor';
import { TimedChannel } from '../../../game_base/engine/kit/timed-channel';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../game_base/engine/state/value-equals';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Log } from '../../../game_base/misc/log';
import { UIMisc } from '../../../game_base/misc/ui-misc';
import { fixRTL } from '../../../game_base/rtl/rtl-component';
import { type GameJoinReplay, GamePlayerSchema } from '../../proto/gen/racing_game_pb';
import { PlayerEnterComponent } from '../components/notice/player-enter-component';
import {
  type TopEnterSources,
  TopPlayerEnterComponent,
} from '../components/notice/top-player-enter-component';
import { CarGameStatus } from '../game/car-game-status';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { PlayerResourceManager } from '../ui_resources_manager/player-resource-manager';
import { UIResourcesManager } from '../ui_resources_manager/ui-resources-manager';
import { AllSizeBaseController } from './base-sub-controller';
import { noticeContext } from './notice-context';

export const ENTER_SECONDS = 1.5;
export const TOP_ENTER_SECONDS = 3;

const packageSources: TopEnterSources = {
  topEnterOf: (effectId) => UIResourcesManager.getTopEnter(effectId),
  loadSpine: (model) =>
    PlayerResourceManager.instance.loadSpineResource(model.spinePath, model.atlasPath, model.skelPath),
};

/**
 * Joining racers, in two channels of one item at a time: the join notice in the bottom corner for
 * 1.5 s, and for a join with an entrance effect the top-player entrance over the middle for 3 s. The
 * race's end clears both, so the next game's joins show at once.
 */
export class PlayerEnterController extends AllSizeBaseController {
  private readonly enters = new TimedChannel<GameJoinReplay, PlayerEnterComponent>({
    seconds: ENTER_SECONDS,
    create: (join) => this.enterComponentFor(join),
    parent: this,
  });
  private readonly topEnters = new TimedChannel<GameJoinReplay, TopPlayerEnterComponent>({
    seconds: TOP_ENTER_SECONDS,
    create: (join) => this.topEnterComponentFor(join),
    parent: this,
  });

  constructor(
    shell: RacingGameShell,
    private readonly sources: TopEnterSources = packageSources,
  ) {
    super(shell);
    StateListener.attach<RacingCarState>(this);
  }

  get enterComponent(): PlayerEnterComponent | undefined {
    return this.enters.current;
  }

  get topEnterComponent(): TopPlayerEnterComponent | undefined {
    return this.topEnters.current;
  }

  get pendingEnters(): readonly GameJoinReplay[] {
    return this.enters.pending;
  }

  get pendingTopEnters(): readonly GameJoinReplay[] {
    return this.topEnters.pending;
  }

  get isShowingEnter(): boolean {
    return this.enters.isShowing;
  }

  get isShowingTopEnter(): boolean {
    return this.topEnters.isShowing;
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return !valueEquals(previous.gamePlayerJoin, next.gamePlayerJoin) || next.status === CarGameStatus.ending;
  }

  onNewState(state: RacingCarState): void {
    if (state.status === CarGameStatus.ending) {
      this.enters.clear();
      this.topEnters.clear();
      return;
    }
    const join = state.gamePlayerJoin;
    if (!join) return;
    Log.d(`PlayerEnterController join: ${Log.format(join)}`);
    if (join.effectId > 0) this.topEnters.offer(join);
    else this.enters.offer(join);
  }

  private enterComponentFor(join: GameJoinReplay): PlayerEnterComponent {
    const screen = UIMisc.screenSize;
    const enter = new PlayerEnterComponent(
      join.player ?? create(GamePlayerSchema),
      { x: screen.x, y: screen.y - UIMisc.realPosition.y },
      { x: fitWithScreenW(100), y: fitWithScreenW(32) },
      Anchor.bottomRight,
      noticeContext(this.shell),
    );
    fixRTL(enter, screen.x);
    return enter;
  }

  private topEnterComponentFor(join: GameJoinReplay): TopPlayerEnterComponent {
    const screen = UIMisc.screenSize;
    return new TopPlayerEnterComponent(
      join,
      { x: screen.x / 2, y: screen.y / 2 - (40 * screen.y) / 812 },
      { x: screen.x, y: screen.y },
      noticeContext(this.shell),
      this.sources,
    );
  }
}
