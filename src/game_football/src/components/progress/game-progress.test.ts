import '../../../../game_base/engine/testing/node-pixi-env';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import type { ActionTestGame } from '../../controllers/actions/testing/action-test-game';
import { hudState, hudTestGame, playing } from '../../controllers/hud/testing/hud-test-game';
import { FootballGameStatus } from '../../game/football-game-status';
import { GameProgressComponent } from './game-progress-component';

const AREA = { x: 376, y: 700 };
let t: ActionTestGame;
let bar: GameProgressComponent;

beforeEach(async () => {
  UIMisc.realSize = AREA;
  t = await hudTestGame();
  bar = await t.mount(new GameProgressComponent());
});
afterEach(() => {
  t.game.destroy();
  UIMisc.realSize = { x: 376, y: 812 };
});

const look = () => ({
  ball: bar.football!.x,
  red: bar.clipRedComponent!.width,
  blue: bar.clipBlueComponent!.width,
  blueBarX: bar.blueProgress!.x,
  texts: [bar.redDistance!.text, bar.blueDistance!.text],
});

/** Where each end text and the ball lie along the bar. */
const span = (c: { x: number; width: number; anchor: { x: number } }) => {
  const left = c.x - c.anchor.x * c.width;
  return [left, left + c.width] as const;
};
const overlaps = (a: readonly [number, number], b: readonly [number, number]) => a[0] < b[1] && b[0] < a[1];

describe('tug-of-war bar', () => {
  it('lays both halves of the 370 u bar out at the bottom of the design area, texts on top', () => {
    const y0 = AREA.y - 11;
    const [redClip, blueClip, ball, redText, blueText] = bar.children as unknown as {
      x: number;
      y: number;
    }[];
    expect([redClip, blueClip, ball, redText, blueText]).toEqual([
      bar.clipRedComponent,
      bar.clipBlueComponent,
      bar.football,
      bar.redDistance,
      bar.blueDistance,
    ]);
    expect([redClip!.x, redClip!.y, blueClip!.x, blueClip!.y]).toEqual([3, y0, 373, y0]);
    expect([ball!.x, ball!.y, redText!.x, blueText!.x]).toEqual([188, y0, 3, 373]);
    // Only BLUE's shine strip runs leftwards.
    const strips = (camp: 'redProgress' | 'blueProgress') =>
      bar[camp]!.children.map((c) => (c as unknown as { scale: { x: number } }).scale.x);
    expect([strips('redProgress'), strips('blueProgress')]).toEqual([
      [1, 1, 1, 1],
      [1, 1, -1, -1],
    ]);
  });

  it.each([
    [0, { ball: 188, red: 185, blue: 185, blueBarX: 185, texts: ['100.00M', '100.00M'] }],
    [100, { ball: 373, red: 370, blue: 0, blueBarX: 0, texts: ['200.00M', '0.00M'] }],
    [-100, { ball: 3, red: 0, blue: 370, blueBarX: 370, texts: ['0.00M', '200.00M'] }],
    [12.5, { ball: 211.125, red: 208.125, blue: 161.875, blueBarX: 161.875, texts: ['112.50M', '87.50M'] }],
    [250, { ball: 373, red: 370, blue: 0, blueBarX: 0, texts: ['200.00M', '0.00M'] }],
    [Number.NaN, { ball: 188, red: 185, blue: 185, blueBarX: 185, texts: ['100.00M', '100.00M'] }],
  ])('at distance %d the bars meet where the ground is held', async (distance, expected) => {
    await t.show(playing({ distance: 40 }));
    await t.show(playing({ distance }));
    expect(look()).toEqual(expected);
  });

  it.each([
    [0, { red: 3, blue: 373 }],
    [-30, { red: 3, blue: 373 }],
    [30, { red: 3, blue: 373 }],
  ])('at distance %d the end texts stand at the bar ends', async (distance, ends) => {
    await t.show(playing({ distance }));
    expect([bar.redDistance!.x, bar.blueDistance!.x]).toEqual([ends.red, ends.blue]);
  });

  it.each([100, 95, 80, 60, -60, -80, -95, -100])(
    'at distance %d the ball stands on neither end text',
    async (distance) => {
      await t.show(playing({ distance }));
      const ball = span(bar.football!);
      expect(overlaps(span(bar.redDistance!), ball)).toBe(false);
      expect(overlaps(span(bar.blueDistance!), ball)).toBe(false);
      // Both texts stay on the bar.
      expect(span(bar.redDistance!)[0]).toBeGreaterThanOrEqual(3);
      expect(span(bar.blueDistance!)[1]).toBeLessThanOrEqual(373);
    },
  );

  it('shines the camp that gains ground and rolls the ball its way', async () => {
    const red = vi.spyOn(bar.redProgress!, 'playAnimation');
    const shining = () => [bar.redProgress!.isShining, bar.blueProgress!.isShining];
    await t.show(playing({ speed: 1 }));
    await t.show(playing({ speed: 2, distance: 1 }));
    expect([red.mock.calls.length, ...shining()]).toEqual([1, true, false]);
    t.ticker.advance(0.5);
    expect(bar.football!.angle).toBeCloseTo(1, 6);
    await t.show(playing({ speed: -1 }));
    expect(shining()).toEqual([false, true]);
    t.ticker.advance(1);
    expect(bar.football!.angle).toBeCloseTo(2 * Math.PI - 1, 6);
    // A state without a scene stops the ball and leaves the shine as it was.
    await t.show(hudState(FootballGameStatus.playing, null));
    t.ticker.advance(1);
    expect([bar.lastSpeed, bar.football!.angle, ...shining()]).toEqual([0, bar.football!.angle, false, true]);
    expect(bar.football!.angle).toBeCloseTo(2 * Math.PI - 1, 6);
    await t.show(playing({ speed: 3 }));
    expect(shining()).toEqual([true, false]);
    await t.show(playing({ speed: Number.NaN }));
    expect([bar.lastSpeed, ...shining()]).toEqual([0, false, false]);
  });
});
