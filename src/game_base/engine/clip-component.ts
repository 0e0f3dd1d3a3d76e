import { Graphics } from 'pixi.js';
import { PositionComponent, type PositionComponentOptions } from './position-component';

type ClipShape = 'rectangle' | 'circle';

/**
 * Shows its children only inside its box (or the ellipse inscribed in it); taps outside do not reach
 * them either. The mask is redrawn only when the size changes. Each mask costs the renderer a stencil
 * pass that breaks its batches, so an empty box draws nothing at all without one, and an owner that
 * knows its content lies inside the box turns `clipping` off.
 */
export class ClipComponent extends PositionComponent {
  private readonly mask = new Graphics();
  private clippingValue = true;

  private constructor(
    private readonly shape: ClipShape,
    options: PositionComponentOptions,
  ) {
    super(options);
    this.view.addChildAt(this.mask, 0);
    this.contentCount = 1;
    this.drawMask();
  }

  /** Whether the box cuts its content; off, the content is drawn whole (taps are still clipped). */
  get clipping(): boolean {
    return this.clippingValue;
  }

  set clipping(on: boolean) {
    if (on === this.clippingValue) return;
    this.clippingValue = on;
    this.applyMask();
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
    this.applyMask();
  }

  private applyMask(): void {
    const { x: w, y: h } = this.size;
    const empty = this.clippingValue && (w <= 0 || h <= 0);
    const masked = this.clippingValue && !empty;
    // Not a mask, the shape would be drawn as a white box of its own.
    this.mask.visible = masked;
    this.view.mask = masked ? this.mask : null;
    this.view.renderable = !empty;
  }
}
