/** Milliseconds to whole seconds, halves away from zero. */
export function roundedSeconds(ms: bigint): number {
  const seconds = Number(ms) / 1000;
  return Math.sign(seconds) * Math.round(Math.abs(seconds));
}

const STEP_MS = 1000;

/** The number after `seconds`: counts 4, 3 and 2 on down; anything else ends the countdown. */
function nextStep(seconds: number): number | null {
  return seconds >= 2 && seconds <= 4 ? seconds - 1 : null;
}

/**
 * The start countdown of the engine games, as a chain of one-second steps that goes through the state
 * machine: from 4 or less it shows each number down to 1 and then clears; from 5 or more it shows that
 * number for a second and clears. Each step is an event the machine handles like any other: the handler
 * asks `accept`, shows the number, then calls `shown` to schedule the next step.
 *
 * A fresh start replaces the running chain: its pending step is cancelled, and a step of the old chain
 * already on its way (queued behind other events) is refused by `accept`.
 */
export class StartCountdown {
  private chain = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** `addStep` queues the step event carrying the number (null: clear) and its chain. */
  constructor(private readonly addStep: (seconds: number | null, chain: number) => void) {}

  /** Whether to show a step: a fresh start (no chain) always, replacing the running chain; a scheduled step only while its chain runs. */
  accept(chain: number | undefined): boolean {
    if (chain !== undefined) return chain === this.chain;
    this.chain += 1;
    this.stop();
    return true;
  }

  /** After `seconds` is shown: the next step a second later; nothing after the countdown cleared. */
  shown(seconds: number | null): void {
    if (seconds === null) return;
    const chain = this.chain;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.addStep(nextStep(seconds), chain);
    }, STEP_MS);
  }

  /** Cancels the pending step, if any. */
  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
