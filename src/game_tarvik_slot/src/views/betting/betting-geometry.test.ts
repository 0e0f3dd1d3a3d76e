import { describe, expect, it } from 'vitest';
import { TestAnimationClock } from '../../../../game_base/view_animation/test-animation-clock';
import { ManualFrameScheduler } from '../../../../game_base/view_state/testing/manual-frame-scheduler';
import { BetChipLayout } from './bet-chip-layout';
import { BetChipPositionRegistry } from './bet-chip-position-registry';
import { GUIDANCE_LOOP_MS, guidanceSteps, guidanceTargetIndices } from './guidance-path';
import { GuidanceScheduler } from './guidance-scheduler';
import { runGuidanceWalk } from './guidance-walk';
import type { Rect, ViewKey } from './view-key';

class FakeKey implements ViewKey {
  measured = 0;
  constructor(public rect: Rect | undefined) {}
  measure() {
    this.measured++;
    return this.rect;
  }
}

describe('BetChipPositionRegistry', () => {
  it('hands out self-bet slots in the cell order, wrapping after ten and restarting on a new order', () => {
    const registry = new BetChipPositionRegistry();
    registry.registerSlotOrder(4, [7, 2, 9, 0, 1, 3, 4, 5, 6, 8]);
    const first = Array.from({ length: 11 }, () => registry.consumeNextSelfBetSlot(4));
    expect(first).toEqual([7, 2, 9, 0, 1, 3, 4, 5, 6, 8, 7]);
    registry.registerSlotOrder(4, [5, 1]);
    expect([0, 1, 2].map(() => registry.consumeNextSelfBetSlot(4))).toEqual([5, 1, 2]);
    expect(Array.from({ length: 11 }, () => registry.consumeNextSelfBetSlot(9))).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 0,
    ]);
  });

  it('keeps a measured cell until its key is registered again or removed', () => {
    const registry = new BetChipPositionRegistry();
    const key = new FakeKey({ left: 10, top: 20, width: 110, height: 66 });
    registry.registerBetZoneKey(1, key);
    expect(registry.resolveBetZoneRect(1)).toEqual(key.rect);
    key.rect = { left: 0, top: 0, width: 1, height: 1 };
    expect(registry.resolveBetZoneRect(1)?.left).toBe(10);
    expect(key.measured).toBe(1);
    registry.registerBetZoneKey(1, key);
    expect(registry.resolveBetZoneRect(1)?.left).toBe(0);
    registry.removeBetZoneKey(1);
    expect(registry.resolveBetZoneRect(1)).toBeUndefined();
    const unmounted = new FakeKey(undefined);
    registry.registerBetZoneKey(2, unmounted);
    expect(registry.resolveBetZoneRect(2)).toBeUndefined();
  });

  it('caches the selected chip centre until the key changes or a cell is removed', () => {
    const registry = new BetChipPositionRegistry();
    const chip = new FakeKey({ left: 0, top: 100, width: 50, height: 40 });
    registry.updateSelectedChipKey(chip);
    expect(registry.resolveSelectedChipCenter()).toEqual({ x: 25, y: 120 });
    chip.rect = { left: 100, top: 100, width: 50, height: 40 };
    registry.updateSelectedChipKey(chip);
    expect(registry.resolveSelectedChipCenter()).toEqual({ x: 25, y: 120 });
    registry.removeBetZoneKey(3);
    expect(registry.resolveSelectedChipCenter()).toEqual({ x: 125, y: 120 });
    expect(registry.resolveCenter(new FakeKey(undefined))).toBeUndefined();
  });
});

describe('BetChipLayout', () => {
  const unit = 2;
  it.each([
    [
      'large',
      true,
      { left: 0, top: 0, width: 220, height: 132 },
      20,
      { left: 22, top: 80, width: 156, height: 24 },
    ],
    [
      'small',
      false,
      { left: 100, top: 50, width: 164, height: 132 },
      20,
      { left: 118, top: 130, width: 108, height: 24 },
    ],
    [
      'narrow',
      true,
      { left: 0, top: 0, width: 60, height: 30 },
      20,
      { left: 0, top: 0, width: 40, height: 10 },
    ],
  ])('places the landing area of a %s cell', (_name, large, cell, chip, landing) => {
    expect(BetChipLayout.resolveLandingRectInZone(large, cell, chip, unit)).toEqual(landing);
  });

  it('puts slots at their fractions of the landing area and clamps the slot', () => {
    const landing = { left: 10, top: 20, width: 100, height: 50 };
    expect(BetChipLayout.resolveSlotOffset(landing, 0)).toEqual({ x: 13, y: 47.5 });
    expect(BetChipLayout.resolveSlotOffset(landing, 9)).toEqual({ x: 105, y: 61 });
    expect(BetChipLayout.resolveSlotOffset(landing, 14)).toEqual(BetChipLayout.resolveSlotOffset(landing, 9));
    expect(BetChipLayout.resolveSlotOffset(landing, -1)).toEqual(BetChipLayout.resolveSlotOffset(landing, 0));
  });
});

