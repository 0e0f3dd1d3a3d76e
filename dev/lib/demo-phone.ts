// Browser only: the demo phone the component pages draw on (its game area between the host's margins)
// and the stand-in grounds they lay under the components, so texts and pictures have something to
// stand on.
import type { Graphics } from 'pixi.js';
import type { PositionComponentOptions } from '../../src/game_base/engine/position-component';
import { ShapeComponent } from '../../src/game_base/engine/shape-component';
import { UIMisc } from '../../src/game_base/misc/ui-misc';

export interface DemoPhone {
  readonly width: number;
  readonly height: number;
  /** The host's margins above and below the game area. */
  readonly top: number;
  readonly bottom: number;
}

/** Makes `phone` the screen, with the game area between its margins. */
export function placeGameArea(phone: DemoPhone): void {
  UIMisc.screenSize = { x: phone.width, y: phone.height };
  UIMisc.realPosition = { x: 0, y: phone.top };
  UIMisc.realSize = { x: phone.width, y: phone.height - phone.top - phone.bottom };
}

/** A page's ground, drawn by `paint`. */
export class StandInGround extends ShapeComponent {
  constructor(
    private readonly paint: (g: Graphics) => void,
    options: PositionComponentOptions = {},
  ) {
    super(options);
  }

  protected draw(g: Graphics): void {
    this.paint(g);
  }
}

/** Grass in eight stripes over the phone; with `centre`, the centre circle and the halfway line. */
export function drawPitch(g: Graphics, { width, height }: DemoPhone, { centre = false } = {}): void {
  for (let i = 0; i < 8; i++)
    g.rect(0, (i * height) / 8, width, height / 8).fill(i % 2 === 0 ? 0x2f8a3a : 0x37993f);
  if (!centre) return;
  g.circle(width / 2, height / 2, 70).stroke({ color: 0xffffff, alpha: 0.6, width: 3 });
  g.rect(0, height / 2 - 1.5, width, 3).fill({ color: 0xffffff, alpha: 0.6 });
}

/** Grey tarmac over the phone with dashed lanes at the x positions `lanes`. */
export function drawRoad(g: Graphics, { width, height }: DemoPhone, lanes: readonly number[]): void {
  g.rect(0, 0, width, height).fill(0x4a4d55);
  for (const x of lanes)
    for (let y = 0; y < height; y += 48) g.rect(x - 2, y, 4, 24).fill({ color: 0xffffff, alpha: 0.5 });
}

/** Thin white lines along the game area's top and bottom edges. */
export function drawGameAreaEdges(
  g: Graphics,
  { width, height, top, bottom }: DemoPhone,
  alpha: number,
): void {
  g.rect(0, top, width, 1).fill({ color: 0xffffff, alpha });
  g.rect(0, height - bottom, width, 1).fill({ color: 0xffffff, alpha });
}
