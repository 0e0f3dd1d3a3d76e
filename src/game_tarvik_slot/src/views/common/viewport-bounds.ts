import type { SpineBounds } from '../../../../game_base/spine/spine-drawable';
import type { AreaRect } from './game-area';

export interface ViewportLayout {
  readonly area: AreaRect;
  readonly width: number;
  readonly height: number;
}

const finite = (...values: number[]) => values.every(Number.isFinite);

/**
 * Frames a skeleton on the game area: its anchor point (a share of its base bounds) lands on the
 * area's centre and its bounds take `scale` times the area's width (a viewport of width / scale
 * skeleton units spans the area), when the view draws the returned bounds with fit contain.
 */
export class ViewportBounds {
  constructor(
    readonly anchorX: number,
    readonly anchorY: number,
    readonly scale: number,
    readonly layout: ViewportLayout,
  ) {}

  computeBounds(base: SpineBounds): SpineBounds {
    const { anchorX, anchorY, scale, layout } = this;
    if (!finite(anchorX, anchorY, scale) || scale <= 0) {
      throw new Error('ViewportBounds requires finite anchors and a positive finite scale');
    }
    const vw = base.width / scale;
    const vh = base.height / scale;
    const cornerX = base.x + anchorX * base.width - vw / 2;
    const cornerY = base.y + anchorY * base.height - vh / 2;
    if (!finite(vw, vh, cornerX, cornerY) || vw <= 0 || vh <= 0) {
      throw new Error('ViewportBounds requires positive finite viewport dimensions');
    }
    const { area, width, height } = layout;
    const areaWidth = area.right - area.left;
    const areaHeight = area.bottom - area.top;
    if (
      !finite(width, height, area.left, area.top, area.right, area.bottom) ||
      width <= 0 ||
      height <= 0 ||
      areaWidth <= 0 ||
      areaHeight <= 0
    ) {
      throw new Error('ViewportBounds requires positive finite layout dimensions');
    }
    const k = areaWidth / vw;
    const centreX = (area.left + area.right) / 2;
    const centreY = (area.top + area.bottom) / 2;
    return {
      x: base.x + anchorX * base.width - centreX / k,
      y: base.y + anchorY * base.height - centreY / k,
      width: width / k,
      height: height / k,
    };
  }
}
