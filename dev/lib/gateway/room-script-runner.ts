// A stand-in room's scripted life is data: timed steps that the room applies one after another, so
// tests run short scripts of their own and the demo runs whole rounds in a loop.

export interface ScriptStep<Action> {
  /** Milliseconds of room time after the step before. */
  readonly afterMs: number;
  readonly action: Action;
}

/**
 * The clock and timers of one stand-in room: room time runs `timeScale` real milliseconds per room
 * millisecond (0.01 plays a two-minute round in 1.2 s), scripts play their steps through `perform`, and
 * `stop` ends every timer at once.
 */
export class RoomScriptRunner<Action> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly startedAt = Date.now();
  private playing = 0;

  constructor(
    private readonly perform: (action: Action) => void,
    readonly timeScale = 1,
  ) {}

  /** Whether a script is playing. */
  get running(): boolean {
    return this.playing > 0;
  }

  /** Room time in milliseconds since the room was made. */
  now(): number {
    return (Date.now() - this.startedAt) / this.timeScale;
  }

  /** Runs `run` after `roomMs` of room time. */
  later(roomMs: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, roomMs * this.timeScale);
    this.timers.add(timer);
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
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
