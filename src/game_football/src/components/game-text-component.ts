import type { PointData } from 'pixi.js';
import type { Anchor } from '../../../game_base/engine/anchor';
import { AppFont } from '../../../game_base/extensions/game-font';
import type { TextMeasurer } from '../../../game_base/text/text-layout';
import { ZRTextComponent } from '../../../game_base/ui/components/zr-text-component';

export interface GameTextComponentOptions {
  readonly anchor?: Anchor;
  /** w800 when absent. */
  readonly fontWeight?: number | null;
  readonly position?: PointData;
}

/** A plain one-line text in the game font; it starts empty and changes through `text`. */
export class GameTextComponent extends ZRTextComponent {
  constructor(
    color: number,
    fontSize: number,
    options: GameTextComponentOptions = {},
    measurer?: TextMeasurer,
  ) {
    super(
      fontSize,
      {
        anchor: options.anchor,
        position: options.position,
        textColor: color,
        fontWeight: options.fontWeight ?? AppFont.extraBold,
      },
      measurer,
    );
  }

  override get text(): string {
    return super.text;
  }

  override set text(value: string) {
    this.updateUI({ text: value });
  }

  /** The laid-out width of the current text. */
  get textWidth(): number {
    return this.painter.width;
  }
}
