// The user's own coin, from the selected chip to the cell's next own slot: where it starts and ends,
// and how its opacity follows the flight.
import { BetChipLayout } from '../betting/bet-chip-layout';
import type { BetChipPositionRegistry } from '../betting/bet-chip-position-registry';
import type { Point } from '../betting/view-key';

export const FLIGHT_MS = 300;
export const FLIGHT_COIN_UNITS = 16;

/** The coin's top-left at the start and the end, in the overlay's coordinates. */
export interface FlightChipEntry {
  readonly start: Point;
  readonly end: Point;
}

/**
 * The flight onto cell `combinationId`, or undefined when the chip button or the cell cannot be
 * found on screen; only a flight that can start takes the cell's next own slot.
 */
export function planChipFlight(
  registry: BetChipPositionRegistry,
  combinationId: number,
  isLarge: boolean,
  overlayOrigin: Point,
  unit: number,
): FlightChipEntry | undefined {
  const chip = registry.resolveSelectedChipCenter();
  const cell = registry.resolveBetZoneRect(combinationId);
  if (!chip || !cell) return undefined;
  const coin = FLIGHT_COIN_UNITS * unit;
  const start = { x: chip.x - overlayOrigin.x - coin / 2, y: chip.y - overlayOrigin.y - coin };
  const landing = BetChipLayout.resolveLandingRectInZone(isLarge, cell, coin, unit);
  const slot = BetChipLayout.resolveSlotOffset(landing, registry.consumeNextSelfBetSlot(combinationId));
  return { start, end: { x: slot.x - overlayOrigin.x, y: slot.y - overlayOrigin.y } };
}

/** The time (0..1) at which the ease-out cubic path has covered `e` of its way. */
function easeOutCubicInverse(e: number): number {
  return 1 - Math.cbrt(1 - e);
}

/**
 * The coin's opacity over the flight as timed steps: 0.5 → 1 over the first tenth of the path, held,
 * then 1 → 0 over its last fifth (weights 10, 70, 20 of the eased path).
 */
export function flightOpacitySteps(
  durationMs = FLIGHT_MS,
): readonly { readonly from: number; readonly to: number; readonly durationMs: number }[] {
  const brightEnd = easeOutCubicInverse(0.1) * durationMs;
  const fadeStart = easeOutCubicInverse(0.8) * durationMs;
  return [
    { from: 0.5, to: 1, durationMs: brightEnd },
    { from: 1, to: 1, durationMs: fadeStart - brightEnd },
    { from: 1, to: 0, durationMs: durationMs - fadeStart },
  ];
}
