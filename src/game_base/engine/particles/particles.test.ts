import '../testing/node-pixi-env';
import type { Graphics } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { EngineGame } from '../engine-game';
import { ManualTicker } from '../manual-ticker';
import {
  AcceleratedParticle,
  ComposedParticle,
  FadingParticle,
  MovingParticle,
  ShapeParticle,
} from './particle';
import { ParticleSystemComponent } from './particle-system-component';

const dot = (lifespan: number) => new ShapeParticle((g) => g.circle(0, 0, 2).fill(0xffffff), lifespan);

describe('particles', () => {
  it('age, move and fade their views, and the system leaves when the longest particle dies', async () => {
    const game = new EngineGame();
    const ticker = new ManualTicker(game);
    await ticker.start();
    const fading = new FadingParticle(dot(1));
    const moving = new MovingParticle({ x: 0, y: 0 }, { x: 10, y: 0 }, dot(2));
    const falling = new AcceleratedParticle({ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 10 }, dot(2));
    const system = new ParticleSystemComponent(new ComposedParticle([fading, moving, falling]), {
      position: { x: 5, y: 5 },
    });
    await game.add(system);
    ticker.advance(0.5, 0.1);
    expect(fading.view.alpha).toBeCloseTo(0.5);
    expect(moving.view.position.x).toBeCloseTo(2.5);
    expect(falling.view.position.y).toBeGreaterThan(0);
    ticker.advance(1.6, 0.1);
    expect(system.parent).toBeNull();
  });

  it('free the drawings of a system that died, what each Graphics drew for the GPU with it', async () => {
    const game = new EngineGame();
    const ticker = new ManualTicker(game);
    await ticker.start();
    const dots = [dot(1), dot(1)];
    const contexts = dots.map((d) => (d.view as Graphics).context);
    await game.add(
      new ParticleSystemComponent(new ComposedParticle([new FadingParticle(dots[0]!), dots[1]!])),
    );
    ticker.advance(1.2, 0.1);
    expect(contexts.map((c) => c.destroyed)).toEqual([true, true]);
  });

  it('start their lives over on restart, wrappers and groups with their children', () => {
    const fading = new FadingParticle(dot(1));
    const falling = new AcceleratedParticle({ x: 0, y: 0 }, { x: 0, y: 0 }, { x: 0, y: 10 }, dot(1));
    const group = new ComposedParticle([fading, falling]);
    group.update(1);
    expect(group.isDone).toBe(true);
    group.restart();
    expect([group.isDone, fading.child.elapsed, fading.view.alpha]).toEqual([false, 0, 1]);
    expect(falling.view.position.y).toBe(0);
    group.update(0.5);
    expect(fading.view.alpha).toBeCloseTo(0.5);
  });

  it('generates groups', () => {
    const group = ComposedParticle.generate(3, (i) => dot(i + 1));
    expect(group.children).toHaveLength(3);
    expect(group.lifespan).toBe(3);
  });
});
