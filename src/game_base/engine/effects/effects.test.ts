import '../testing/node-pixi-env';
import { describe, expect, it } from 'vitest';
import { EngineGame } from '../engine-game';
import { ManualTicker } from '../manual-ticker';
import { PositionComponent } from '../position-component';
import { DelayEffect, RemoveEffect, RepeatEffect, SequenceEffect } from './composite-effects';
import { Curves } from './curves';
import type { Effect } from './effect';
import { MoveAlongQuadraticEffect, MoveByEffect, MoveToEffect } from './move-effects';
import { OpacityEffect, RotateEffect, ScaleEffect } from './transform-effects';

async function scene() {
  const game = new EngineGame({ width: 100, height: 100 });
  const ticker = new ManualTicker(game);
  await ticker.start();
  const box = new PositionComponent({ position: { x: 0, y: 0 }, size: { x: 10, y: 10 } });
  await game.add(box);
  return { game, ticker, box };
}

async function run(effect: Effect, seconds: number, dt = 0.1) {
  const s = await scene();
  const done: number[] = [];
  effect.onComplete = () => done.push(s.ticker.elapsed);
  await s.box.add(effect);
  s.ticker.advance(seconds, dt);
  return { ...s, done };
}

describe('effects', () => {
  it.each([
    [
      'move to',
      () => new MoveToEffect({ x: 30, y: -10 }, { duration: 1 }),
      (b: PositionComponent) => [b.x, b.y],
      [30, -10],
    ],
    [
      'move by',
      () => new MoveByEffect({ x: 5, y: 5 }, { duration: 0.5 }),
      (b: PositionComponent) => [b.x, b.y],
      [5, 5],
    ],
    [
      'quadratic curve',
      () => new MoveAlongQuadraticEffect({ x: 50, y: 50 }, { x: 100, y: 0 }, { duration: 1 }),
      (b: PositionComponent) => [b.x, b.y],
      [100, 0],
    ],
    [
      'scale to',
      () => ScaleEffect.to(2, { duration: 1, curve: Curves.easeInOut }),
      (b: PositionComponent) => [b.scale.x, b.scale.y],
      [2, 2],
    ],
    [
      'scale by',
      () => ScaleEffect.by({ x: 3, y: 0.5 }, { duration: 1 }),
      (b: PositionComponent) => [b.scale.x, b.scale.y],
      [3, 0.5],
    ],
    [
      'rotate by',
      () => RotateEffect.by(Math.PI, { duration: 1 }),
      (b: PositionComponent) => [b.angle],
      [Math.PI],
    ],
    [
      'fade out',
      () => OpacityEffect.fadeOut({ duration: 1, curve: Curves.easeOut }),
      (b: PositionComponent) => [b.opacity],
      [0],
    ],
  ])(
    '%s lands exactly on its end value, completes once and leaves the tree',
    async (_n, make, read, expected) => {
      const effect = make();
      const { box, done, ticker } = await run(effect, 2);
      for (const [i, v] of read(box).entries()) expect(v).toBeCloseTo(expected[i] as number, 6);
      expect(done).toHaveLength(1);
      expect(effect.parent).toBeNull();
      expect(box.children).toEqual([]);
      ticker.advance(1);
      expect(done).toHaveLength(1);
    },
  );

  it('follows its curve in between and passes through the quadratic control pull', async () => {
    const { box } = await run(
      new MoveToEffect({ x: 100, y: 0 }, { duration: 1, curve: Curves.easeInQuad }),
      0.5,
    );
    expect(box.x).toBeCloseTo(25);
    const q = await run(
      new MoveAlongQuadraticEffect({ x: 50, y: 100 }, { x: 100, y: 0 }, { duration: 1 }),
      0.5,
    );
    expect(q.box.x).toBeCloseTo(50);
    expect(q.box.y).toBeCloseTo(50);
  });

  it('adds up effects that change one property at once', async () => {
    const s = await scene();
    await s.box.add(new MoveByEffect({ x: 10, y: 0 }, { duration: 1 }));
    await s.box.add(new MoveByEffect({ x: 0, y: 10 }, { duration: 0.5 }));
    s.ticker.advance(1.2);
    expect(s.box.x).toBeCloseTo(10);
    expect(s.box.y).toBeCloseTo(10);
  });

  it('runs a sequence with delays in exact time, carrying left-over time to the next effect', async () => {
    const seq = new SequenceEffect([
      new MoveByEffect({ x: 10, y: 0 }, { duration: 0.25 }),
      new DelayEffect(0.5),
      new MoveByEffect({ x: 0, y: 10 }, { duration: 0.25 }),
    ]);
    const { box, done, ticker } = await run(seq, 0.3, 0.3);
    expect([box.x, box.y]).toEqual([10, 0]);
    ticker.step(0.5); // 0.8 s: 0.05 s into the last move
    expect(box.y).toBeCloseTo(2);
    ticker.step(0.2);
    expect(box.y).toBeCloseTo(10);
    expect(done).toEqual([expect.closeTo(1, 6)]);
  });

  it('repeats, alternates and starts late as its controller says', async () => {
    const repeated = await run(new RepeatEffect(new MoveByEffect({ x: 10, y: 0 }, { duration: 0.5 }), 3), 5);
    expect(repeated.box.x).toBeCloseTo(30);
    expect(repeated.done).toHaveLength(1);
    const yoyo = await run(
      new MoveByEffect({ x: 10, y: 0 }, { duration: 0.5, alternate: true, repeatCount: 2, startDelay: 0.5 }),
      1,
    );
    expect(yoyo.box.x).toBeCloseTo(10);
    yoyo.ticker.advance(1.5);
    expect(yoyo.box.x).toBeCloseTo(0);
    expect(yoyo.done).toEqual([expect.closeTo(2.5, 5)]);
  });

  it('runs an infinite effect until it is removed, and never completes', async () => {
    const spin = new RepeatEffect(RotateEffect.by(1, { duration: 1 }), 'infinite');
    const { box, done, ticker } = await run(spin, 10.5);
    expect(box.angle).toBeCloseTo(10.5);
    expect(done).toEqual([]);
    spin.removeFromParent();
    ticker.advance(1);
    expect(box.angle).toBeCloseTo(10.5);
  });

  it('advances only while its owner is in the tree', async () => {
    const s = await scene();
    await s.box.add(new MoveByEffect({ x: 10, y: 0 }, { duration: 1 }));
    s.ticker.advance(0.5);
    s.box.keepOnRemove = true;
    s.game.remove(s.box);
    s.ticker.advance(5);
    expect(s.box.x).toBeCloseTo(5);
    await s.game.add(s.box);
    s.ticker.advance(0.5);
    expect(s.box.x).toBeCloseTo(10);
  });

  it('removes its target after the delay', async () => {
    const { box, game } = await run(new RemoveEffect(0.5), 0.6);
    expect(box.parent).toBeNull();
    expect(game.children).toEqual([]);
  });
});