describe('guidance', () => {
  const geometry = { hotspot: { x: 6, y: 2 }, max: { x: 300, y: 95 } };
  const centres = [0, 1, 2, 3, 4, 5, 6].map((i) => ({ x: 10 + i * 40, y: i < 3 ? 33 : 102 }));

  it('walks cells 0, 1, 2, 6, 5, 4, 3 and back to 0: 500 ms moves and 750 ms holds over 8,750 ms', () => {
    expect(guidanceTargetIndices(7)).toEqual([0, 1, 2, 6, 5, 4, 3]);
    expect(guidanceTargetIndices(5)).toEqual([0, 1, 2, 3, 4]);
    const targets = guidanceTargetIndices(7).map((i) => centres[i]!);
    const steps = guidanceSteps(targets, geometry)!;
    expect(steps).toHaveLength(14);
    expect(steps.map((s) => s.durationMs)).toEqual(Array.from({ length: 14 }, (_, i) => (i % 2 ? 750 : 500)));
    expect(steps.reduce((sum, s) => sum + s.durationMs, 0)).toBe(GUIDANCE_LOOP_MS);
    expect(steps[0]!.from).toEqual({ x: 4, y: 31 });
    // The bottom row's centres sit lower than the icon may go: the hand stops at the grid's edge.
    expect(steps[2]!.to).toEqual({ x: 84, y: 31 });
    expect(steps[4]!.to).toEqual({ x: 244, y: 95 });
    expect(steps.at(-2)!.to).toEqual(steps[0]!.from);
    expect(guidanceSteps([centres[0]!], geometry)).toBeUndefined();
  });

  it('runs the steps one after the other on the animation clock, and stops', async () => {
    const clock = new TestAnimationClock();
    const element = { style: { opacity: '', transform: '' } } as unknown as HTMLElement;
    const steps = guidanceSteps(
      [
        { x: 6, y: 2 },
        { x: 106, y: 2 },
      ],
      geometry,
    )!;
    const stop = runGuidanceWalk((spec) => clock.animate(element, spec), steps);
    const flush = () => new Promise((r) => setTimeout(r, 0));
    clock.advance(steps[0]!.durationMs);
    await flush();
    expect(element.style.transform).toBe('translate(100px, 0px)');
    clock.advance(steps[1]!.durationMs);
    await flush();
    clock.advance(steps[2]!.durationMs / 2);
    expect(element.style.transform).toBe('translate(50px, 0px)');
    stop();
    expect(clock.runningCount).toBe(0);
  });

  it('starts after the frame, restarts on updates and drops a start that a stop superseded', () => {
    const frames = new ManualFrameScheduler();
    const calls: string[] = [];
    const scheduler = new GuidanceScheduler(frames, {
      start: () => calls.push('start'),
      stop: (clear) => calls.push(clear ? 'clear' : 'stop'),
    });
    scheduler.handleVisibility(true);
    frames.drawFrame();
    expect(calls).toEqual([]);
    frames.drawFrame();
    expect(calls).toEqual(['start']);
    scheduler.didUpdate();
    scheduler.didUpdate();
    frames.drawFrame();
    expect(calls).toEqual(['start', 'start']);
    // A stop while a restart waits for its frame cancels it.
    scheduler.didUpdate();
    scheduler.stop();
    frames.drawFrame();
    expect(calls).toEqual(['start', 'start', 'stop']);
    scheduler.handleVisibility(false);
    frames.drawFrame();
    expect(calls.at(-1)).toBe('clear');
    scheduler.didUpdate();
    scheduler.dispose();
    frames.drawFrame();
    expect(calls).toHaveLength(4);
  });
});
