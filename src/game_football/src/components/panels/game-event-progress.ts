import { FillGradient, type Graphics, type PointData } from 'pixi.js';
import { Anchor } from '../../../../game_base/engine/anchor';
import { argbColor } from '../../../../game_base/engine/argb';
import { ShapeComponent } from '../../../../game_base/engine/shape-component';
import { fitWithScreenW } from '../../../../game_base/extensions/proportion';
import type { GameEvent } from '../../../proto/gen/football_pb';

/** One camp's fill box in the bar's own space. */
export interface FillBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * A camp's share of its half of the bar: progress over the goal, capped at the goal; a started fill is
 * raised so that it is never shorter than the bar is high. Undefined when there is no goal.
 */
export function campFillRatio(
  progress: number,
  goal: number,
  barWidth: number,
  barHeight: number,
): number | undefined {
  if (goal <= 0) return undefined;
  const ratio = Math.min(progress, goal) / goal;
  return ratio > 0 ? Math.max(ratio, barHeight / (barWidth / 2)) : ratio;
}

const TRACK = 0x4d000000;

// PixiJS colour stops take a CSS colour; "#RRGGBBAA" keeps the alpha of a 0xAARRGGBB colour.
const cssColor = (argb: number) => {
  const { color, alpha } = argbColor(argb);
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${color.toString(16).padStart(6, '0')}${hex(Math.round(alpha * 255))}`;
};

function gradient(from: number, to: number, vertical: boolean): FillGradient {
  return new FillGradient({
    type: 'linear',
    start: { x: 0, y: 0 },
    end: vertical ? { x: 0, y: 1 } : { x: 1, y: 0 },
    textureSpace: 'local',
    colorStops: [
      { offset: 0, color: cssColor(from) },
      { offset: 1, color: cssColor(to) },
    ],
  });
}

interface BarPaints {
  readonly border: FillGradient;
  readonly red: FillGradient;
  readonly redShade: FillGradient;
  readonly blue: FillGradient;
  readonly blueShade: FillGradient;
}

// Gradients in local space stretch over whatever they fill, so one set serves every bar and fill.
let paints: BarPaints | undefined;
function barPaints(): BarPaints {
  paints ??= {
    border: gradient(0xffffec28, 0xffff8500, true),
    red: gradient(0xfff73e7b, 0xffff8bb7, false),
    redShade: gradient(0x00ffffff, 0xffe21156, true),
    blue: gradient(0xff5ecbf7, 0xff4880ff, false),
    blueShade: gradient(0x00ffffff, 0xff3572fd, true),
  };
  return paints;
}

/**
 * The match event's two-sided bar: red fills from the left end towards the middle, blue from the
 * right end towards the middle, each over its own half, inside a gold-rimmed dark track.
 */
export class GameEventProgress extends ShapeComponent {
  redRatio = 0.5;
  blueRatio = 0.5;
  readonly barWidth: number;
  readonly barHeight: number;
  readonly borderWidth = fitWithScreenW(1.5);
  /** Built on the first ratio a goal gives, then whenever the ratio changes; null draws no fill. */
  redFill: FillBox | null = null;
  blueFill: FillBox | null = null;
  private fillsBuilt = false;

  constructor(event: GameEvent, position: PointData, size: PointData) {
    super({ position, size, anchor: Anchor.topCenter });
    this.barWidth = size.x;
    this.barHeight = size.y;
    this.updateProgress(event);
  }

  updateProgress(event: GameEvent): void {
    const { barWidth: w, barHeight: h } = this;
    const half = this.borderWidth / 2;
    const red = campFillRatio(event.redProgress, event.allProgress, w, h);
    const blue = campFillRatio(event.blueProgress, event.allProgress, w, h);
    if (red === undefined || blue === undefined) return;
    // The first goal builds both fills even at the starting ratio, so a half-way camp is drawn too.
    const first = !this.fillsBuilt;
    this.fillsBuilt = true;
    if (red !== this.redRatio || first) {
      this.redRatio = red;
      this.redFill = red > 0 ? { left: half, top: half, right: (w / 2) * red, bottom: h - half } : null;
      this.markDirty();
    }
    if (blue !== this.blueRatio || first) {
      this.blueRatio = blue;
      this.blueFill =
        blue > 0 ? { left: (w / 2) * (2 - blue), top: half, right: w - half, bottom: h - half } : null;
      this.markDirty();
    }
  }

  protected draw(g: Graphics): void {
    const { barWidth: w, barHeight: h, borderWidth: b } = this;
    const p = barPaints();
    const pill = (box: FillBox) => {
      const width = Math.max(0, box.right - box.left);
      const height = Math.max(0, box.bottom - box.top);
      g.roundRect(box.left, box.top, width, height, Math.min(h, width / 2, height / 2));
    };
    pill({ left: 0, top: 0, right: w, bottom: h });
    g.stroke({ width: b, fill: p.border });
    pill({ left: b / 2, top: b / 2, right: w - b / 2, bottom: h - b / 2 });
    g.fill(argbColor(TRACK));
    for (const [box, paint, shade] of [
      [this.redFill, p.red, p.redShade],
      [this.blueFill, p.blue, p.blueShade],
    ] as const) {
      if (!box) continue;
      pill(box);
      g.fill(paint);
      pill(box);
      g.fill(shade);
    }
  }
}
