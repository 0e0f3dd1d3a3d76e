import { TarvikSpinGamePhase } from '../../proto/gen/tarvik_slot_pb';

/** The phase of the round as the user sees it; the server drives every change. */
export enum GameStatus {
  initial = 'initial',
  betting = 'betting',
  spinning = 'spinning',
  settlement = 'settlement',
}

/** The server's phase; the start phase and unknown values read as betting. */
export function gameStatusOf(phase: TarvikSpinGamePhase): GameStatus {
  switch (phase) {
    case TarvikSpinGamePhase.SPINNING:
      return GameStatus.spinning;
    case TarvikSpinGamePhase.SETTLEMENT:
      return GameStatus.settlement;
    default:
      return GameStatus.betting;
  }
}

/** The phases in which the round's result is known. */
export function isResultPhase(status: GameStatus): boolean {
  return status === GameStatus.spinning || status === GameStatus.settlement;
}
