import '../../../../game_base/engine/testing/node-pixi-env';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIMisc } from '../../../../game_base/misc/ui-misc';
import { ZRTextComponent } from '../../../../game_base/ui/components/zr-text-component';
import { type PrizePoolComponent, prizeClipWidth } from '../../components/panels/prize-pool-component';
import { FootballGameStatus as S } from '../../game/football-game-status';
import { FootballState } from '../../game/football-state';
import type { ActionTestGame } from '../actions/testing/action-test-game';
import { PrizePoolController } from './prize-pool-controller';
import { panelTestGame, sceneState } from './testing/panel-test-game';

let t: ActionTestGame | undefined;
afterEach(() => {
  t?.game.destroy();
  t = undefined;
  UIMisc.realSize = { x: 376, y: 812 };
  vi.restoreAllMocks();
});

type Prize = { prizeLevel?: number; prizeProgress?: number; prizeScore?: bigint; isPrizeTrigger?: boolean };
const prize = (fields: Prize, status = S.playing) => sceneState(status, fields);

async function prizePool(initial: FootballState = prize({}, S.prepare)) {
  t = await panelTestGame(initial);
  const controller = await t.mount(new PrizePoolController());
  const pool = controller.prizePoolComponent as PrizePoolComponent;
  const test = t;
  return {
    t: test,
    pool,
    /** The floating gain texts: texts straight under the pool, apart from its score and level. */
    gains: () =>
      pool.children.filter(
        (c): c is ZRTextComponent =>
          c instanceof ZRTextComponent && c !== pool.prizeNumberComponent && c !== pool.levelComponent,
      ),
    animation: () => pool.prizeComponent?.animationState.getTrack(0)?.animation?.name,
    async run(seconds: number) {
      test.ticker.advance(seconds);
      await test.ticker.settle();
    },
  };
}

describe('PrizePoolComponent', () => {
  it.each([
    [50, 44],
    [120, 105.6],
    [0, 0],
    [-20, 0],
  ])('clips the 88-unit strip at %s percent to %s units', (progress, width) => {
    expect(prizeClipWidth(progress)).toBeCloseTo(width);
  });

  it('centres the pool 50 above the design area’s bottom and loops the money bombs', async () => {
    UIMisc.realSize = { x: 376, y: 700 };
    const { pool, animation } = await prizePool();
    expect([pool.x, pool.y, Math.round(pool.width), Math.round(pool.height)]).toEqual([188, 650, 100, 70]);
    expect(animation()).toBe('money_bombs1');
    expect(pool.progressClipComponent.width).toBe(0);
  });

  it('shows the level, the strip and the points of a scene, and leaves the first state alone', async () => {
    const { t, pool } = await prizePool(prize({ prizeLevel: 2, prizeScore: 10n }, S.prepare));
    expect(pool.levelComponent.text).toBe('');
    await t.show(prize({ prizeLevel: 3, prizeProgress: 50, prizeScore: 1_250n }));
    expect(pool.levelComponent.text).toBe('Lv.3');
    expect(pool.progressClipComponent.width).toBeCloseTo(44);
    expect(pool.prizeNumberComponent.text).toBe('Points: 1.3k');
    // A change of the strip alone is not applied.
    await t.show(prize({ prizeLevel: 3, prizeProgress: 120, prizeScore: 1_250n }));
    expect(pool.progressClipComponent.width).toBeCloseTo(44);
    expect(pool.progressClipComponent.clipping).toBe(true);
    await t.show(prize({ prizeLevel: 4, prizeProgress: 120, prizeScore: 1_250n }));
    expect(pool.progressClipComponent.width).toBeCloseTo(105.6);
    // The whole strip shows: nothing to cut.
    expect(pool.progressClipComponent.clipping).toBe(false);
  });

  it('shows level 0, an empty strip and 0 points for a state without a scene', async () => {
    const { t, pool } = await prizePool(prize({ prizeLevel: 2, prizeProgress: 40 }));
    await t.show(FootballState.initial().copyWith({ status: S.playing }));
    expect([
      pool.levelComponent.text,
      pool.progressClipComponent.width,
      pool.prizeNumberComponent.text,
    ]).toEqual(['Lv.0', 0, 'Points: 0']);
  });

  it('pulses the points once per applied state, not again while pulsing', async () => {
    const { t, pool, run } = await prizePool();
    await t.show(prize({ prizeScore: 5n }));
    expect(pool.isNumberPulsing).toBe(true);
    await run(0.15);
    expect(pool.prizeNumberComponent.scale.x).toBeCloseTo(1.05);
    await run(0.16);
    expect([pool.isNumberPulsing, pool.prizeNumberComponent.scale.x]).toEqual([false, 1]);
  });

  it('bursts on the first trigger with the gain from 0, floats "+5k" from 500 ms for 2 s, then loops again', async () => {
    const { t, gains, animation, run } = await prizePool();
    await t.show(prize({ prizeScore: 5_000n, isPrizeTrigger: true }));
    expect(animation()).toBe('money_bombs2');
    await run(0.45);
    expect(gains()).toEqual([]);
    await run(0.1);
    const [gain] = gains();
    expect([gain?.text, gain?.x, gain?.y]).toEqual(['+5k', 0, -40]);
    await run(1.4);
    expect(animation()).toBe('money_bombs2');
    await run(0.1);
    expect(animation()).toBe('money_bombs1');
    await run(0.4);
    expect(gains()).toHaveLength(1);
    await run(0.1);
    expect(gains()).toEqual([]);
  });

  it.each([
    ['an unchanged score', 5_000n],
    ['a smaller score', 4_000n],
  ])('does not burst for a trigger with %s', async (_name, score) => {
    const { t, gains, animation, run } = await prizePool();
    await t.show(prize({ prizeScore: 5_000n }));
    await t.show(prize({ prizeScore: score, isPrizeTrigger: true }));
    expect(animation()).toBe('money_bombs1');
    await run(1);
    expect(gains()).toEqual([]);
  });

  it('counts the gain from the last score seen', async () => {
    const { t, gains, run } = await prizePool();
    await t.show(prize({ prizeScore: 5_000n }));
    await t.show(prize({ prizeScore: 7_500n, isPrizeTrigger: true }));
    await run(0.6);
    expect(gains().map((g) => g.text)).toEqual(['+2.5k']);
  });
});

describe('PrizePoolController', () => {
  it.each([
    [S.initial, false],
    [S.downloading, false],
    [S.prepare, true],
    [S.countdown, true],
    [S.playing, true],
    [S.ending, true],
  ])('in status %s the pool is shown: %s', async (status, shown) => {
    const { pool } = await prizePool(prize({}, status));
    expect(pool.visible).toBe(shown);
  });

  it('asks the host for its prize-pool page on a tap, never while hidden', async () => {
    const { t, pool } = await prizePool(prize({}, S.downloading));
    const host = vi.spyOn(t.game, 'invokeMethodToNative');
    t.tap(pool.x, pool.y);
    expect(host).not.toHaveBeenCalled();
    pool.onTapUp();
    expect(host).not.toHaveBeenCalled();
    await t.show(prize({}, S.prepare));
    t.tap(pool.x, pool.y);
    expect(host.mock.calls).toEqual([['prizePoolClick']]);
  });
});
