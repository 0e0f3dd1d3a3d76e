import './testing/node-pixi-env';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { Anchor } from './anchor';
import { EngineGame } from './engine-game';
import { ManualTicker } from './manual-ticker';
import { SpriteComponent } from './sprite-component';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

class Mover extends SpriteComponent {
  private vx = 30;
  override update(dt: number): void {
    const p = this.position;
    if (p.x > 300 || p.x < 0) this.vx = -this.vx;
    p.set(p.x + this.vx * dt, p.y);
    this.priority = Math.trunc(p.x);
  }
}

describe('the update path', () => {
  it('allocates nothing per component per frame, priority re-sorts included', async () => {
    const game = new EngineGame({ width: 376, height: 812 });
    const ticker = new ManualTicker(game);
    await ticker.start();
    const count = 2000;
    for (let i = 0; i < count; i++) {
      const mover = new Mover({
        texture: Texture.WHITE,
        position: { x: i % 300, y: i % 800 },
        anchor: Anchor.center,
      });
      void game.add(mover);
    }
    await ticker.settle();
    // Long enough for the optimising compiler to finish with the hot paths (its code is heap too).
    ticker.step(1 / 60, 300);
    gc();
    const before = process.memoryUsage().heapUsed;
    const frames = 200;
    ticker.step(1 / 60, frames);
    const perComponentFrame = (process.memoryUsage().heapUsed - before) / (count * frames);
    // A single small object per component per frame would be 16 bytes or more.
    expect(perComponentFrame).toBeLessThan(2);
  });
});
