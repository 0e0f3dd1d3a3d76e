// Browser only: time on the dev pages whose game clock stands still between a test's steps.
import type { EngineGame } from '../../src/game_base/engine/engine-game';

const FRAME = 1 / 60;
/** Frames between two chances for loads (pictures, texts, skeletons) to finish. */
const LOAD_FRAMES = 6;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Moves a paused game on by `seconds` in frames of 1/60 s (the last one shortened to land exactly),
 * letting loads finish every few frames; `beforeFrame` runs first in each frame with its length.
 */
export async function advanceFrozenGame(
  game: EngineGame,
  seconds: number,
  beforeFrame?: (dt: number) => void,
): Promise<void> {
  await nextTask();
  let frame = 0;
  for (let t = 0; t < seconds - 1e-9; t += FRAME) {
    const dt = Math.min(FRAME, seconds - t);
    beforeFrame?.(dt);
    game.resume();
    game.tick(dt);
    game.pause();
    if (++frame % LOAD_FRAMES === 0) await nextTask();
  }
  await nextTask();
}
