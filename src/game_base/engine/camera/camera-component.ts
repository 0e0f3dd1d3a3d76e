import { Container, Graphics, type ObservablePoint, type PointData } from 'pixi.js';
import { Anchor } from '../anchor';
import { Component } from '../component';
import type { PositionComponent } from '../position-component';
import type { World } from './world';

export interface CameraOptions {
  readonly world: World;
  /** The viewport: the screen rectangle the camera draws into (a fixed resolution). */
  readonly width: number;
  readonly height: number;
  readonly x?: number;
  readonly y?: number;
  /** Hide what falls outside the viewport; default false (the viewport covers the game anyway). */
  readonly clip?: boolean;
  /** The point of the viewport where the viewfinder's position shows; default its centre. */
  readonly anchor?: Anchor;
  readonly priority?: number;
}

export interface VisibleRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What a camera shows the development and test probes: its world's view, and its viewport's place and size. */
export interface CameraProbe {
  readonly world: Container | null;
  readonly viewport: Container;
  size(): { readonly width: number; readonly height: number };
}

/**
 * Looks at a world through a viewport (where on screen, how big) and a viewfinder (which world point
 * shows at the viewport's anchor, at what zoom and angle). The viewfinder writes straight into the
 * transform of the container that holds the world, so a still camera costs nothing per frame.
 */
export class CameraComponent extends Component {
  readonly world: World;
  private readonly viewport = new Container();
  private readonly lens = new Container();
  private readonly clipMask: Graphics | null;
  private viewportWidth: number;
  private viewportHeight: number;
  private viewportAnchor: Anchor;
  private followTarget: PositionComponent | null = null;
  private maxSpeed = Number.POSITIVE_INFINITY;
  private moveTarget: { x: number; y: number } | null = null;
  private readonly scratch = { x: 0, y: 0 };
  private readonly probe: CameraProbe;

  constructor(options: CameraOptions) {
    super({ priority: options.priority });
    this.world = options.world;
    this.viewportWidth = options.width;
    this.viewportHeight = options.height;
    this.viewportAnchor = options.anchor ?? Anchor.center;
    this.viewport.position.set(options.x ?? 0, options.y ?? 0);
    this.viewport.addChild(this.lens);
    (this.view as Container).addChild(this.viewport);
    this.contentCount = 1;
    this.clipMask = options.clip ? new Graphics() : null;
    if (this.clipMask) {
      this.viewport.addChild(this.clipMask);
      this.viewport.mask = this.clipMask;
    }
    this.layoutViewport();
    // Development tools and the end-to-end layout checks tell what the camera scrolls (its world) from
    // what stands still on screen, and where its viewport shows; they hold the probe weakly, the camera
    // for as long as it lives.
    this.probe = { world: this.world.view, viewport: this.viewport, size: () => this.viewportSize };
    (globalThis as { __CAMERA_INIT__?: (camera: CameraProbe) => void }).__CAMERA_INIT__?.(this.probe);
  }

  /** The world point shown at the viewport's anchor. */
  get position(): ObservablePoint {
    return this.lens.pivot;
  }

  get zoom(): number {
    return this.lens.scale.x;
  }

  set zoom(value: number) {
    this.lens.scale.set(value);
  }

  /** Radians; the world turns the other way on screen. */
  get angle(): number {
    return -this.lens.rotation;
  }

  set angle(value: number) {
    this.lens.rotation = -value;
  }

  get viewportSize(): { readonly width: number; readonly height: number } {
    return { width: this.viewportWidth, height: this.viewportHeight };
  }

  setViewportSize(width: number, height: number): void {
    this.viewportWidth = width;
    this.viewportHeight = height;
    this.layoutViewport();
  }

  /** Keeps `target` at the viewport's anchor, moving at most `maxSpeed` world units a second. */
  follow(target: PositionComponent, options: { maxSpeed?: number } = {}): void {
    this.moveTarget = null;
    this.followTarget = target;
    this.maxSpeed = options.maxSpeed ?? Number.POSITIVE_INFINITY;
    if (this.maxSpeed === Number.POSITIVE_INFINITY) this.trackFollowed(0);
  }

  /** Travels to a world point at `speed` units a second (at once without a speed); stops following. */
  moveTo(point: PointData, options: { speed?: number } = {}): void {
    this.followTarget = null;
    this.maxSpeed = options.speed ?? Number.POSITIVE_INFINITY;
    this.moveTarget = { x: point.x, y: point.y };
    if (this.maxSpeed === Number.POSITIVE_INFINITY) this.step(this.moveTarget, 0);
  }

  /** Stops any move or follow where the camera is now. */
  stop(): void {
    this.followTarget = null;
    this.moveTarget = null;
  }

  get isFollowing(): boolean {
    return this.followTarget !== null;
  }

  /** The world rectangle that the viewport shows (ignoring the angle). */
  visibleWorldRect(out: VisibleRect = { left: 0, top: 0, right: 0, bottom: 0 }): VisibleRect {
    const zoom = this.zoom;
    const { x, y } = this.lens.pivot;
    const left = x - (this.viewportWidth * this.viewportAnchor.x) / zoom;
    const top = y - (this.viewportHeight * this.viewportAnchor.y) / zoom;
    out.left = left;
    out.top = top;
    out.right = left + this.viewportWidth / zoom;
    out.bottom = top + this.viewportHeight / zoom;
    return out;
  }

  /** Converts a point on screen (the game's space) into the world, into `out`. */
  screenToWorld(point: PointData, out: { x: number; y: number }): { x: number; y: number } {
    this.lens.updateLocalTransform();
    this.viewport.updateLocalTransform();
    const v = this.viewport.localTransform;
    const m = this.lens.localTransform;
    const sx = point.x - v.tx;
    const sy = point.y - v.ty;
    const det = m.a * m.d - m.b * m.c;
    const px = sx - m.tx;
    const py = sy - m.ty;
    out.x = (m.d * px - m.c * py) / det;
    out.y = (m.a * py - m.b * px) / det;
    return out;
  }

  override onMount(): void {
    this.lens.addChild(this.world.view as Container);
  }

  override onRemove(): void {
    const worldView = this.world.view;
    if (worldView?.parent === this.lens) this.lens.removeChild(worldView);
  }

  override update(dt: number): void {
    if (this.followTarget) this.trackFollowed(dt);
    else if (this.moveTarget) {
      if (this.step(this.moveTarget, dt)) this.moveTarget = null;
    }
  }

  private trackFollowed(dt: number): void {
    const target = this.followTarget as PositionComponent;
    if (!target.isMounted && !target.parent) return;
    this.step(target.positionIn(this.world, this.scratch), dt);
  }

  // Moves the viewfinder towards `goal`; true once it is there.
  private step(goal: { x: number; y: number }, dt: number): boolean {
    const p = this.lens.pivot;
    const dx = goal.x - p.x;
    const dy = goal.y - p.y;
    const distance = Math.hypot(dx, dy);
    const reach = this.maxSpeed * dt;
    if (this.maxSpeed === Number.POSITIVE_INFINITY || distance <= reach) {
      if (dx !== 0 || dy !== 0) p.set(goal.x, goal.y);
      return true;
    }
    p.set(p.x + (dx / distance) * reach, p.y + (dy / distance) * reach);
    return false;
  }

  private layoutViewport(): void {
    this.lens.position.set(
      this.viewportWidth * this.viewportAnchor.x,
      this.viewportHeight * this.viewportAnchor.y,
    );
    if (this.clipMask) {
      this.clipMask.clear();
      this.clipMask.rect(0, 0, this.viewportWidth, this.viewportHeight).fill(0xffffff);
    }
  }
}
