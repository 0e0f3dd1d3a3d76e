import type { TarvikSpinCombinationBetInfo } from '../../proto/gen/tarvik_slot_pb';

/** Most chips a cell's stack shows, and most that fly onto it at once. */
export const MAX_STACK_CHIPS = 10;

export function clampStack(count: number, min: number): number {
  return Math.min(MAX_STACK_CHIPS, Math.max(min, count));
}

export interface RoomBetDiff {
  /** The room's bet count per combination; combinations the server no longer lists are gone. */
  readonly counts: Map<number, number>;
  /** The combinations whose count went up, by how much. */
  readonly increases: Map<number, number>;
}

/** The room's new bet counts against the old ones. */
export function diffRoomBets(
  old: ReadonlyMap<number, number>,
  entries: readonly TarvikSpinCombinationBetInfo[],
): RoomBetDiff {
  const counts = new Map<number, number>();
  for (const entry of entries) counts.set(entry.combinationId, Number(entry.betCount));
  const increases = new Map<number, number>();
  for (const [id, count] of counts) {
    const increase = count - (old.get(id) ?? 0);
    if (increase > 0) increases.set(id, increase);
  }
  return { counts, increases };
}
