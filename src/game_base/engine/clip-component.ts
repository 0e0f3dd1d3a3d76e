import { Graphics } from 'pixi.js';
import { PositionComponent, type PositionComponentOptions } from './position-component';

type ClipShape = 'rectangle' | 'circle';

/**
 * Shows its children only inside its box (or the ellipse inscribed in it); taps outside do not reach
 * them either. The mask is redrawn only when the size changes.
 */
export class ClipComponent extends PositionComponent {
  private readonly mask = new Graphics();

  private constructor(
    private readonly shape: ClipShape,
    options: PositionComponentOptions,
  ) {
    super(options);
    this.view.addChildAt(this.mask, 0);
    this.contentCount = 1;
    this.view.mask = this.mask;
    this.drawMask();
  }

  static rectangle(options: PositionComponentOptions = {}): ClipComponent {
    return new ClipComponent('rectangle', options);
  }

  static circle(options: PositionComponentOptions = {}): ClipComponent {
    return new ClipComponent('circle', options);
  }

  override get clipsChildren(): boolean {
    return true;
  }

  override containsLocalPoint(x: number, y: number): boolean {
    if (this.shape === 'rectangle') return super.containsLocalPoint(x, y);
    const rx = this.width / 2;
    const ry = this.height / 2;
    if (rx <= 0 || ry <= 0) return false;
    const dx = (x - rx) / rx;
    const dy = (y - ry) / ry;
    return dx * dx + dy * dy <= 1;
  }

  protected override onSizeChanged(): void {
    this.drawMask();
  }

  private drawMask(): void {
    // Called from the base constructor's size set-up before the mask exists.
    if (!this.mask) return;
    const { x: w, y: h } = this.size;
    this.mask.clear();
    if (this.shape === 'rectangle') this.mask.rect(0, 0, w, h);
    else this.mask.ellipse(w / 2, h / 2, w / 2, h / 2);
    this.mask.fill(0xffffff);
  }
}
