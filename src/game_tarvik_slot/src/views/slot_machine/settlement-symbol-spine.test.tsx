/*
 * Drives the settlement symbol through a fade in and a fade out on a hand-advanced clock, reading
 * the result from the root element's data attribute and opacity.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TestAnimationClock } from '../../../../game_base/view_animation/test-animation-clock';
import { ViewAnimations } from '../../../../game_base/view_animation/view-animator';
import { BaseBean, SymbolModel } from '../../ui_resources_manager/spine-entries';
import { SettlementSymbolSpine } from './settlement-symbol-spine';

/**
 * Made anew for each test and returned by the spied `animator` getter, so fades progress only when
 * a test advances it.
 */
let clock: TestAnimationClock;
beforeEach(() => {
  clock = new TestAnimationClock();
  vi.spyOn(ViewAnimations, 'animator', 'get').mockReturnValue(clock);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const symbol = (name: string) =>
  new SymbolModel(new BaseBean(`/r/skin/${name}.skel`, `/r/skin/${name}.atlas`, 1), 80, 60, 4, -2);

it('fades a symbol in, keeps the last model while it fades out over 250 ms, then empties', async () => {
  const { container, rerender } = render(<SettlementSymbolSpine model={undefined} />);
  // Queried afresh on each call; the root element is there with or without a model.
  const view = () => container.querySelector<HTMLElement>('[data-settlement-symbol]')!;
  expect(view().dataset.settlementSymbol).toBe('none');
  rerender(<SettlementSymbolSpine model={symbol('shark')} />);
  expect(view().dataset.settlementSymbol).toBe('shown');
  act(() => clock.advance(250));
  expect(view().style.opacity).toBe('1');
  rerender(<SettlementSymbolSpine model={undefined} />);
  act(() => clock.advance(125));
  expect(view().dataset.settlementSymbol).toBe('shown');
  expect(Number(view().style.opacity)).toBeCloseTo(0.5, 1);
  // The async act lets promise callbacks queued by the end of the fade run before the element is
  // expected to be empty.
  await act(async () => {
    clock.advance(125);
    await Promise.resolve();
  });
  expect(view().dataset.settlementSymbol).toBe('none');
});
