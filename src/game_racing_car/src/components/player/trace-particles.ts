import { Graphics } from 'pixi.js';
import type { Component } from '../../../../game_base/engine/component';
import { ComposedParticle, FadingParticle, Particle } from '../../../../game_base/engine/particles/particle';
import { ParticleSystemComponent } from '../../../../game_base/engine/particles/particle-system-component';

/** The colour and opacity every trace of one kind is drawn in. */
export interface TracePaint {
  readonly color: number;
  readonly alpha: number;
}

export const TRACE_LIFESPAN = 0.5;

/**
 * One trace: two short parallel lines, turned by the car's angle when it was dropped. Drawn once in
 * white; its fading wrapper gives it the paint's colour.
 */
export class RectParticle extends Particle {
  constructor(
    readonly lineLength: number,
    readonly strokeWidth: number,
    lifespan = TRACE_LIFESPAN,
  ) {
    const g = new Graphics();
    for (const y of [0, 1.6 * strokeWidth]) g.moveTo(0, y).lineTo(lineLength, y);
    g.stroke({ width: strokeWidth, color: 0xffffff });
    super(g, lifespan);
  }

  get angle(): number {
    return this.view.rotation;
  }

  /** Places the trace at an offset from its group, turned by `angle`. */
  place(x: number, y: number, angle: number): void {
    this.view.position.set(x, y);
    this.view.rotation = angle;
  }
}

/** Draws its trace in the paint's colour, fading linearly from the paint's opacity to nothing. */
export class TransparentParticle extends FadingParticle {
  constructor(
    override readonly child: RectParticle,
    readonly paint: TracePaint,
  ) {
    super(child);
    child.view.tint = paint.color;
    this.apply();
  }

  protected override apply(): void {
    this.view.alpha = this.paint.alpha * (1 - this.progress);
  }
}

/**
 * Two traces (left and right) dropped together. It stays in the world once added: faded, it hides and
 * waits for its pool to drop it again, so reusing it adds nothing to the tree.
 */
export class TraceGroupComponent extends ParticleSystemComponent {
  readonly left: TransparentParticle;
  readonly right: TransparentParticle;
  private running = false;

  constructor(
    paint: TracePaint,
    lineLength: number,
    strokeWidth: number,
    private readonly onDone: (group: TraceGroupComponent) => void,
  ) {
    const left = new TransparentParticle(new RectParticle(lineLength, strokeWidth), paint);
    const right = new TransparentParticle(new RectParticle(lineLength, strokeWidth), paint);
    super(new ComposedParticle([left, right]));
    this.left = left;
    this.right = right;
  }

  /** Whether the traces are showing (dropped and not yet faded). */
  get isRunning(): boolean {
    return this.running;
  }

  /** Shows the traces again from full paint at (x, y). */
  run(x: number, y: number): void {
    this.particle.restart();
    this.position.set(x, y);
    this.view.visible = true;
    this.running = true;
  }

  override update(dt: number): void {
    if (!this.running) return;
    this.particle.update(dt);
    if (!this.particle.isDone) return;
    this.running = false;
    this.view.visible = false;
    this.onDone(this);
  }
}

/**
 * The traces of one kind of one car, reused once faded: a turning car drops a group every frame and,
 * after the first half second, allocates nothing and adds nothing to the world for it.
 */
export class TracePool {
  private readonly all: TraceGroupComponent[] = [];
  private readonly free: TraceGroupComponent[] = [];
  private world: Component | undefined;
  private readonly release = (group: TraceGroupComponent) => {
    if (!this.free.includes(group)) this.free.push(group);
  };

  constructor(
    private readonly paint: TracePaint,
    private readonly lineLength: number,
    private readonly strokeWidth: number,
  ) {}

  /** Groups made so far (showing or waiting). */
  get size(): number {
    return this.all.length;
  }

  /**
   * Drops a group into `world` at (x, y): the two traces at the offsets (lx, ly) and (rx, ry) turned by
   * `angle`, each trace turned by `angle` too.
   */
  drop(
    world: Component,
    x: number,
    y: number,
    angle: number,
    lx: number,
    ly: number,
    rx: number,
    ry: number,
  ): void {
    // Groups live in one world; a car that moved to another starts a new set there.
    if (world !== this.world) {
      this.destroy();
      this.world = world;
    }
    const group = this.take(world);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    group.left.child.place(lx * cos - ly * sin, lx * sin + ly * cos, angle);
    group.right.child.place(rx * cos - ry * sin, rx * sin + ry * cos, angle);
    group.run(x, y);
  }

  /** Destroys every group, those still fading in the world too. */
  destroy(): void {
    for (const group of this.all) group.destroy();
    this.all.length = 0;
    this.free.length = 0;
    this.world = undefined;
  }

  private take(world: Component): TraceGroupComponent {
    for (let group = this.free.pop(); group; group = this.free.pop()) {
      // The world may have thrown its children away (a new race); such a group is gone for good.
      if (!group.isDestroyed && group.parent === world) return group;
      this.all.splice(this.all.indexOf(group), 1);
    }
    const group = new TraceGroupComponent(this.paint, this.lineLength, this.strokeWidth, this.release);
    this.all.push(group);
    void world.add(group);
    return group;
  }
}
