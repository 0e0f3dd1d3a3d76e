// A stand-in room's scripted life is data: timed steps that the room applies one after another, so
// tests run short scripts of their own and the demo runs whole rounds in a loop.

export interface ScriptStep<Action> {
  /** Milliseconds of room time after the step before. */
  readonly afterMs: number;
  readonly action: Action;
}

/** A step of room time waiting for its moment, and its real timer while the clock runs. */
interface Pending {
  readonly dueAt: number;
  readonly run: () => void;
  timer?: ReturnType<typeof setTimeout>;
}

/** A stand-in room's time as a test sees it: stopped for a screen, then let run on. */
export interface RoomClock {
  /** Stops room time: nothing due runs until `release`. */
  hold(): void;
  /** Lets room time run on from where it stood. */
  release(): void;
}

/**
 * The clock and timers of one stand-in room: room time runs `timeScale` real milliseconds per room
 * millisecond (0.01 plays a two-minute round in 1.2 s), scripts play their steps through `perform`, and
 * `stop` ends every timer at once. A test can hold the clock: room time stands still and nothing due
 * runs until it is released, so a screen stays on its phase however slow the machine is.
 */
export class RoomScriptRunner<Action> implements RoomClock {
  private readonly pending = new Set<Pending>();
  private readonly startedAt = Date.now();
  /** Real milliseconds the clock stood still in holds that ended. */
  private heldMs = 0;
  /** The real time the running hold began. */
  private heldSince: number | undefined;
  private playing = 0;

  constructor(
    private readonly perform: (action: Action) => void,
    readonly timeScale = 1,
  ) {}

  /** Whether a script is playing. */
  get running(): boolean {
    return this.playing > 0;
  }

  /** Room time in milliseconds since the room was made, without the time its clock was held. */
  now(): number {
    const realNow = this.heldSince ?? Date.now();
    return (realNow - this.startedAt - this.heldMs) / this.timeScale;
  }

  /** Runs `run` after `roomMs` of room time. */
  later(roomMs: number, run: () => void): void {
    const step: Pending = { dueAt: this.now() + roomMs, run };
    this.pending.add(step);
    if (this.heldSince === undefined) this.schedule(step);
  }

  hold(): void {
    if (this.heldSince !== undefined) return;
    this.heldSince = Date.now();
    for (const step of this.pending) clearTimeout(step.timer);
  }

  release(): void {
    if (this.heldSince === undefined) return;
    this.heldMs += Date.now() - this.heldSince;
    this.heldSince = undefined;
    for (const step of this.pending) this.schedule(step);
  }

  /** Plays the steps in order; with `loop`, again from the start whenever they end. */
  play(script: readonly ScriptStep<Action>[], loop = false): void {
    this.playing += 1;
    const run = (index: number) => {
      const step = script[index];
      if (!step) {
        this.playing -= 1;
        if (loop && script.length > 0) this.play(script, loop);
        return;
      }
      this.later(step.afterMs, () => {
        this.perform(step.action);
        run(index + 1);
      });
    };
    run(0);
  }

  stop(): void {
    for (const step of this.pending) clearTimeout(step.timer);
    this.pending.clear();
  }

  private schedule(step: Pending): void {
    step.timer = setTimeout(
      () => {
        this.pending.delete(step);
        step.run();
      },
      Math.max(0, step.dueAt - this.now()) * this.timeScale,
    );
  }
}
