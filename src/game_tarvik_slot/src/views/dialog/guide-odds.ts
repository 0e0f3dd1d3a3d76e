import { Animal } from '../../../proto/gen/tarvik_slot_pb';
import type { BetZone } from '../../game/bet-zone';

const { SHARK: S, TURTLE: T, DOLPHIN: D } = Animal;

/** The seven combinations the guide explains, in its order. */
export const GUIDE_PATTERNS: readonly (readonly Animal[])[] = [
  [S, S, S],
  [T, T, T],
  [D, D, D],
  [S, S],
  [T, T],
  [S, T, D],
  [D, D],
];

const sameAnimals = (a: readonly Animal[], b: readonly Animal[]) =>
  a.length === b.length && a.every((animal, i) => animal === b[i]);

/** Each pattern's odds as the server pays them: the first zone with exactly those animals, in order. */
export function guideOdds(zones: readonly BetZone[]): (number | undefined)[] {
  return GUIDE_PATTERNS.map((pattern) => zones.find((zone) => sameAnimals(zone.animals, pattern))?.odds);
}
