import type { PointData } from 'pixi.js';
import { Anchor } from '../../engine/anchor';
import { PositionComponent } from '../../engine/position-component';
import type { SpriteComponent } from '../../engine/sprite-component';
import type { TapCallbacks } from '../../engine/taps';
import { SpriteFactory } from '../../engine_image/sprite-factory';
import { AppFont } from '../../extensions/game-font';
import { Log } from '../../misc/log';
import { GradientAlignment } from '../../text/text-paint';
import { ZRTextComponent } from './zr-text-component';

export interface GameButtonOptions {
  /** 0xAARRGGBB; opaque white by default. */
  readonly textColor?: number;
  readonly fontWeight?: number;
  readonly gradientColors?: readonly number[];
  /** The caption's widest line; a longer one ends in an ellipsis. Unlimited by default. */
  readonly captionMaxWidth?: number;
}

const PRESSED_SCALE = 0.95;

/**
 * A tappable button: a background picture over its whole size and a centred caption. It shrinks to
 * 0.95 while pressed. Its state (enabled or not) only changes the look: taps arrive in both states and
 * the tap handler decides what a tap on a disabled button does.
 */
export class GameButtonComponent extends PositionComponent implements TapCallbacks {
  private _bg: SpriteComponent | undefined;
  private _textComponent: ZRTextComponent | undefined;
  private state = true;
  protected readonly textColor: number;
  protected readonly fontWeight: number;
  protected readonly gradientColors: readonly number[] | undefined;
  private readonly captionMaxWidth: number | undefined;

  constructor(
    protected readonly onTap: () => void,
    protected readonly backgroundPath: string,
    protected readonly outlineColor: number,
    position: PointData,
    size: PointData,
    protected readonly fontSize: number,
    protected readonly outlineWidth: number,
    protected readonly initialText: string,
    {
      textColor = 0xffffffff,
      fontWeight = AppFont.extraBold,
      gradientColors,
      captionMaxWidth,
    }: GameButtonOptions = {},
  ) {
    super({ position, size, anchor: Anchor.center });
    this.textColor = textColor;
    this.fontWeight = fontWeight;
    this.gradientColors = gradientColors;
    this.captionMaxWidth = captionMaxWidth;
  }

  /** The background sprite; set on load. */
  get bg(): SpriteComponent {
    if (!this._bg) throw new Error('GameButtonComponent: the background is made on load');
    return this._bg;
  }

  /** The caption; set on load. */
  get textComponent(): ZRTextComponent {
    if (!this._textComponent) throw new Error('GameButtonComponent: the caption is made on load');
    return this._textComponent;
  }

  get isEnabled(): boolean {
    return this.state;
  }

  override async onLoad(): Promise<void> {
    const center = { x: this.width / 2, y: this.height / 2 };
    this._bg = await SpriteFactory.loadImageByAssets(
      this.backgroundPath,
      { x: this.width, y: this.height },
      { anchor: Anchor.center, position: center },
    );
    this._textComponent = new ZRTextComponent(this.fontSize, {
      text: this.initialText,
      textColor: this.textColor,
      fontWeight: this.fontWeight,
      maxWidth: this.captionMaxWidth,
      outlineColor: this.outlineColor,
      outlineWidth: this.outlineWidth,
      gradientColors: this.gradientColors,
      gradientAlign: GradientAlignment.TopToBottom,
      anchor: Anchor.center,
      position: center,
    });
    await this.add(this._bg);
    await this.add(this._textComponent);
  }

  onTapDown(): void {
    this.scale.set(PRESSED_SCALE, PRESSED_SCALE);
  }

  onTapUp(): void {
    this.scale.set(1, 1);
    this.onTap();
  }

  onTapCancel(): void {
    this.scale.set(1, 1);
  }

  /**
   * Changes the look for a new state: background (when a path is given) and caption colours (an
   * absent colour keeps the current one; a null gradient clears it, for a flat caption). A call for
   * the current state changes nothing. Called before the button is mounted, it is applied once it is.
   */
  async changeState(
    state: boolean,
    gradientColors?: readonly number[] | null,
    backgroundPath?: string,
    outlineColor?: number,
    textColor?: number,
  ): Promise<void> {
    if (!this.isMounted) {
      Log.v('GameButtonComponent is not mounted ,外部调用时机需要检查，现在统一现在内部处理');
      await this.mounted;
    }
    if (state === this.state) return;
    this.state = state;
    this.textComponent.updateUI({ textColor, outlineColor, gradientColors });
    if (!backgroundPath) return;
    try {
      await SpriteFactory.changeAssetImage(this.bg, backgroundPath);
    } catch (error) {
      // The caption already shows the new state; a missing picture keeps the old background.
      Log.e(`GameButtonComponent changeState background ${backgroundPath}: ${Log.format(error)}`);
    }
  }
}
