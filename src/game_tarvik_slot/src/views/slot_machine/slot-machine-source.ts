/*
 * Adapts the slot state holder to the interface the reel widget reads. Values are fetched from the
 * provider inside functions, so each call sees its current state rather than a copy from when the
 * source was made.
 */
import { SlotResetEvent, SlotSpinEvent } from '../../game/game-event';
import { GameStatus } from '../../game/game-status';
import type { HomeProvider } from '../../game/home-provider';
import type { SlotMachineSource } from './slot-machine-widget';

/** The machine's view of the slot state holder: its records, timings, settlement and reel events. */
export function slotMachineSourceOf(provider: HomeProvider): SlotMachineSource {
  const hasMyBet = (combinationId: number) => provider.myBets.has(combinationId);
  return {
    notifier: provider,
    recentRecords: () => provider.recentRecords,
    // The provider itself serves as the timings, so its duration and stop times are read live.
    timings: () => provider,
    symbolState: () => ({
      inSettlement: provider.gameStatus === GameStatus.settlement,
      timeLeftMs: provider.timeLeftMs,
      winningCombination: provider.winningCombination,
      hasMyBet,
      resourceConfig: provider.resourceConfig,
    }),
    listen: (onSpin, onReset) =>
      provider.eventStream.listen((event) => {
        // Other event kinds on the stream are ignored.
        if (event instanceof SlotSpinEvent) onSpin(event.combination.animals, event.durationMs);
        else if (event instanceof SlotResetEvent) onReset();
      }),
  };
}
