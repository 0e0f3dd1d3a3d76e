import { describe, expect, it } from 'vitest';
import { BetChipAnimationSource } from '../../game/game-event';
import { BetChipPositionRegistry } from '../betting/bet-chip-position-registry';
import { CellChipMotion, CellChipStack, POOL_SIZE } from './cell-chip-stack';

const { other, self } = BetChipAnimationSource;
const ID = 5;

/** A cell of 110 × 66 at one pixel per unit, its ticker counted, its shuffle fixed. */
function cell(stackCount = 0) {
  const ticker = {
    running: false,
    starts: 0,
    start() {
      this.running = true;
      this.starts++;
    },
    stop() {
      this.running = false;
    },
  };
  const registry = new BetChipPositionRegistry();
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  const stack = new CellChipStack({ combinationId: ID, isLarge: true, stackCount, registry, ticker, random });
  stack.layout(110, 66, 1);
  let now = 0;
  const run = (...steps: number[]) => {
    for (const ms of steps) {
      now += ms;
      stack.tick(now);
    }
  };
  const slots = (list: { slot: number }[]) => list.map((p) => p.slot);
  const inUse = () => stack.stable.length + stack.incoming.length + stack.outgoing.length;
  return { stack, ticker, registry, run, slots, inUse };
}

describe('a cell of chips', () => {
  it('drops three coins of others from the top centre onto the first three slots within 320 ms', () => {
    const { stack, ticker, run, slots } = cell();
    stack.onAnimationEvent(ID, 3, 3, other);
    expect(ticker.running).toBe(true);
    run(0);
    expect(stack.incoming.map((p) => [p.x, p.y])).toEqual([
      [47, 0],
      [47, 0],
      [47, 0],
    ]);
    run(160);
    expect(stack.incoming[0]!.y).toBeGreaterThan(0);
    run(160);
    expect(slots(stack.stable)).toEqual(stack.slotOrder.slice(0, 3));
    for (const p of stack.stable)
      expect([p.x, p.y]).toEqual([stack.slotPoint(p.slot).x, stack.slotPoint(p.slot).y]);
    expect(stack.incoming).toEqual([]);
    expect(ticker.running).toBe(false);
  });

  it('lets the two oldest of a full cell fade out over 350 ms once two newcomers land on their slots', () => {
    const { stack, run, slots } = cell(10);
    expect(stack.stable).toHaveLength(10);
    const oldest = slots(stack.stable.slice(0, 2));
    stack.onAnimationEvent(ID, 2, 10, other);
    expect(slots(stack.outgoing)).toEqual(oldest);
    expect(slots(stack.incoming)).toEqual(oldest);
    run(0, ...Array.from({ length: 20 }, () => 16));
    // Landed at 320 ms: the old pair starts fading with that frame.
    expect(stack.stable).toHaveLength(10);
    expect(stack.outgoing.map((p) => p.motion)).toEqual([CellChipMotion.outgoing, CellChipMotion.outgoing]);
    expect(stack.outgoing[0]!.elapsedMs).toBe(16);
    run(159);
    expect(stack.outgoing[0]!.opacity).toBeCloseTo(0.125, 6);
    run(175);
    expect(stack.outgoing).toEqual([]);
    expect(stack.stable).toHaveLength(10);
    expect(slots(stack.stable).slice(-2)).toEqual(oldest);
  });

  it('merges counts 2 and 3 queued during one animation into one of 5 with the latest target', () => {
    const { stack, run } = cell();
    stack.onAnimationEvent(ID, 1, 1, other);
    run(0, 100);
    stack.onAnimationEvent(ID, 2, 3, other);
    stack.onAnimationEvent(ID, 3, 6, other);
    run(220);
    expect(stack.stable).toHaveLength(1);
    expect(stack.incoming).toHaveLength(5);
    run(320);
    expect(stack.stable).toHaveLength(6);
  });

  it('shows an own bet at once, without a drop, while nothing moves', () => {
    const { stack, ticker } = cell(2);
    stack.onAnimationEvent(ID, 1, 3, self);
    stack.update(ID, true, 3);
    expect(stack.stable).toHaveLength(3);
    expect(stack.incoming).toEqual([]);
    expect(ticker.starts).toBe(0);
  });

  it('keeps a count that changes mid-animation for the end of it', () => {
    const { stack, run } = cell();
    stack.onAnimationEvent(ID, 3, 3, other);
    run(0, 100);
    stack.update(ID, true, 5);
    expect(stack.stable).toHaveLength(0);
    run(220);
    expect(stack.stable).toHaveLength(5);
    expect(stack.isTicking).toBe(false);
  });

  it('drops every coin onto an empty cell that gets a count with no event', () => {
    const { stack, run } = cell();
    stack.update(ID, true, 4);
    expect(stack.incoming).toHaveLength(4);
    run(0, 320);
    expect(stack.stable).toHaveLength(4);
  });

  it('clears everything on a reset mid-animation, stops the ticker and orders the slots anew', () => {
    const { stack, ticker, registry, run, inUse } = cell(4);
    stack.onAnimationEvent(ID, 2, 6, other);
    run(0, 50);
    const before = [...stack.slotOrder];
    stack.reset();
    expect(inUse()).toBe(0);
    expect(ticker.running).toBe(false);
    expect(stack.slotOrder).not.toEqual(before);
    expect(registry.consumeNextSelfBetSlot(ID)).toBe(stack.slotOrder[0]);
  });

  it('shows 10 for a count of 12, and fits 10 resting, 10 incoming and 10 outgoing in its pool', () => {
    const { stack, run, inUse } = cell(12);
    expect(stack.stable).toHaveLength(10);
    stack.onAnimationEvent(ID, 10, 10, other);
    expect([stack.outgoing.length, stack.incoming.length]).toEqual([10, 10]);
    run(0, 320);
    stack.onAnimationEvent(ID, 10, 10, other);
    run(1);
    expect(inUse()).toBeLessThanOrEqual(POOL_SIZE);
    run(400, 400, 400, 400);
    expect(stack.stable).toHaveLength(10);
    expect(stack.isTicking).toBe(false);
  });

  it('ignores other cells, and other players before the first layout', () => {
    const { stack, ticker } = cell();
    stack.onAnimationEvent(ID + 1, 3, 3, other);
    expect(ticker.starts).toBe(0);
    const unlaid = new CellChipStack({
      combinationId: ID,
      isLarge: false,
      stackCount: 0,
      registry: new BetChipPositionRegistry(),
      ticker,
    });
    unlaid.onAnimationEvent(ID, 3, 3, other);
    expect(unlaid.isAnimating).toBe(false);
  });

  it('makes no particles in 100 ticks of a running animation', () => {
    const { stack, run, inUse } = cell(10);
    const pool = new Set(stack.pool);
    stack.onAnimationEvent(ID, 6, 10, other);
    for (let i = 0; i < 100; i++) {
      run(4);
      if (!stack.isAnimating) stack.onAnimationEvent(ID, 3, 10, other);
      for (const p of [...stack.stable, ...stack.incoming, ...stack.outgoing]) expect(pool.has(p)).toBe(true);
      expect(inUse()).toBeLessThanOrEqual(POOL_SIZE);
    }
    expect(stack.pool).toHaveLength(POOL_SIZE);
  });
});
