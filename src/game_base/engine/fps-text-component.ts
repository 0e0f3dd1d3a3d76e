import { Text } from 'pixi.js';
import { PositionComponent, type PositionComponentOptions } from './position-component';

export interface FpsTextOptions extends PositionComponentOptions {
  /** Seconds between refreshes of the figure; default 0.5. */
  readonly refreshEvery?: number;
  /** 0xRRGGBB; default white. */
  readonly color?: number;
  readonly fontSize?: number;
}

/**
 * Shows the frame rate (frames per second over the last refresh period). The text changes only at
 * each refresh, so it costs a string and a text redraw twice a second, nothing per frame.
 */
export class FpsTextComponent extends PositionComponent {
  private readonly text: Text;
  private readonly refreshEvery: number;
  private frames = 0;
  private clock = 0;

  constructor(options: FpsTextOptions = {}) {
    super(options);
    this.refreshEvery = options.refreshEvery ?? 0.5;
    this.text = new Text({
      text: '-- FPS',
      style: { fill: options.color ?? 0xffffff, fontSize: options.fontSize ?? 12 },
    });
    this.view.addChildAt(this.text, 0);
    this.contentCount = 1;
    this.fitText();
  }

  /** The figure last shown. */
  fps = 0;

  override update(dt: number): void {
    this.frames++;
    this.clock += dt;
    if (this.clock < this.refreshEvery) return;
    this.fps = Math.round(this.frames / this.clock);
    this.frames = 0;
    this.clock = 0;
    this.text.text = `${this.fps} FPS`;
    this.fitText();
  }

  // The box follows the text, so named anchors (bottom-right in a corner) place it exactly.
  private fitText(): void {
    this.size.set(this.text.width, this.text.height);
  }
}
