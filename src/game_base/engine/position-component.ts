import { Container, Matrix, ObservablePoint, type PointData } from 'pixi.js';
import { Anchor } from './anchor';
import { Component, type ComponentOptions } from './component';

export interface PositionComponentOptions extends ComponentOptions {
  readonly position?: PointData;
  readonly size?: PointData;
  readonly anchor?: Anchor;
  readonly scale?: PointData | number;
  /** Radians, clockwise. */
  readonly angle?: number;
  readonly opacity?: number;
  readonly visible?: boolean;
}

const scratchMatrix = new Matrix();

/**
 * A component with a place on screen. Its fields write straight through to its PixiJS Container, so
 * PixiJS recomputes a transform only when something changed: `position` is where the anchor point sits
 * in the parent's space, `size` the box that the anchor, hit tests and children's coordinates refer to
 * (children are placed from the top-left corner), `scale` and `angle` apply around the anchor, and
 * `opacity` multiplies down the tree.
 */
export class PositionComponent extends Component {
  declare readonly view: Container;
  readonly size: ObservablePoint;
  private anchorValue: Anchor;

  constructor(options: PositionComponentOptions = {}) {
    super({ ...options, view: options.view ?? new Container() });
    this.anchorValue = options.anchor ?? Anchor.topLeft;
    this.size = new ObservablePoint(
      { _onUpdate: () => this.sizeChanged() },
      options.size?.x ?? 0,
      options.size?.y ?? 0,
    );
    const view = this.view;
    if (options.position) view.position.copyFrom(options.position);
    if (options.scale !== undefined) {
      if (typeof options.scale === 'number') view.scale.set(options.scale);
      else view.scale.copyFrom(options.scale);
    }
    if (options.angle !== undefined) view.rotation = options.angle;
    if (options.opacity !== undefined) view.alpha = options.opacity;
    if (options.visible !== undefined) view.visible = options.visible;
    this.updatePivot();
  }

  /** Where the anchor point sits in the parent's space. */
  get position(): ObservablePoint {
    return this.view.position;
  }

  get x(): number {
    return this.view.position.x;
  }

  set x(value: number) {
    this.view.position.x = value;
  }

  get y(): number {
    return this.view.position.y;
  }

  set y(value: number) {
    this.view.position.y = value;
  }

  get width(): number {
    return this.size.x;
  }

  set width(value: number) {
    this.size.x = value;
  }

  get height(): number {
    return this.size.y;
  }

  set height(value: number) {
    this.size.y = value;
  }

  get anchor(): Anchor {
    return this.anchorValue;
  }

  set anchor(value: Anchor) {
    if (value.equals(this.anchorValue)) return;
    this.anchorValue = value;
    this.updatePivot();
  }

  get scale(): ObservablePoint {
    return this.view.scale;
  }

  /** Radians, clockwise. */
  get angle(): number {
    return this.view.rotation;
  }

  set angle(value: number) {
    this.view.rotation = value;
  }

  /** 0 (transparent) to 1; children are multiplied by it. */
  get opacity(): number {
    return this.view.alpha;
  }

  set opacity(value: number) {
    this.view.alpha = value < 0 ? 0 : Math.min(value, 1);
  }

  get visible(): boolean {
    return this.view.visible;
  }

  set visible(value: boolean) {
    this.view.visible = value;
  }

  /** Whether points outside this component are out of reach for its children too (clips). */
  get clipsChildren(): boolean {
    return false;
  }

  /** Whether a point in this component's own space (top-left origin) lies on it; the size's box by default. */
  containsLocalPoint(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.size.x && y < this.size.y;
  }

  /**
   * Converts a point in the game's space into this component's own space, into `out`. Reads the
   * transforms of the ancestors directly, so it holds between renders too.
   */
  toLocal(point: PointData, out: { x: number; y: number }): { x: number; y: number } {
    const m = this.worldMatrix(scratchMatrix);
    const { a, b, c, d, tx, ty } = m;
    const det = a * d - b * c;
    const px = point.x - tx;
    const py = point.y - ty;
    out.x = (d * px - c * py) / det;
    out.y = (a * py - b * px) / det;
    return out;
  }

  /** Converts a point in this component's own space into the game's space, into `out`. */
  toGlobal(point: PointData, out: { x: number; y: number }): { x: number; y: number } {
    const m = this.worldMatrix(scratchMatrix);
    const { x, y } = point;
    out.x = m.a * x + m.c * y + m.tx;
    out.y = m.b * x + m.d * y + m.ty;
    return out;
  }

  /**
   * Where this component's position lies in the space of `ancestor`'s view (a camera's world, say),
   * into `out`; the game's space when `ancestor` is not above it.
   */
  positionIn(ancestor: Component, out: { x: number; y: number }): { x: number; y: number } {
    let x = this.view.position.x;
    let y = this.view.position.y;
    const stop = ancestor.view ?? this.game?.view ?? null;
    for (let node = this.view.parent; node && node !== stop; node = node.parent) {
      node.updateLocalTransform();
      const m = node.localTransform;
      const nx = m.a * x + m.c * y + m.tx;
      y = m.b * x + m.d * y + m.ty;
      x = nx;
    }
    out.x = x;
    out.y = y;
    return out;
  }

  /** Called after the size changed (subclasses resize their pictures). */
  protected onSizeChanged(): void {}

  private sizeChanged(): void {
    this.updatePivot();
    this.onSizeChanged();
  }

  private updatePivot(): void {
    this.view.pivot.set(this.anchorValue.x * this.size.x, this.anchorValue.y * this.size.y);
  }

  // The product of the local transforms from the game's root down to this view.
  private worldMatrix(out: Matrix): Matrix {
    out.identity();
    for (let node: Container | null = this.view; node && node !== this.game?.view; node = node.parent) {
      node.updateLocalTransform();
      out.prepend(node.localTransform);
    }
    return out;
  }
}
