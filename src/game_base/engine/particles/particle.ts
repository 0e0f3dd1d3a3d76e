import { Container, Graphics, Sprite, type Texture } from 'pixi.js';
import type { Curve } from '../effects/curves';
import { Curves } from '../effects/curves';

/**
 * One particle: a display object built once, then only moved, turned or faded as it ages, so a
 * running particle allocates nothing per frame. Wrappers change their child's view and pass time on.
 */
export abstract class Particle {
  readonly view: Container;
  readonly lifespan: number;
  private age = 0;

  constructor(view: Container, lifespan: number) {
    this.view = view;
    this.lifespan = lifespan;
  }

  get elapsed(): number {
    return this.age;
  }

  /** Age over lifespan, 0 to 1. */
  get progress(): number {
    return this.lifespan > 0 ? Math.min(1, this.age / this.lifespan) : 1;
  }

  get isDone(): boolean {
    return this.age >= this.lifespan;
  }

  update(dt: number): void {
    this.age += dt;
    this.onUpdate(dt);
  }

  /** Starts the particle's life over, for pools that run one particle many times. */
  restart(): void {
    this.age = 0;
    this.onRestart();
  }

  protected onUpdate(_dt: number): void {}

  protected onRestart(): void {}
}

/** A particle drawn once into a Graphics. */
export class ShapeParticle extends Particle {
  constructor(draw: (g: Graphics) => void, lifespan: number) {
    const g = new Graphics();
    draw(g);
    super(g, lifespan);
  }
}

/** A picture, centred on the particle's position. */
export class SpriteParticle extends Particle {
  constructor(texture: Texture, lifespan: number, size?: { width: number; height: number }) {
    const sprite = new Sprite(texture);
    sprite.anchor.set(0.5);
    if (size) sprite.setSize(size.width, size.height);
    super(sprite, lifespan);
  }
}

/** Wraps a child in its own container, so wrappers stack without fighting over one transform. */
abstract class WrapperParticle extends Particle {
  constructor(
    readonly child: Particle,
    lifespan?: number,
  ) {
    const holder = new Container();
    holder.addChild(child.view);
    super(holder, lifespan ?? child.lifespan);
  }

  protected override onUpdate(dt: number): void {
    this.child.update(dt);
    this.apply();
  }

  protected override onRestart(): void {
    this.child.restart();
    this.apply();
  }

  protected abstract apply(): void;
}

/** Fades its child from opaque to transparent over its life, linearly. */
export class FadingParticle extends WrapperParticle {
  protected apply(): void {
    this.view.alpha = 1 - this.progress;
  }
}

/** Places its child at a fixed offset. */
export class TranslatedParticle extends WrapperParticle {
  constructor(offset: { x: number; y: number }, child: Particle, lifespan?: number) {
    super(child, lifespan);
    this.view.position.set(offset.x, offset.y);
  }

  protected apply(): void {}
}

/** Moves its child from one point to another over its life. */
export class MovingParticle extends WrapperParticle {
  constructor(
    private readonly from: { x: number; y: number },
    private readonly to: { x: number; y: number },
    child: Particle,
    private readonly curve: Curve = Curves.linear,
    lifespan?: number,
  ) {
    super(child, lifespan);
    this.view.position.set(from.x, from.y);
  }

  protected apply(): void {
    const t = this.curve(this.progress);
    this.view.position.set(
      this.from.x + (this.to.x - this.from.x) * t,
      this.from.y + (this.to.y - this.from.y) * t,
    );
  }
}

/** Moves its child with a speed that an acceleration changes (gravity, drag). */
export class AcceleratedParticle extends WrapperParticle {
  private readonly speed: { x: number; y: number };

  constructor(
    private readonly start: { x: number; y: number },
    private readonly startSpeed: { x: number; y: number },
    private readonly acceleration: { x: number; y: number },
    child: Particle,
    lifespan?: number,
  ) {
    super(child, lifespan);
    this.view.position.set(start.x, start.y);
    this.speed = { x: startSpeed.x, y: startSpeed.y };
  }

  protected override onRestart(): void {
    this.view.position.set(this.start.x, this.start.y);
    this.speed.x = this.startSpeed.x;
    this.speed.y = this.startSpeed.y;
    super.onRestart();
  }

  protected override onUpdate(dt: number): void {
    this.speed.x += this.acceleration.x * dt;
    this.speed.y += this.acceleration.y * dt;
    const p = this.view.position;
    p.set(p.x + this.speed.x * dt, p.y + this.speed.y * dt);
    this.child.update(dt);
  }

  protected apply(): void {}
}

/** Turns its child from one angle to another over its life. */
export class RotatingParticle extends WrapperParticle {
  constructor(
    private readonly from: number,
    private readonly to: number,
    child: Particle,
    lifespan?: number,
  ) {
    super(child, lifespan);
    this.view.rotation = from;
  }

  protected apply(): void {
    this.view.rotation = this.from + (this.to - this.from) * this.progress;
  }
}

/** Several particles as one; it lives as long as the longest of them. */
export class ComposedParticle extends Particle {
  constructor(readonly children: readonly Particle[]) {
    const holder = new Container();
    let lifespan = 0;
    for (const child of children) {
      holder.addChild(child.view);
      lifespan = Math.max(lifespan, child.lifespan);
    }
    super(holder, lifespan);
  }

  /** `count` particles made by `make`, as one. */
  static generate(count: number, make: (index: number) => Particle): ComposedParticle {
    return new ComposedParticle(Array.from({ length: count }, (_, i) => make(i)));
  }

  protected override onUpdate(dt: number): void {
    // Indexed: runs every frame for every trace and spark, and an iterator is an allocation.
    const children = this.children;
    for (let i = 0; i < children.length; i++) {
      const child = children[i] as Particle;
      if (!child.isDone) child.update(dt);
    }
  }

  protected override onRestart(): void {
    for (const child of this.children) child.restart();
  }
}
