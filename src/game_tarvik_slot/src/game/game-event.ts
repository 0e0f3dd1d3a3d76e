import type { WinningCombination } from '../../proto/gen/tarvik_slot_pb';

/** Whose chips fly onto a bet cell's stack. */
export enum BetChipAnimationSource {
  self = 'self',
  other = 'other',
}

export function betChipAnimationSourceText(source: BetChipAnimationSource): string {
  return `BetChipAnimationSource.${source}`;
}

/** A one-shot notice of the slot state holder's event stream. */
export abstract class GameEvent {}

export class ShowToastEvent extends GameEvent {
  constructor(readonly message: string) {
    super();
  }
}

export class ShowBetConfirmDialogEvent extends GameEvent {
  constructor(readonly combinationId: number) {
    super();
  }
}

export class ShowGuideDialogEvent extends GameEvent {}

export class ShowRewardPageEvent extends GameEvent {
  constructor(readonly coins: bigint) {
    super();
  }
}

/** Spin the reels onto `combination` within `durationMs`. */
export class SlotSpinEvent extends GameEvent {
  constructor(
    readonly combination: WinningCombination,
    readonly durationMs: number,
  ) {
    super();
  }
}

export class SlotResetEvent extends GameEvent {}

/** `count` chips (1..10) fly onto a cell's stack, which then shows `targetCount` (0..10). */
export class BetChipStackAnimationEvent extends GameEvent {
  constructor(
    readonly combinationId: number,
    readonly count: number,
    readonly targetCount: number,
    readonly source: BetChipAnimationSource,
  ) {
    super();
  }
}

export class BetChipStackResetEvent extends GameEvent {}

/** Coins fly into the balance; the view runs `onComplete` when they land. */
export class CoinFlightEvent extends GameEvent {
  constructor(readonly onComplete: () => void) {
    super();
  }
}
