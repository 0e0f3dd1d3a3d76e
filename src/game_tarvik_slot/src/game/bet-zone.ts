import type { Animal, Combination } from '../../proto/gen/tarvik_slot_pb';

/** How many zones at the head of the config the grid draws large. */
const LARGE_ZONES = 3;

/** One bet cell: its combination and whether it is one of the large cells. */
export class BetZone {
  constructor(
    readonly combination: Combination,
    readonly isLarge: boolean,
  ) {}

  /** The zones of a config, in its order. */
  static listOf(combinations: readonly Combination[]): BetZone[] {
    return combinations.map((combination, index) => new BetZone(combination, index < LARGE_ZONES));
  }

  get combinationId(): number {
    return this.combination.id;
  }

  get animals(): readonly Animal[] {
    return this.combination.animals;
  }

  /** The payout multiple as shown: the server's odds cut to a whole number (5.9 shows 5). */
  get odds(): number {
    return Math.trunc(this.combination.odds);
  }
}
