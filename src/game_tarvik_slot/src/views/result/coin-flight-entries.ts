// The coin flights onto the balance. A flight can neither hold money back nor lock the screen: its
// completion runs 1,500 ms after it arrives whatever the skeleton does, and its coins leave when the
// animation completes, when the skeleton fails to load, or 3 s after they started at the latest.
import type { Point } from '../betting/view-key';

export const COIN_COMPLETE_MS = 1_500;
export const COIN_ENTRY_LIMIT_MS = 3_000;

export interface CoinSpineEntry {
  readonly id: number;
  /** Where the coins land, in the view's own coordinates. */
  readonly target: Point;
}

interface Flight {
  readonly entry: CoinSpineEntry;
  onComplete: (() => void) | undefined;
  completeTimer: ReturnType<typeof setTimeout> | undefined;
  limitTimer: ReturnType<typeof setTimeout> | undefined;
}

export class CoinFlightEntries {
  private readonly flights = new Map<number, Flight>();
  private shown: readonly CoinSpineEntry[] = [];
  private nextId = 1;
  private disposed = false;

  /** `changed` runs whenever the shown entries change. */
  constructor(private readonly changed: () => void) {}

  /** The flights on screen; while there is one, the view takes every touch. */
  get entries(): readonly CoinSpineEntry[] {
    return this.shown;
  }

  /**
   * A flight towards `target`; with none (the balance is not on screen, or the view is not laid out)
   * `onComplete` runs at once and nothing flies.
   */
  start(target: Point | undefined, onComplete: () => void): CoinSpineEntry | undefined {
    if (this.disposed || target === undefined) {
      onComplete();
      return undefined;
    }
    const entry: CoinSpineEntry = { id: this.nextId++, target };
    const flight: Flight = { entry, onComplete, completeTimer: undefined, limitTimer: undefined };
    flight.completeTimer = setTimeout(() => this.complete(flight), COIN_COMPLETE_MS);
    flight.limitTimer = setTimeout(() => this.finish(entry.id), COIN_ENTRY_LIMIT_MS);
    this.flights.set(entry.id, flight);
    this.shown = [...this.shown, entry];
    this.changed();
    return entry;
  }

  /** The flight's animation completed or its skeleton failed to load: its coins leave the screen. */
  finish(id: number): void {
    const flight = this.flights.get(id);
    if (!flight || !this.shown.includes(flight.entry)) return;
    clearTimeout(flight.limitTimer);
    flight.limitTimer = undefined;
    this.shown = this.shown.filter((e) => e !== flight.entry);
    if (flight.onComplete === undefined) this.flights.delete(id);
    this.changed();
  }

  /** The view goes away: every pending completion runs now. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const flights = [...this.flights.values()];
    this.flights.clear();
    this.shown = [];
    for (const flight of flights) {
      clearTimeout(flight.completeTimer);
      clearTimeout(flight.limitTimer);
      this.runCompletion(flight);
    }
  }

  private complete(flight: Flight): void {
    flight.completeTimer = undefined;
    this.runCompletion(flight);
    if (!this.shown.includes(flight.entry)) this.flights.delete(flight.entry.id);
  }

  private runCompletion(flight: Flight): void {
    const onComplete = flight.onComplete;
    flight.onComplete = undefined;
    onComplete?.();
  }
}
