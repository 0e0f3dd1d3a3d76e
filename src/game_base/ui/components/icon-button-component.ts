import type { PointData } from 'pixi.js';
import { Anchor } from '../../engine/anchor';
import type { SpriteComponent } from '../../engine/sprite-component';
import { SpriteFactory } from '../../engine_image/sprite-factory';
import { Log } from '../../misc/log';
import { RTLComponent } from '../../rtl/rtl-component';
import { GameButtonComponent } from './game-button-component';

export interface ButtonPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * A game button with an icon left of its caption (padding left from the edge, padding right between
 * icon and caption); in a right-to-left language the whole row is mirrored, the icon at the right edge.
 * The caption keeps to the room after the icon, with the left padding's margin at the far edge too: a
 * longer one ends in an ellipsis.
 */
export class IconButtonComponent extends RTLComponent(GameButtonComponent) {
  private _iconComponent: SpriteComponent | undefined;

  constructor(
    onTap: () => void,
    backgroundPath: string,
    gradientColors: readonly number[] | undefined,
    private readonly padding: ButtonPadding,
    private readonly iconPath: string,
    fontSize: number,
    outlineWidth: number,
    private readonly iconSize: PointData,
    outlineColor: number,
    position: PointData,
    size: PointData,
    text: string,
  ) {
    super(onTap, backgroundPath, outlineColor, position, size, fontSize, outlineWidth, text, {
      gradientColors,
      captionMaxWidth: size.x - 2 * padding.left - iconSize.x - padding.right,
    });
  }

  /** The icon sprite; set on load. */
  get iconComponent(): SpriteComponent {
    if (!this._iconComponent) throw new Error('IconButtonComponent: the icon is made on load');
    return this._iconComponent;
  }

  /** Replaces the caption's text once the caption is mounted (at once when it is). */
  set text(value: string) {
    void this.loaded
      .then(() => this.textComponent.mounted)
      .then(
        () => this.textComponent.updateUI({ text: value }),
        (error: unknown) => Log.e(`IconButtonComponent text: ${Log.format(error)}`),
      );
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    this._iconComponent = await SpriteFactory.loadImageByAssets(this.iconPath, this.iconSize, {
      anchor: Anchor.centerLeft,
      position: { x: this.padding.left, y: this.height / 2 },
    });
    await this.add(this._iconComponent);
    this._updatePosition();
  }

  private _updatePosition(): void {
    const icon = this.iconComponent;
    const caption = this.textComponent;
    icon.position.set(this.padding.left, this.height / 2);
    caption.anchor = Anchor.centerLeft;
    caption.x = this.padding.left + this.padding.right + this.iconSize.x;
    this.fixChildrenRTL(this.width);
  }
}
