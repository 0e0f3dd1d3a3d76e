import type { PointData } from 'pixi.js';
import { Anchor } from '../../engine/anchor';
import { PositionComponent } from '../../engine/position-component';
import { RoundedRectComponent } from '../../engine/shape-component';
import { AppFont } from '../../extensions/game-font';
import { fitWithScreenW } from '../../extensions/proportion';
import { ZRTextComponent } from './zr-text-component';

const MARGIN = 12;
const CORNER_RADIUS = 14;
const BACKGROUND = 0x80000000;
const DISMISS_AFTER_SECONDS = 2;

/**
 * A short message in a rounded dark box that removes itself two seconds after it was added. The text
 * wraps inside 264 design units (margins included); the box keeps the size of its first layout.
 */
export class ToastComponent extends PositionComponent {
  private readonly caption: ZRTextComponent;
  private readonly background: RoundedRectComponent;
  private shownFor = 0;

  constructor(position: PointData, text: string, { anchor = Anchor.topLeft }: { anchor?: Anchor } = {}) {
    super({ position, anchor });
    this.caption = new ZRTextComponent(fitWithScreenW(14), {
      text,
      textColor: 0xffffffff,
      fontWeight: AppFont.semiBold,
      maxLines: null,
      maxWidth: fitWithScreenW(264) - 2 * MARGIN,
      position: { x: MARGIN, y: MARGIN },
    });
    this.background = new RoundedRectComponent({ fill: BACKGROUND, radius: CORNER_RADIUS, priority: -1 });
  }

  get text(): string {
    return this.caption.text;
  }

  override async onLoad(): Promise<void> {
    this.size.set(this.caption.width + 2 * MARGIN, this.caption.height + 2 * MARGIN);
    this.background.size.copyFrom(this.size);
    await this.add(this.background);
    await this.add(this.caption);
  }

  override onMount(): void {
    this.shownFor = 0;
  }

  override update(dt: number): void {
    this.shownFor += dt;
    if (this.shownFor >= DISMISS_AFTER_SECONDS) this.removeFromParent();
  }
}
