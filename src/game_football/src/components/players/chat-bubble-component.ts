import type { Graphics } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { ShapeComponent } from '../../../../game_base/engine/shape-component';
import { AppFont } from '../../../../game_base/extensions/game-font';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';

const FILL = 0x4d000000;
const CORNER_RADIUS = 10;

/**
 * A player's chat phrase in a translucent box with a tail that points down at the bubble's anchor
 * (bottom centre). A long phrase wraps and the box grows upwards; shifting the box sideways keeps the
 * tail on the same spot.
 */
export class ChatBubbleComponent extends ShapeComponent {
  private _textComponent: ZRTextComponent | undefined;
  /** How far the tail is drawn from the box's middle, against the box's shift. */
  private tailShift = 0;

  constructor() {
    super({ anchor: Anchor.bottomCenter, visible: false });
  }

  get textComponent(): ZRTextComponent {
    if (!this._textComponent) throw new Error('ChatBubbleComponent: text read before load');
    return this._textComponent;
  }

  /** Where the tail's tip is drawn, in the bubble's own space. */
  get tailTip(): { readonly x: number; readonly y: number } {
    return { x: this.size.x / 2 + this.tailShift, y: this.size.y };
  }

  override async onLoad(): Promise<void> {
    const text = new ZRTextComponent(fitWithScreenW(11), {
      textColor: 0xffffffff,
      outlineColor: 0xffffffff,
      outlineWidth: 0,
      maxWidth: fitWithScreenW(120),
      maxLines: null,
      fontWeight: AppFont.medium,
      anchor: Anchor.topCenter,
    });
    this._textComponent = text;
    await this.add(text);
  }

  setupText(value: string): void {
    const p = fitWithScreenW(6);
    const h = fitWithScreenW(5);
    const text = this.textComponent;
    text.updateUI({ text: value });
    this.size.set(p + text.width + p, p + text.height + p + h);
    text.position.set(this.size.x / 2, p);
    this.tailShift = 0;
    this.markDirty();
  }

  /** Moves the box by `x` while the tail stays where it pointed. */
  setupOffsetX(x: number): void {
    this.x += x;
    this.tailShift -= x;
    this.markDirty();
  }

  protected draw(g: Graphics): void {
    const { x: width, y: height } = this.size;
    const w = fitWithScreenW(9);
    const h = fitWithScreenW(5);
    g.roundRect(0, 0, width, height - h, CORNER_RADIUS);
    this.fillWith(g, FILL);
    const tip = this.tailTip;
    g.poly([tip.x, tip.y, tip.x - w / 2, tip.y - h, tip.x + w / 2, tip.y - h], true);
    this.fillWith(g, FILL);
  }
}
