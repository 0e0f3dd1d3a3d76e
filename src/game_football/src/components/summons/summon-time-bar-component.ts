import type { Graphics } from 'pixi.js';
import { ShapeComponent } from '../../../../game_base/engine/shape-component';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';

const BACKGROUND = 0x33000000;
const FILL = 0xffffe24c;
const FRAME = { color: 0xffe4b829, width: 1 } as const;

/** Bar geometry in design units, from the summon's label line. */
export const TIME_BAR = {
  left: -21,
  /** The inner width a full bar fills. */
  width: 32,
  height: 4,
  /** The background reaches past the bar on the right, where the count label begins. */
  backgroundRight: 11,
  backgroundInset: 0.5,
  backgroundRadius: 2.5,
  radius: 2,
} as const;

/**
 * The small bar of the time a summon has left, drawn around the summon's origin at the label line `o`.
 * It grows and shrinks from its left end, and is redrawn only when the fraction changes.
 */
export class SummonTimeBarComponent extends ShapeComponent {
  private drawnFraction = 0;

  constructor(private readonly labelY: number) {
    super();
  }

  get fraction(): number {
    return this.drawnFraction;
  }

  set fraction(value: number) {
    if (value === this.drawnFraction) return;
    this.drawnFraction = value;
    this.markDirty();
  }

  /** The right end of the background, where the count label starts. */
  get backgroundRight(): number {
    return fitWithScreenW(TIME_BAR.backgroundRight);
  }

  /** The drawn width of the fill. */
  get fillWidth(): number {
    return fitWithScreenW(TIME_BAR.width) * this.drawnFraction;
  }

  protected draw(g: Graphics): void {
    const u = fitWithScreenW(1);
    const o = this.labelY;
    const left = TIME_BAR.left * u;
    const inset = TIME_BAR.backgroundInset * u;
    const height = TIME_BAR.height * u;
    g.roundRect(
      left,
      o - inset,
      this.backgroundRight - left,
      height + 2 * inset,
      TIME_BAR.backgroundRadius * u,
    );
    this.fillWith(g, BACKGROUND);
    const width = this.fillWidth;
    if (width <= 0) return;
    g.roundRect(left, o, width, height, TIME_BAR.radius * u);
    this.strokeWith(g, FRAME);
    g.roundRect(left, o, width, height, TIME_BAR.radius * u);
    this.fillWith(g, FILL);
  }
}
