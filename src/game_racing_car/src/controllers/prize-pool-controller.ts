import { StateListener } from '../../../game_base/engine/state/state-listener';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { fixRTL } from '../../../game_base/rtl/rtl-component';
import { PrizeBannerComponent } from '../components/prize/prize-banner-component';
import { PrizePoolComponent } from '../components/prize/prize-pool-component';
import { CarGameStatus } from '../game/car-game-status';
import { prizePoolControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { RealSizeBaseController } from './base-sub-controller';

const f = fitWithScreenW;

/** The prize pool in the game area's bottom corner with the banner beside it, hidden until the room is loaded. */
export class PrizePoolController extends RealSizeBaseController {
  readonly prizePool: PrizePoolComponent;
  readonly banner: PrizeBannerComponent;

  constructor(shell: RacingGameShell) {
    super(shell);
    this.prizePool = new PrizePoolComponent(shell, { x: f(37), y: 0 });
    this.banner = new PrizeBannerComponent({ x: f(37), y: 0 }, { x: f(30), y: f(30) });
    StateListener.attach<RacingCarState>(this);
  }

  override async onLoad(): Promise<void> {
    this.prizePool.position.set(f(37), this.height);
    this.banner.position.set(f(37), this.height - f(30));
    for (const part of [this.prizePool, this.banner]) fixRTL(part, this.width);
    await Promise.all([this.add(this.prizePool), this.add(this.banner)]);
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return prizePoolControllerListenWhen(previous, next);
  }

  onInitialState(state: RacingCarState): void {
    this.onNewState(state);
  }

  onNewState(state: RacingCarState): void {
    const shown = state.status !== CarGameStatus.initial && state.status !== CarGameStatus.downloading;
    this.prizePool.visible = shown;
    this.banner.visible = shown;
  }
}
