import { flyLike } from '../../../../game_base/engine/kit/flying-like';
import { likeButtonPlacement } from '../../../../game_base/engine/kit/like-button';
import { TapBatch } from '../../../../game_base/engine/kit/tap-batch';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { addOrRemove, kept } from '../../../../game_base/extensions/component-extensions';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Misc } from '../../../../game_base/misc/misc';
import { ActionAssets } from '../../components/actions/action-assets';
import { UpvoteButtonComponent } from '../../components/actions/upvote-button-component';
import { GamePlayerUpvote } from '../../game/football-event';
import { footballGameOf } from '../../game/football-game-of';
import type { FootballState } from '../../game/football-state';
import { bluePlayersOf, redPlayersOf, showsUpvoteButton } from './action-visibility';
import { addFootballEvent } from './football-event-sink';

const randomInt = (below: number) => Math.floor(Math.random() * below);

/**
 * The like button of a player who joined, the icons that fly up from it at each tap, and the
 * batching of taps: the first tap opens a 500 ms window, and when it closes one `GamePlayerUpvote`
 * carries every tap of the window.
 */
export class UpvoteController extends PositionComponent {
  readonly listener = StateListener.attach<FootballState>(this);
  readonly batch = new TapBatch((count) =>
    addFootballEvent(this.listener, new GamePlayerUpvote(count), 'UpvoteController'),
  );
  private _upvoteButtonComponent: UpvoteButtonComponent | undefined;

  get upvoteButtonComponent(): UpvoteButtonComponent | undefined {
    return this._upvoteButtonComponent;
  }

  override onLoad(): void {
    const game = footballGameOf(this);
    this._upvoteButtonComponent = kept(
      new UpvoteButtonComponent(
        () => this._onUpvoteTapped(),
        likeButtonPlacement(fitWithScreenW(52), game.height),
      ),
    );
  }

  override onRemove(): void {
    // The game is over for this controller: a batch still waiting has no state machine to go to.
    this.batch.cancel();
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return (
      !valueEquals(redPlayersOf(previous), redPlayersOf(next)) ||
      !valueEquals(bluePlayersOf(previous), bluePlayersOf(next))
    );
  }

  onInitialState(state: FootballState): void {
    this.onNewState(state);
  }

  onNewState(state: FootballState): void {
    const button = this._upvoteButtonComponent;
    const shown = showsUpvoteButton(state);
    void addOrRemove(this, button, shown);
    const camp = state.myGamePlayer?.camp;
    if (shown && camp !== undefined) button?.setCamp(camp);
  }

  private _onUpvoteTapped(): void {
    void this._startUpvoteAnimation();
    this.batch.tap();
  }

  private get _randomUpvoteItem(): string {
    return ActionAssets.upvoteIcon(randomInt(ActionAssets.upvoteIconCount));
  }

  private async _startUpvoteAnimation(): Promise<void> {
    const button = this._upvoteButtonComponent;
    if (!button) return;
    const dir = Misc.isRtlLanguage ? -1 : 1;
    const bw = button.width;
    const bh = button.height;
    // The button's centre from its anchor, then half a button to the side and one button up.
    const centerX = button.x + (0.5 - button.anchor.x) * bw;
    const centerY = button.y + (0.5 - button.anchor.y) * bh;
    const start = { x: centerX - (bw / 2) * dir, y: centerY - bh };
    await flyLike(this, this._randomUpvoteItem, start, dir, 'UpvoteController');
  }
}
