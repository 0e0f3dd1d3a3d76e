import type { Graphics } from 'pixi.js';
import { ShapeComponent } from '../../../game_base/engine/shape-component';

const TOP = 0x110f41;
const BOTTOM = 0x22104b;

const channel = (rgb: number, shift: number) => (rgb >> shift) & 0xff;
const SHIFTS = [16, 8, 0] as const;

/**
 * One band per step of the channel that changes most: as smooth as 8-bit colour allows, drawn as
 * plain rectangles (no gradient texture, so it needs no canvas to be made).
 */
const BANDS = Math.max(...SHIFTS.map((s) => Math.abs(channel(BOTTOM, s) - channel(TOP, s)))) + 1;

function bandColor(band: number): number {
  const t = BANDS === 1 ? 0 : band / (BANDS - 1);
  let argb = 0xff000000;
  for (const s of SHIFTS) {
    const from = channel(TOP, s);
    argb |= Math.round(from + (channel(BOTTOM, s) - from) * t) << s;
  }
  return argb >>> 0;
}

const BAND_COLORS = Array.from({ length: BANDS }, (_, band) => bandColor(band));

/** The racing game's backdrop under every layer: #110F41 at the top to #22104B at the bottom, over the whole game. */
export class RacingBackgroundComponent extends ShapeComponent {
  override onGameResize(width: number, height: number): void {
    this.size.set(width, height);
  }

  protected draw(g: Graphics): void {
    const { x: w, y: h } = this.size;
    if (w <= 0 || h <= 0) return;
    for (let band = 0; band < BANDS; band++) {
      const top = Math.floor((h * band) / BANDS);
      const bottom = Math.floor((h * (band + 1)) / BANDS);
      g.rect(0, top, w, bottom - top);
      this.fillWith(g, BAND_COLORS[band] as number);
    }
  }
}
