import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { StateListener } from '../../../../game_base/engine/state/state-listener';
import { SpriteFactory } from '../../../../game_base/engine_image/sprite-factory';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW as u } from '../../../../game_base/extensions/proportion';
import type { FootballState } from '../../game/football-state';
import { GameTextComponent } from '../game-text-component';
import { ActionAssets } from './action-assets';
import { matchClockText } from './match-clock';

const leftTimeOf = (state: FootballState): bigint | undefined => state.gameAllScene?.leftTime;

/**
 * The match clock "mm:ss" over its background, from the scene's remaining time. It runs no timer of
 * its own: it changes when a scene with another remaining time arrives.
 */
export class PlayingCountdownTimeComponent extends PositionComponent {
  readonly listener = StateListener.attach<FootballState>(this);
  private _countdownTextComponent: GameTextComponent | undefined;

  constructor(options: { position?: { x: number; y: number } } = {}) {
    super({ anchor: Anchor.center, position: options.position });
  }

  /** The clock's text; set on load. */
  get countdownTextComponent(): GameTextComponent | undefined {
    return this._countdownTextComponent;
  }

  override async onLoad(): Promise<void> {
    const background = await SpriteFactory.loadImageByAssets(ActionAssets.matchClockBg, {
      x: u(76),
      y: u(26),
    });
    this._countdownTextComponent = new GameTextComponent(0xffffffff, u(12), {
      anchor: Anchor.center,
      fontWeight: AppFont.extraBold,
    });
    await this.add(background);
    await this.add(this._countdownTextComponent);
  }

  override onMount(): void {
    // Beside the background's centre: the picture leaves room on its left for an icon.
    this._countdownTextComponent?.position.set(this.width / 2 + u(8), this.height / 2 + u(0.5));
  }

  listenWhen(previous: FootballState, next: FootballState): boolean {
    return leftTimeOf(previous) !== leftTimeOf(next);
  }

  onNewState(state: FootballState): void {
    this._updateCountdown(leftTimeOf(state));
  }

  private _updateCountdown(ms: bigint | undefined): void {
    const text = this._countdownTextComponent;
    if (ms === undefined || !text) return;
    text.text = matchClockText(ms);
  }
}
