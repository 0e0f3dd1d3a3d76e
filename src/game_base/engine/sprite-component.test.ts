import './testing/node-pixi-env';
import { Rectangle, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { EngineGame } from './engine-game';
import { ManualTicker } from './manual-ticker';
import { SpriteAnimationComponent } from './sprite-animation-component';
import { SpriteComponent } from './sprite-component';

const frame = (w: number, h: number) =>
  new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, w, h) });

describe('SpriteComponent', () => {
  it('takes the picture size until a size is set, and stretches the picture over its size', () => {
    const sprite = new SpriteComponent({ texture: frame(1, 1) });
    expect([sprite.width, sprite.height]).toEqual([1, 1]);
    sprite.width = 40;
    sprite.height = 20;
    sprite.texture = frame(1, 1);
    expect([sprite.width, sprite.height]).toEqual([40, 20]);
    expect([sprite.sprite.width, sprite.sprite.height]).toEqual([40, 20]);
    expect(sprite.sprite.visualBounds).toEqual({ minX: 0, minY: 0, maxX: 40, maxY: 20 });
  });

  it('is one display object: the picture is its view, children draw above it in its box', async () => {
    // A 10 × 10 picture trimmed to its middle 6 × 6, stretched over 20 × 20.
    const trimmed = new Texture({
      source: Texture.WHITE.source,
      frame: new Rectangle(0, 0, 6, 6),
      orig: new Rectangle(0, 0, 10, 10),
      trim: new Rectangle(2, 2, 6, 6),
    });
    const sprite = new SpriteComponent({ texture: trimmed, size: { x: 20, y: 20 }, scale: 2 });
    const child = new SpriteComponent({ texture: frame(1, 1), position: { x: 5, y: 5 } });
    await sprite.add(child);
    const game = new EngineGame({ children: [sprite] });
    await new ManualTicker(game).start();
    expect(game.view.children).toEqual([sprite.view]);
    expect(sprite.view.children).toEqual([child.view]);
    expect(sprite.sprite.visualBounds).toEqual({ minX: 4, minY: 4, maxX: 16, maxY: 16 });
    expect(child.toGlobal({ x: 0, y: 0 }, { x: 0, y: 0 })).toEqual({ x: 10, y: 10 });
    expect([sprite.view.width, sprite.view.scale.x]).toEqual([40, 2]);
  });
});

describe('SpriteAnimationComponent', () => {
  it('steps frames with the remainder carried over, loops, or ends once', async () => {
    const game = new EngineGame();
    const ticker = new ManualTicker(game);
    await ticker.start();
    const frames = [frame(1, 1), frame(1, 1), frame(1, 1)];
    const looping = new SpriteAnimationComponent({ frames, stepTime: 0.1 });
    let ended = 0;
    const once = new SpriteAnimationComponent({
      frames,
      stepTime: 0.1,
      loop: false,
      onComplete: () => ended++,
      removeOnFinish: true,
    });
    await game.addAll([looping, once]);
    ticker.step(0.15);
    expect(looping.currentIndex).toBe(1);
    ticker.step(0.06); // 0.21 s: the 0.05 s left over plus this step pass the second boundary
    expect(looping.currentIndex).toBe(2);
    ticker.step(0.1);
    expect(looping.currentIndex).toBe(0);
    ticker.advance(1);
    expect([once.currentIndex, ended, once.parent]).toEqual([2, 1, null]);
    expect(looping.sprite.texture).toBe(frames[looping.currentIndex]);
  });
});
