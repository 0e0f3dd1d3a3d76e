/*
 * Checks that the effect brings a car to its exact place and heading, using a real game whose
 * clock is advanced by hand in steps of 1/60 second. `carAt` sets up a fresh game and car for each
 * case and records the game so that it is destroyed afterwards.
 */
import '../../../../game_base/engine/testing/node-pixi-env';
import { afterEach, describe, expect, it } from 'vitest';
import { MoveByEffect } from '../../../../game_base/engine/effects/move-effects';
import { EngineGame } from '../../../../game_base/engine/engine-game';
import { ManualTicker } from '../../../../game_base/engine/manual-ticker';
import { PositionComponent } from '../../../../game_base/engine/position-component';
import { vec2 } from '../../../../game_base/misc/vector2';
import { MoveRotateToEffect } from './move-rotate-to-effect';

const { PI } = Math;

/**
 * The effect throws for a target that is not a turning car, so the test car needs its own
 * `carAngle`.
 */
class Car extends PositionComponent {
  carAngle = 0;
}

let games: EngineGame[] = [];

afterEach(() => {
  for (const game of games) game.destroy();
  games = [];
});

async function carAt(x: number, y: number, carAngle: number) {
  const game = new EngineGame({ width: 100, height: 100 });
  games.push(game);
  const ticker = new ManualTicker(game);
  await ticker.start();
  const car = new Car({ position: { x, y } });
  car.carAngle = carAngle;
  await game.add(car);
  return { ticker, car };
}

describe('MoveRotateToEffect', () => {
  it('arrives exactly at the destination and angle while a shake moves the car at the same time', async () => {
    const { ticker, car } = await carAt(10, 100, 0);
    const done: number[] = [];
    await car.add(new MoveRotateToEffect(vec2(40, 20), PI / 2, 0.7, () => done.push(ticker.elapsed)));
    await car.add(new MoveByEffect({ x: -10, y: 0 }, { duration: 0.1, alternate: true, repeatCount: 2 }));
    ticker.advance(0.35, 1 / 60);
    // Halfway through 0.7 seconds the drive alone would put x at 10 + 30 / 2 = 25; being elsewhere
    // proves that the shake is really acting.
    expect(car.x).not.toBeCloseTo(25, 3);
    ticker.advance(0.45, 1 / 60);
    expect(car.x).toBeCloseTo(40, 9);
    expect(car.y).toBeCloseTo(20, 9);
    expect(car.carAngle).toBeCloseTo(PI / 2, 12);
    expect(done).toHaveLength(1);
    expect(done[0]).toBeCloseTo(0.7, 9);
    // Both effects must have removed themselves once finished.
    expect(car.children).toHaveLength(0);
  });

  it('measures its way from where the car is when it starts', async () => {
    const { ticker, car } = await carAt(0, 0, 0);
    const effect = new MoveRotateToEffect(vec2(30, -30), 0, 0.5);
    // Moved after the effect is created but before it is added. The way to go must therefore be
    // (20, −20), not (30, −30), and half of it leads to (20, −20) after 0.25 seconds.
    car.position.set(10, -10);
    await car.add(effect);
    ticker.advance(0.25, 1 / 60);
    expect([effect.offset, car.x, car.y]).toEqual([
      vec2(20, -20),
      expect.closeTo(20, 6),
      expect.closeTo(-20, 6),
    ]);
  });

  // The last column is the signed turn expected. From π − 0.1 to −π + 0.1 the plain difference is
  // −2π + 0.2, which the short way reduces to 0.2.
  it.each([
    ['right to up', PI / 2, 0, -PI / 2],
    ['across straight down, the short way', PI - 0.1, -PI + 0.1, 0.2],
    ['back across straight down', -PI + 0.1, PI - 0.1, -0.2],
  ])('turns %s', async (_, from, to, turn) => {
    const { ticker, car } = await carAt(0, 0, from);
    const seen: number[] = [];
    await car.add(new MoveRotateToEffect(vec2(0, 0), to, 0.5));
    for (let i = 0; i < 30; i++) {
      ticker.advance(1 / 60, 1 / 60);
      seen.push(car.carAngle);
    }
    // Index 14 is the fifteenth of thirty steps, so exactly half the turn is done. The heading is
    // brought back into range at the end, not on the way, so the plain difference holds here.
    expect(seen[14]! - from).toBeCloseTo(turn / 2, 9);
    expect(car.carAngle).toBeCloseTo(to, 9);
  });
});
