// The slot machine alone, over our packed pictures (a test serves them under "packages/"), driven by a
// fake state holder and a frame clock of the page's own: `window.slotMachine` spins, resets and shows
// any moment of a spin, so screenshots need no luck with timing. `?lang=ar` runs the page in Arabic,
// which must not mirror the reels. With `?clock=browser` the spin runs on the browser's frames.
import { createRoot } from 'react-dom/client';
import { Misc } from '../../../src/game_base/misc/misc';
import { UIMisc } from '../../../src/game_base/misc/ui-misc';
import { vec2 } from '../../../src/game_base/misc/vector2';
import { ChangeNotifier } from '../../../src/game_base/view_state/change-notifier';
import type { Animal } from '../../../src/game_tarvik_slot/proto/tarvik-slot-events';
import type { ReelRecord } from '../../../src/game_tarvik_slot/src/views/slot_machine/reel-trajectory';
import type { SettlementSymbolState } from '../../../src/game_tarvik_slot/src/views/slot_machine/settlement-symbol';
import {
  type SlotMachineSource,
  SlotMachineWidget,
} from '../../../src/game_tarvik_slot/src/views/slot_machine/slot-machine-widget';
import {
  animationFrameClock,
  type FrameClock,
} from '../../../src/game_tarvik_slot/src/views/slot_machine/spin-timeline';
import { applyPageLanguage } from '../../lib/page-language';

const params = new URLSearchParams(location.search);
const _lang = applyPageLanguage(params);
Misc.packageName = 'game_tarvik_slot';
UIMisc.screenSize = vec2(376, 812);

/** Frames only when the test asks, at the times it names. */
class ManualClock implements FrameClock {
  private next = 1;
  private readonly waiting = new Map<number, (timeMs: number) => void>();
  request(callback: (timeMs: number) => void): number {
    this.waiting.set(this.next, callback);
    return this.next++;
  }
  cancel(id: number): void {
    this.waiting.delete(id);
  }
  frame(timeMs: number): void {
    const callbacks = [...this.waiting.values()];
    this.waiting.clear();
    for (const callback of callbacks) callback(timeMs);
  }
}

class FakeHolder extends ChangeNotifier {
  records: ReelRecord[] = [];
  readonly spins = new Set<(animals: readonly Animal[], durationMs: number) => void>();
  readonly resets = new Set<() => void>();
  changed(): void {
    this.notifyListeners();
  }
}

const holder = new FakeHolder();
const settlement: SettlementSymbolState = {
  inSettlement: false,
  timeLeftMs: 0,
  winningCombination: undefined,
  hasMyBet: () => false,
  resourceConfig: undefined,
};
const source: SlotMachineSource = {
  notifier: holder,
  recentRecords: () => holder.records,
  timings: () => ({ spinningDurationMs: 11_000, firstStopTimeMs: 3_000, secondStopTimeMs: 6_000 }),
  symbolState: () => settlement,
  listen(onSpin, onReset) {
    holder.spins.add(onSpin);
    holder.resets.add(onReset);
    return () => {
      holder.spins.delete(onSpin);
      holder.resets.delete(onReset);
    };
  },
};

const manual = new ManualClock();
const clock = params.get('clock') === 'browser' ? animationFrameClock : manual;

const slotMachine = {
  /** Starts a spin onto the animals (protocol values) with `durationMs` left. */
  spin(animals: Animal[], durationMs: number): void {
    for (const onSpin of holder.spins) onSpin(animals, durationMs);
  },
  /** Runs one frame at `timeMs` of the page's clock (the spin's first frame sets its start). */
  frame(timeMs: number): void {
    manual.frame(timeMs);
  },
  reset(records: ReelRecord[]): void {
    holder.records = records;
    for (const onReset of holder.resets) onReset();
  },
  /** The wheels' plates: which picture each shows and its transform. */
  plates(): { reel: number; plate: number; visible: boolean; transform: string }[] {
    return [...document.querySelectorAll<HTMLElement>('[data-reel] [data-plate]')].map((el) => ({
      reel: Number(el.closest<HTMLElement>('[data-reel]')?.dataset.reel),
      plate: Number(el.dataset.plate),
      visible: el.style.visibility !== 'hidden',
      transform: el.style.transform,
    }));
  },
  ready: false,
};
(window as unknown as { slotMachine: typeof slotMachine }).slotMachine = slotMachine;

createRoot(document.getElementById('root') as HTMLElement).render(
  <SlotMachineWidget source={source} clock={clock} />,
);
slotMachine.ready = true;
