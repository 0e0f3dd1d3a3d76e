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

  /** Lets pending promises (component loads, handlers) run, then mounts what became ready. */
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}
