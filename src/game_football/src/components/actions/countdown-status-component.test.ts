import '../../../../game_base/engine/testing/node-pixi-env';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ActionTestGame, actionTestGame } from '../../controllers/actions/testing/action-test-game';
import { scriptedState } from '../../controllers/actions/testing/fake-football-bloc';
import { FootballGameStatus } from '../../game/football-game-status';
import { CountdownStatusComponent } from './countdown-status-component';

const FRAME = 1 / 60;
let t: ActionTestGame;
let countdown: CountdownStatusComponent;

const at = (value: number | null) =>
  scriptedState({ status: FootballGameStatus.countdown, countdown: value ?? undefined });

function number() {
  const sprite = countdown.numberComponent!;
  return { picture: sprite.texture.label, size: [sprite.width, sprite.height], scale: sprite.scale.x };
}

beforeEach(async () => {
  t = await actionTestGame(at(null));
  countdown = await t.mount(new CountdownStatusComponent());
});

afterEach(() => t.game.destroy());

describe('CountdownStatusComponent', () => {
  it('covers the screen with the looping background and centres the number', () => {
    const [background, numberBg, num, whistle] = countdown.children as unknown as {
      x: number;
      y: number;
      width: number;
      height: number;
    }[];
    expect([background!.x, background!.y, background!.width, background!.height]).toEqual([
      188, 406, 376, 812,
    ]);
    expect([numberBg!.width, numberBg!.height, num!.x, num!.y]).toEqual([257, 245, 188, 406]);
    expect([whistle!.x, whistle!.y]).toEqual([376 * 0.2, 812 * 0.55]);
    expect(number()).toEqual({
      picture: '/assets/images/countdown/countdown_3.png',
      size: [73, 105],
      scale: 1,
    });
  });

  it.each([
    [4, 'countdown_3', [73, 105]],
    [3, 'countdown_2', [76, 105]],
    [2, 'countdown_1', [50, 105]],
    [1, 'countdown_0', [127, 74]],
    [0, 'countdown_0', [127, 74]],
  ])('step %i shows %s, popping from half size to full size in 0.1 s', async (value, name, size) => {
    if (value === 4) await t.show(at(3));
    await t.show(at(value));
    expect(number()).toEqual({ picture: `/assets/images/countdown/${name}.png`, size, scale: 0.5 });
    t.ticker.step(FRAME, 5);
    expect(number().scale).toBeLessThan(1);
    expect(countdown.numberBgComponent!.scale.x).toBeCloseTo(0.5 + 5 * FRAME * 5);
    t.ticker.step(FRAME, 2);
    expect(number().scale).toBe(1);
    expect(countdown.numberBgComponent!.scale.y).toBe(1);
  });

  it('pops the previous picture again for a value outside 0 to 4', async () => {
    await t.show(at(3));
    t.ticker.advance(0.2);
    await t.show(at(7));
    expect(number()).toEqual({
      picture: '/assets/images/countdown/countdown_2.png',
      size: [76, 105],
      scale: 0.5,
    });
  });

  it('swings the whistle between 0 and 20 degrees', () => {
    const whistle = countdown.whistleComponent!;
    const angles: number[] = [];
    for (let i = 0; i < 60; i++) {
      t.ticker.step(FRAME);
      angles.push(whistle.angle);
    }
    const top = Math.PI / 9;
    expect(Math.max(...angles)).toBeGreaterThanOrEqual(top);
    expect(Math.max(...angles)).toBeLessThan(top + 0.1);
    expect(Math.min(...angles)).toBeLessThanOrEqual(0);
    expect(Math.min(...angles)).toBeGreaterThan(-0.1);
    // About 0.07 s each way: a second of frames turns the whistle round a dozen times.
    const steps = angles.slice(1).map((a, i) => Math.sign(a - (angles[i] as number)));
    const turns = steps.filter((sign, i) => i > 0 && sign !== steps[i - 1]).length;
    expect(turns).toBeGreaterThanOrEqual(10);
  });
});
