import type { Graphics } from 'pixi.js';
import type { PositionComponentOptions } from '../../../game_base/engine/position-component';
import { ShapeComponent } from '../../../game_base/engine/shape-component';
import { type ProgressBarGeometry, progressBarGeometry } from './progress-bar-geometry';

export interface ProgressComponentOptions extends Pick<PositionComponentOptions, 'anchor' | 'position'> {
  /** 0xAARRGGBB */
  readonly backgroundColor: number;
  /** 0xAARRGGBB */
  readonly progressColor: number;
  readonly size: { readonly x: number; readonly y: number };
  /** 0 to 1; more draws a full bar. */
  readonly progress: number;
  readonly radius: number;
}

/**
 * A rounded bar filled from the left. Everything is fixed at construction (a new progress takes a new
 * component); the fill's right end is square until the bar is full.
 */
export class ProgressComponent extends ShapeComponent {
  readonly backgroundColor: number;
  readonly progressColor: number;
  readonly progress: number;
  readonly radius: number;
  private readonly geometry: ProgressBarGeometry;

  constructor(options: ProgressComponentOptions) {
    super({ anchor: options.anchor, position: options.position, size: options.size });
    this.backgroundColor = options.backgroundColor;
    this.progressColor = options.progressColor;
    this.progress = options.progress;
    this.radius = options.radius;
    this.geometry = progressBarGeometry(options.size.x, options.size.y, options.progress, options.radius);
  }

  protected draw(g: Graphics): void {
    const { x: w, y: h } = this.size;
    const { radius, fillWidth, fillRadius, full } = this.geometry;
    g.roundRect(0, 0, w, h, radius);
    this.fillWith(g, this.backgroundColor);
    if (full) {
      g.roundRect(0, 0, w, h, radius);
    } else {
      if (fillWidth <= 0) return;
      const r = fillRadius;
      g.moveTo(r, 0)
        .lineTo(fillWidth, 0)
        .lineTo(fillWidth, h)
        .lineTo(r, h)
        .arcTo(0, h, 0, h - r, r)
        .lineTo(0, r)
        .arcTo(0, 0, r, 0, r)
        .closePath();
    }
    this.fillWith(g, this.progressColor);
  }
}
