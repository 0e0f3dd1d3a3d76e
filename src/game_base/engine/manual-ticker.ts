import type { EngineGame } from './engine-game';

/**
 * Steps a game by hand, for tests and tools that run without a renderer or a display clock.
 * Promises (asynchronous loads, state machines) settle between steps when awaited through `settle`.
 */
export class ManualTicker {
  private elapsedSeconds = 0;

  constructor(readonly game: EngineGame) {}

  /** Seconds stepped so far, including the frame being run. */
  get elapsed(): number {
    return this.elapsedSeconds;
  }

  /** Starts the game (load and mount the root) if needed. */
  start(): Promise<void> {
    return this.game.start();
  }

  /** Runs `frames` frames of `dt` seconds each. */
  step(dt: number, frames = 1): void {
    for (let i = 0; i < frames; i++) {
      this.elapsedSeconds += dt;
      this.game.tick(dt);
    }
  }

  /** Runs frames of `dt` until `seconds` have passed; the last frame is shortened to land exactly. */
  advance(seconds: number, dt = 1 / 60): void {
    let left = seconds;
    while (left > 1e-9) {
      const step = Math.min(left, dt);
      this.step(step);
      left -= step;
    }
  }

  /**
   * Lets pending promises (component loads, handlers) run, then mounts what became ready: turns of
   * the event loop until five in a row pass with no file read under way (loads in Node tests read
   * their pictures and skeletons from disk, slowly on a loaded machine), within a generous ceiling.
   */
  async settle(): Promise<void> {
    const end = Date.now() + SETTLE_CEILING_MS;
    let quietTurns = 0;
    while (quietTurns < QUIET_TURNS && Date.now() < end) {
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      quietTurns = fileReadsUnderWay() ? 0 : quietTurns + 1;
    }
  }
}

const QUIET_TURNS = 5;
const SETTLE_CEILING_MS = 20_000;

/** Whether Node has file requests in flight; false where the platform cannot tell (a browser). */
function fileReadsUnderWay(): boolean {
  const node = (globalThis as { process?: { getActiveResourcesInfo?: () => string[] } }).process;
  return (
    node
      ?.getActiveResourcesInfo?.()
      .some((r) => r.startsWith('FSReq') || r === 'FileHandle' || r === 'CloseReq') ?? false
  );
}
