import { flyLike } from '../../../game_base/engine/kit/flying-like';
import { likeButtonPlacement } from '../../../game_base/engine/kit/like-button';
import { TapBatch } from '../../../game_base/engine/kit/tap-batch';
import type { PositionComponent } from '../../../game_base/engine/position-component';
import { StateListener } from '../../../game_base/engine/state/state-listener';
import { addOrRemove, kept } from '../../../game_base/extensions/component-extensions';
import { fitWithScreenW } from '../../../game_base/extensions/proportion';
import { Misc } from '../../../game_base/misc/misc';
import { UpvoteButtonComponent } from '../components/upvote/upvote-button-component';
import { CarGameStatus } from '../game/car-game-status';
import type { RacingCarBloc } from '../game/racing-car-bloc';
import { GamePlayerUpvote } from '../game/racing-car-event';
import { upvoteControllerListenWhen } from '../game/racing-car-listen-when';
import type { RacingCarState } from '../game/racing-car-state';
import type { RacingGameShell } from '../game/racing-game-shell';
import { AllSizeBaseController } from './base-sub-controller';

const LIKE_PICTURES = 6;

const showsButton = (status: CarGameStatus) =>
  status >= CarGameStatus.prepare && status <= CarGameStatus.endingCountdown;

/**
 * The upvote button of a racer and the likes that fly up from it, one per tap; the taps of each
 * 500 ms go to the state machine as one `GamePlayerUpvote`, which sends only those of a running race.
 */
export class UpvoteController extends AllSizeBaseController {
  private readonly listener = new StateListener<RacingCarState, RacingCarBloc>(this);
  readonly batch = new TapBatch((count) => this.listener.stream?.add(new GamePlayerUpvote(count)));
  upvoteButtonComponent: UpvoteButtonComponent | undefined;

  constructor(shell: RacingGameShell) {
    super(shell);
    this.addBehavior(this.listener);
  }

  override onLoad(): void {
    this.upvoteButtonComponent = kept(
      new UpvoteButtonComponent(
        () => this._onUpvoteTapped(),
        likeButtonPlacement(fitWithScreenW(56), this.height),
      ),
    );
  }

  override onRemove(): void {
    // The game closed: a batch still gathering has no state machine to go to. The button's own
    // removal lets it go on.
    this.batch.cancel();
    // A button off the screen is no child to go with this controller.
    const button = this.upvoteButtonComponent;
    if (button && !button.parent) button.destroy();
  }

  listenWhen(previous: RacingCarState, next: RacingCarState): boolean {
    return upvoteControllerListenWhen(previous, next);
  }

  onInitialState(state: RacingCarState): void {
    this.onNewState(state);
  }

  onNewState(state: RacingCarState): void {
    void addOrRemove(
      this,
      this.upvoteButtonComponent,
      showsButton(state.status) && state.getMySelf() !== null,
    );
  }

  private _onUpvoteTapped(): void {
    void this._startUpvoteAnimation();
    this.batch.tap();
  }

  /** One like from the button's top-left corner (top-right in right-to-left languages). */
  private async _startUpvoteAnimation(): Promise<PositionComponent | undefined> {
    const button = this.upvoteButtonComponent;
    if (!button) return undefined;
    const dir = Misc.isRtlLanguage ? -1 : 1;
    const { width: bw, height: bh } = button;
    const centerX = button.x + (0.5 - button.anchor.x) * bw;
    const centerY = button.y + (0.5 - button.anchor.y) * bh;
    const picture = `assets/images/upvote/upvote_animation_${Math.floor(Math.random() * LIKE_PICTURES)}.png`;
    return flyLike(
      this,
      picture,
      { x: centerX - (bw / 2) * dir, y: centerY - bh / 2 },
      dir,
      'UpvoteController',
    );
  }
}
