import type { PointData } from 'pixi.js';
import { Misc } from '../../misc/misc';
import { UIMisc } from '../../misc/ui-misc';
import { Anchor } from '../anchor';
import { PositionComponent } from '../position-component';
import type { TapCallbacks } from '../taps';

const PRESSED_SCALE = 0.95;
/** The button's bottom edge lies this far below the top of the host's bottom margin. */
const BELOW_MARGIN = 40;

export interface LikeButtonPlacement {
  readonly position: PointData;
  readonly size: PointData;
  readonly anchor: Anchor;
}

/**
 * A square like button `side` wide in the bottom corner of a screen `screenHeight` high: its bottom
 * edge 40 units into the host's bottom margin, at the game area's right edge (the screen's left edge
 * in right-to-left languages).
 */
export function likeButtonPlacement(side: number, screenHeight: number): LikeButtonPlacement {
  const y = screenHeight - UIMisc.marginBottom + BELOW_MARGIN;
  return {
    size: { x: side, y: side },
    ...(Misc.isRtlLanguage
      ? { anchor: Anchor.bottomLeft, position: { x: 0, y } }
      : { anchor: Anchor.bottomRight, position: { x: UIMisc.realSize.x, y } }),
  };
}

/** A like button: it shrinks a little while pressed, and only a completed tap calls `onTap`. */
export class LikeButtonComponent extends PositionComponent implements TapCallbacks {
  constructor(
    readonly onTap: () => void,
    placement: LikeButtonPlacement,
  ) {
    super(placement);
  }

  onTapDown(): void {
    this.scale.set(PRESSED_SCALE);
  }

  onTapUp(): void {
    this.scale.set(1);
    this.onTap();
  }

  onTapCancel(): void {
    this.scale.set(1);
  }
}
