import { Graphics, type PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { Misc } from '../../../../game_base/misc/misc';

const SEGMENT_COUNT = 6;
const STROKE_WIDTH = 1.5;
/** The lit steps, green to red. */
export const SPEED_BAR_COLORS = [0x46db0e, 0xcce30f, 0xfdb319, 0xf07e28, 0xd9510f, 0xcb0000] as const;
const BG_COLOR = 0xffffff;
const BG_ALPHA = 0.24;

/**
 * Six short steps with 1-unit gaps, the first `addGrid` lit in their colours; in right-to-left
 * languages the bar fills from the right. Stands on its bottom-left corner. The unlit track and each
 * step's colour are drawn once: a new speed only shows or hides steps, so the bar builds no geometry
 * while the race runs.
 */
export class SpeedBarComponent extends PositionComponent {
  readonly segmentCount = SEGMENT_COUNT;
  private readonly track = new Graphics();
  private readonly steps = SPEED_BAR_COLORS.map(() => new Graphics());
  private grid: number;

  constructor(addGrid: number, position: PointData, size: PointData) {
    super({ position, size, anchor: Anchor.bottomLeft });
    this.grid = addGrid;
    this.view.addChildAt(this.track, 0);
    for (const [i, step] of this.steps.entries()) this.view.addChildAt(step, 1 + i);
    this.contentCount = 1 + this.steps.length;
    this.render();
  }

  /** The width of one step. */
  get progressWidth(): number {
    return (this.width - (SEGMENT_COUNT - 1)) / SEGMENT_COUNT;
  }

  get addGrid(): number {
    return this.grid;
  }

  set addGrid(value: number) {
    if (value === this.grid) return;
    this.grid = value;
    this.showLitSteps();
  }

  /** How many steps are lit now. */
  get litSteps(): number {
    return Math.max(0, Math.min(this.grid, SEGMENT_COUNT));
  }

  /** Where step `i` starts and ends, counted from the edge the bar fills from. */
  stepSpan(i: number): { from: number; to: number } {
    const step = this.progressWidth;
    if (Misc.isRtlLanguage) {
      const right = this.width - i * (step + 1);
      return { from: right - step, to: right };
    }
    const left = i * (step + 1);
    return { from: left, to: left + step };
  }

  /** Draws the track and the steps at the bar's size, for the language now. */
  render(): void {
    const track = this.track.clear();
    const y = this.height - STROKE_WIDTH;
    this.steps.forEach((step, i) => {
      const { from, to } = this.stepSpan(i);
      track.moveTo(from, y).lineTo(to, y).stroke({ width: STROKE_WIDTH, color: BG_COLOR, alpha: BG_ALPHA });
      step
        .clear()
        .moveTo(from, y)
        .lineTo(to, y)
        .stroke({ width: STROKE_WIDTH, color: SPEED_BAR_COLORS[i] as number });
    });
    this.showLitSteps();
  }

  private showLitSteps(): void {
    const lit = this.litSteps;
    this.steps.forEach((step, i) => {
      step.visible = i < lit;
    });
  }
}
