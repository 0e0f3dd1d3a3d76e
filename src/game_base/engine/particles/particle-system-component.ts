import { destroyDisplayTree } from '../display-tree';
import { PositionComponent, type PositionComponentOptions } from '../position-component';
import type { Particle } from './particle';

/** Runs one particle (often a composed one) at its position and leaves the tree when it has died. */
export class ParticleSystemComponent extends PositionComponent {
  readonly particle: Particle;

  constructor(particle: Particle, options: PositionComponentOptions = {}) {
    super(options);
    this.particle = particle;
    this.view.addChildAt(particle.view, 0);
    this.contentCount = 1;
  }

  override update(dt: number): void {
    this.particle.update(dt);
    if (this.particle.isDone) this.removeFromParent();
  }

  override onRemove(): void {
    // A particle system lives once unless kept for a pool to run again: its drawing goes with it, each
    // Graphics' own context too (PixiJS keeps it, and what it drew for the GPU, when given options).
    if (this.particle.isDone && !this.keepOnRemove) destroyDisplayTree(this.particle.view);
  }
}
