/*
 * Checks the flight plan and the opacity steps against literal rectangles, with no DOM. Each
 * registry is filled by hand through stub keys whose `measure` returns a fixed rectangle. Slot use
 * is stateful, so the tests compare several plans made from one registry with plans from fresh
 * ones.
 */
import { describe, expect, it } from 'vitest';
import { BetChipPositionRegistry } from '../betting/bet-chip-position-registry';
import type { Rect } from '../betting/view-key';
import { FLIGHT_MS, flightOpacitySteps, planChipFlight } from './chip-flight';

const key = (rect: Rect | undefined) => ({ measure: () => rect });
const origin = { x: 10, y: 100 };

function registryWithCells() {
  const registry = new BetChipPositionRegistry();
  // The centre of this chip is (227.5, 524): 200 + 55 / 2 and 500 + 48 / 2.
  registry.updateSelectedChipKey(key({ left: 200, top: 500, width: 55, height: 48 }));
  registry.registerBetZoneKey(1, key({ left: 20, top: 240, width: 110, height: 66 }));
  registry.registerBetZoneKey(4, key({ left: 30, top: 309, width: 82, height: 66 }));
  return registry;
}

describe('own chip flight', () => {
  it.each([
    ['large', 1, true, 88, { left: 20, top: 240, width: 110, height: 66 }],
    ['small', 4, false, 64, { left: 30, top: 309, width: 82, height: 66 }],
  ])('starts centred above the chip and lands inside the %s cell', (_name, id, large, width, cell) => {
    const registry = registryWithCells();
    const flight = planChipFlight(registry, id, large, origin, 1)!;
    // At unit 1 the coin is 16 wide, so half of it comes off x and all of it off y, giving (209.5,
    // 408) in overlay coordinates.
    expect(flight.start).toEqual({ x: 227.5 - 10 - 8, y: 524 - 100 - 16 });
    // For the large cell this strip starts at x 31, from 20 + (110 - 88) / 2, and at y 280, from
    // 240 + 66 - 4 - 22.
    const area = { left: cell.left + (cell.width - width) / 2, top: cell.top + cell.height - 4 - 22 };
    // The plan is relative to the overlay, so the origin is added back before comparing with the
    // cell.
    const end = { x: flight.end.x + origin.x, y: flight.end.y + origin.y };
    expect(end.x).toBeGreaterThanOrEqual(area.left);
    expect(end.x + 16).toBeLessThanOrEqual(area.left + width);
    expect(end.y).toBeGreaterThanOrEqual(area.top);
    expect(end.y + 16).toBeLessThanOrEqual(area.top + 22);
  });

  it('lands a second bet on the next slot of the order, skips without using a slot, restarts after a reset', () => {
    const registry = registryWithCells();
    registry.registerSlotOrder(1, [6, 2, 9, 0, 1, 3, 4, 5, 7, 8]);
    const solo = new BetChipPositionRegistry();
    solo.registerSlotOrder(1, [6, 2, 9, 0, 1, 3, 4, 5, 7, 8]);
    solo.registerBetZoneKey(1, key(undefined));
    // No chip button and no laid-out cell: no flight and no slot taken.
    expect(planChipFlight(solo, 1, true, origin, 1)).toBeUndefined();
    // Still 6, the head of the order: the failed plan returned before consuming a slot.
    expect(solo.consumeNextSelfBetSlot(1)).toBe(6);

    const first = planChipFlight(registry, 1, true, origin, 1)!;
    const second = planChipFlight(registry, 1, true, origin, 1)!;
    // A fresh registry whose order holds just `slot` gives the landing point expected for it.
    const slotPoint = (slot: number) => {
      const fresh = new BetChipPositionRegistry();
      fresh.updateSelectedChipKey(key({ left: 200, top: 500, width: 55, height: 48 }));
      fresh.registerBetZoneKey(1, key({ left: 20, top: 240, width: 110, height: 66 }));
      fresh.registerSlotOrder(1, [slot]);
      return planChipFlight(fresh, 1, true, origin, 1)!.end;
    };
    expect(first.end).toEqual(slotPoint(6));
    expect(second.end).toEqual(slotPoint(2));
    // Two slots are used by now, so without a restart the next would be 9 from the old order.
    registry.registerSlotOrder(1, [3, 1, 0, 2, 4, 5, 6, 7, 8, 9]);
    expect(planChipFlight(registry, 1, true, origin, 1)!.end).toEqual(slotPoint(3));
  });

  it('brightens over the first tenth of the eased path and fades over its last fifth', () => {
    const steps = flightOpacitySteps();
    expect(steps.map((s) => [s.from, s.to])).toEqual([
      [0.5, 1],
      [1, 1],
      [1, 0],
    ]);
    expect(steps.reduce((sum, s) => sum + s.durationMs, 0)).toBeCloseTo(FLIGHT_MS, 9);
    // Undoes the inverse used for the steps: with 300 ms the first step ends near 10.4 ms and the
    // fade starts near 124.6 ms.
    const eased = (ms: number) => 1 - (1 - ms / FLIGHT_MS) ** 3;
    expect(eased(steps[0]!.durationMs)).toBeCloseTo(0.1, 9);
    expect(eased(steps[0]!.durationMs + steps[1]!.durationMs)).toBeCloseTo(0.8, 9);
  });
});
