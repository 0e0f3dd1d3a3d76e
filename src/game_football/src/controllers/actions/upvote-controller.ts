import type { PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { SequenceEffect } from '../../../../game_base/engine/effects/composite-effects';
import { MoveAlongQuadraticEffect } from '../../../../game_base/engine/effects/move-effects';
import { OpacityEffect, ScaleEffect } from '../../../../game_base/engine/effects/transform-effects';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { valueEquals } from '../../../../game_base/engine/state/value-equals';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { addOrRemove, kept } from '../../../../game_base/extensions/component-extensions';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { Log } from '../../../../game_base/misc/log';
import { Misc } from '../../../../game_base/misc/misc';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { ActionAssets } from '../../components/actions/action-assets';
import { UpvoteButtonComponent } from '../../components/actions/upvote-button-component';
import { GamePlayerUpvote } from '../../game/football-event';
import { footballGameOf } from '../../game/football-game-of';
import type { FootballState } from '../../game/football-state';
import { bluePlayersOf, redPlayersOf, showsUpvoteButton } from './action-visibility';
import { addFootballEvent } from './football-event-sink';

/** Taps within one window of this length go to the server as one like request. */
export const UPVOTE_BATCH_MS = 500;
/** The like button's bottom edge lies this far below the top of the host's bottom margin. */
const BUTTON_BELOW_MARGIN = 40;
const ICON_SIZE = 15;
const ICON_GROWN_SIZE = 28;
const ICON_TILT = Math.PI / 18;
const ICON_LEG_SECONDS = 0.4;

const randomInt = (below: number) => Math.floor(Math.random() * below);

/** The three legs of an icon's flight, relative to where each one starts: up 440 units, swaying. */
function flightLegs(dir: number): readonly (readonly [control: PointData, end: PointData])[] {
  return [
    [
      { x: -10 * dir, y: -75 },
      { x: 0, y: -150 },
    ],
    [
      { x: 10 * dir, y: -75 },
      { x: 0, y: -150 },
    ],
    [
      { x: -10 * dir, y: -70 },
      { x: 0, y: -140 },
    ],
  ];
}

/**
 * The like button of a player who joined, the icons that fly up from it at each tap, and the
 * batching of taps: the first tap opens a 500 ms window, and when it closes one `GamePlayerUpvote`
 * carries every tap of the window.
 */
export class UpvoteController extends PositionComponent {
  readonly listener = StateListener.attach<FootballState>(this);
  upvoteCount: number;
  isSending = false;
  private _upvoteButtonComponent: UpvoteButtonComponent | undefined;
  private batchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(upvoteCount = 0) {
    super();
    this.upvoteCount = upvoteCount;
  }

  get upvoteButtonComponent(): UpvoteButtonComponent | undefined {
    return this._upvoteButtonComponent;
  }

  override onLoad(): void {
    const game = footballGameOf(this);
    const side = fitWithScreenW(52);
    const y = game.height - UIMisc.marginBottom + BUTTON_BELOW_MARGIN;
    this._upvoteButtonComponent = kept(
      new UpvoteButtonComponent(() => this._onUpvoteTapped(), {
        size: { x: side, y: side },
        ...(Misc.isRtlLanguage
          ? { anchor: Anchor.bottomLeft, position: { x: 0, y } }
          : { anchor: Anchor.bottomRight, position: { x: UIMisc.realSize.x, y } }),
      }),
    );
  }

  override onRemove(): void {
    // The game is over for this controller: a batch still waiting has no state machine to go to.
    if (this.batchTimer !== undefined) clearTimeout(this.batchTimer);
    this.batchTimer = undefined;
    this.isSending = false;
    this.upvoteCount = 0;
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
    this.upvoteCount += 1;
    void this._startUpvoteAnimation();
    this._strategyEvent();
  }

  private _strategyEvent(): void {
    // A window is open: this tap is already counted into its batch.
    if (this.isSending) return;
    this.isSending = true;
    this.batchTimer = setTimeout(() => {
      this.batchTimer = undefined;
      addFootballEvent(this.listener, new GamePlayerUpvote(this.upvoteCount), 'UpvoteController');
      this.upvoteCount = 0;
      this.isSending = false;
    }, UPVOTE_BATCH_MS);
  }

  private get _randomUpvoteItem(): string {
    return ActionAssets.upvoteIcon(randomInt(ActionAssets.upvoteIconCount));
  }

  private async _startUpvoteAnimation(): Promise<void> {
    const button = this._upvoteButtonComponent;
    if (!button) return;
    const r = randomInt(20);
    const dir = Misc.isRtlLanguage ? -1 : 1;
    const bw = button.width;
    const bh = button.height;
    // The button's centre from its anchor, then half a button to the side and one button up.
    const centerX = button.x + (0.5 - button.anchor.x) * bw;
    const centerY = button.y + (0.5 - button.anchor.y) * bh;
    const start = { x: centerX - (bw / 2) * dir, y: centerY - bh };
    let icon: PositionComponent;
    try {
      icon = await SpriteFactory.loadImageByAssets(
        this._randomUpvoteItem,
        { x: ICON_SIZE, y: ICON_SIZE },
        { anchor: Anchor.center, angle: r % 2 === 0 ? ICON_TILT : -ICON_TILT, position: start },
      );
    } catch (error) {
      Log.e(`[UpvoteController] like icon failed: ${Log.format(error)}`);
      return;
    }
    await this.add(icon);
    let from = start;
    const legs = flightLegs(dir).map(([control, end]) => {
      const leg = new MoveAlongQuadraticEffect(
        { x: from.x + control.x, y: from.y + control.y },
        { x: from.x + end.x, y: from.y + end.y },
        { duration: ICON_LEG_SECONDS },
      );
      from = { x: from.x + end.x, y: from.y + end.y };
      return leg;
    });
    await icon.addAll([
      new SequenceEffect(legs, { onComplete: () => icon.removeFromParent() }),
      // A scale stands in for the size change: the icon is centred, so it grows the same way.
      ScaleEffect.to(ICON_GROWN_SIZE / ICON_SIZE, { duration: 0.2 }),
      OpacityEffect.to(0.2, { duration: 0.5, startDelay: 0.7 }),
    ]);
  }
}
