// Which reels play a settlement symbol over them, and which one.
import type { ResourceConfig } from '../../../proto/gen/tarvik_slot_pb';
import type { Animal } from '../../../proto/tarvik-slot-events';
import type { SymbolModel } from '../../ui_resources_manager/spine-entries';
import { UIResourcesManager } from '../../ui_resources_manager/ui-resources-manager';

/** Symbols show from this many milliseconds left in the settlement phase. */
export const SYMBOL_TIME_LEFT_MS = 5_500;

export interface WinningCombinationLike {
  readonly combinationId: number;
  readonly animals: readonly Animal[];
}

/** What the symbol choice reads of the state holder. */
export interface SettlementSymbolState {
  /** The round is in its settlement phase. */
  readonly inSettlement: boolean;
  readonly timeLeftMs: number;
  readonly winningCombination: WinningCombinationLike | undefined;
  /** Whether the user bet on a combination. */
  readonly hasMyBet: (combinationId: number) => boolean;
  readonly resourceConfig: ResourceConfig | undefined;
}

/**
 * Whether reel `reel` plays a symbol for the winning combination: none for three of a kind the user
 * bet on (the big win plays), only the two matching reels for two of a kind, every reel otherwise.
 */
export function shouldPlaySettlementSpine(
  combination: WinningCombinationLike,
  reel: number,
  hasMyBet: (combinationId: number) => boolean,
): boolean {
  const animals = combination.animals;
  const kinds = new Set(animals).size;
  if (animals.length === 3 && kinds === 1 && hasMyBet(combination.combinationId)) return false;
  if (animals.length !== 3 || kinds !== 2) return true;
  const mine = animals[reel];
  return animals.filter((a) => a === mine).length === 2;
}

/** The symbol over reel `reel` now, or undefined for none. */
export function settlementSymbol(state: SettlementSymbolState, reel: number): SymbolModel | undefined {
  if (!state.inSettlement) return undefined;
  if (state.timeLeftMs > SYMBOL_TIME_LEFT_MS) return undefined;
  const combination = state.winningCombination;
  if (combination === undefined) return undefined;
  if (!shouldPlaySettlementSpine(combination, reel, state.hasMyBet)) return undefined;
  const animal = combination.animals[reel];
  if (animal === undefined) return undefined;
  return UIResourcesManager.getSymbolForAnimal(animal, state.resourceConfig);
}
