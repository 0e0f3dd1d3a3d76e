import './testing/node-pixi-env';
import { Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { EngineGame } from './engine-game';
import { ManualTicker } from './manual-ticker';
import { ParallaxComponent } from './parallax-component';
import { RingComponent } from './shape-component';

describe('shapes', () => {
  it('redraw only in frames after something they draw changed', async () => {
    const game = new EngineGame();
    const ticker = new ManualTicker(game);
    await ticker.start();
    const ring = new RingComponent({
      size: { x: 40, y: 40 },
      color: 0xffffffff,
      thickness: 4,
      progress: 0.5,
    });
    let draws = 0;
    const clear = ring.graphics.clear.bind(ring.graphics);
    ring.graphics.clear = () => {
      draws++;
      return clear();
    };
    await game.add(ring);
    ticker.step(1 / 60, 10);
    expect(draws).toBe(1);
    ring.progress = 0.5;
    ticker.step(1 / 60);
    expect(draws).toBe(1);
    ring.progress = 0.6;
    ring.color = 0xff00ff00;
    ticker.step(1 / 60, 3);
    expect(draws).toBe(2);
    expect(ring.graphics.bounds.width).toBeGreaterThan(30);
  });
});

describe('ParallaxComponent', () => {
  it('scrolls each layer at its own multiple of the base velocity', async () => {
    const game = new EngineGame();
    const ticker = new ManualTicker(game);
    await ticker.start();
    const parallax = new ParallaxComponent({
      size: { x: 100, y: 50 },
      layers: [{ texture: Texture.WHITE, velocityMultiplier: 0.5 }, { texture: Texture.WHITE }],
      baseVelocity: { x: 20, y: 0 },
    });
    await game.add(parallax);
    ticker.advance(1, 0.25);
    const [far, near] = parallax.view.children as unknown as { tilePosition: { x: number } }[];
    expect(far?.tilePosition.x).toBeCloseTo(-10);
    expect(near?.tilePosition.x).toBeCloseTo(-20);
  });
});
