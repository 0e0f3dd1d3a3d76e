import { type FillGradient, Graphics } from 'pixi.js';
import { argbColor } from './argb';
import { PositionComponent, type PositionComponentOptions } from './position-component';

/** A solid 0xAARRGGBB colour, or a gradient made once and reused. */
export type ShapeFill = number | FillGradient;

export interface ShapeStroke {
  readonly color: number;
  readonly width: number;
}

/**
 * A component that draws vector shapes into one Graphics. Drawing happens only when something it
 * draws has changed (`markDirty`), at most once per frame, so a shape that holds still costs nothing
 * and one that changes every frame is redrawn once, never rebuilt as a new object.
 */
export abstract class ShapeComponent extends PositionComponent {
  readonly graphics = new Graphics();
  private dirty = true;

  constructor(options: PositionComponentOptions = {}) {
    super(options);
    this.view.addChildAt(this.graphics, 0);
    this.contentCount = 1;
  }

  markDirty(): void {
    this.dirty = true;
  }

  /** Draws into the cleared Graphics, in this component's own space (top-left origin). */
  protected abstract draw(g: Graphics): void;

  override onMount(): void {
    this.redrawIfDirty();
  }

  override update(_dt: number): void {
    this.redrawIfDirty();
  }

  protected override onSizeChanged(): void {
    this.dirty = true;
  }

  /** Draws now if needed (tests and one-off snapshots; the frame loop does it by itself). */
  redrawIfDirty(): void {
    if (!this.dirty) return;
    this.dirty = false;
    this.graphics.clear();
    this.draw(this.graphics);
  }

  protected fillWith(g: Graphics, fill: ShapeFill): void {
    if (typeof fill === 'number') g.fill(argbColor(fill));
    else g.fill(fill);
  }

  protected strokeWith(g: Graphics, stroke: ShapeStroke | undefined): void {
    if (stroke && stroke.width > 0) g.stroke({ ...argbColor(stroke.color), width: stroke.width });
  }
}

export interface RoundedRectOptions extends PositionComponentOptions {
  readonly fill: ShapeFill;
  /** Corner radius; at least half the height gives a pill. */
  readonly radius?: number;
  readonly stroke?: ShapeStroke;
}

/** A rounded rectangle (or a pill) over its size. */
export class RoundedRectComponent extends ShapeComponent {
  private fillValue: ShapeFill;
  private radiusValue: number;
  private strokeValue: ShapeStroke | undefined;

  constructor(options: RoundedRectOptions) {
    super(options);
    this.fillValue = options.fill;
    this.radiusValue = options.radius ?? 0;
    this.strokeValue = options.stroke;
  }

  get fill(): ShapeFill {
    return this.fillValue;
  }

  set fill(value: ShapeFill) {
    if (value === this.fillValue) return;
    this.fillValue = value;
    this.markDirty();
  }

  get radius(): number {
    return this.radiusValue;
  }

  set radius(value: number) {
    if (value === this.radiusValue) return;
    this.radiusValue = value;
    this.markDirty();
  }

  set stroke(value: ShapeStroke | undefined) {
    this.strokeValue = value;
    this.markDirty();
  }

  protected draw(g: Graphics): void {
    const { x: w, y: h } = this.size;
    const r = Math.min(this.radiusValue, w / 2, h / 2);
    g.roundRect(0, 0, w, h, r);
    this.fillWith(g, this.fillValue);
    this.strokeWith(g, this.strokeValue);
  }
}

export interface RingOptions extends PositionComponentOptions {
  readonly color: number;
  /** Width of the ring's band. */
  readonly thickness: number;
  /** Radians, clockwise from the top. */
  readonly startAngle?: number;
  /** How much of the ring shows, 0 to 1. */
  readonly progress?: number;
}

/** A ring (or a part of one, for countdowns) inscribed in its size. */
export class RingComponent extends ShapeComponent {
  private colorValue: number;
  private readonly thickness: number;
  private readonly startAngle: number;
  private progressValue: number;

  constructor(options: RingOptions) {
    super(options);
    this.colorValue = options.color;
    this.thickness = options.thickness;
    this.startAngle = options.startAngle ?? 0;
    this.progressValue = options.progress ?? 1;
  }

  get progress(): number {
    return this.progressValue;
  }

  set progress(value: number) {
    const clamped = Math.min(1, Math.max(0, value));
    if (clamped === this.progressValue) return;
    this.progressValue = clamped;
    this.markDirty();
  }

  set color(value: number) {
    if (value === this.colorValue) return;
    this.colorValue = value;
    this.markDirty();
  }

  protected draw(g: Graphics): void {
    if (this.progressValue <= 0) return;
    const { x: w, y: h } = this.size;
    const radius = Math.min(w, h) / 2 - this.thickness / 2;
    if (radius <= 0) return;
    const from = this.startAngle - Math.PI / 2;
    const to = from + this.progressValue * Math.PI * 2;
    g.arc(w / 2, h / 2, radius, from, to);
    g.stroke({
      ...argbColor(this.colorValue),
      width: this.thickness,
      cap: this.progressValue < 1 ? 'round' : 'butt',
    });
  }
}
