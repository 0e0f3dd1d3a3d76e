// Waiting in end-to-end tests: for a condition, a state or a frame, never for a fixed time. The
// ceilings are generous bounds for a loaded machine, not expectations.

/** A first launch downloads and installs every package of a game. */
export const FIRST_LAUNCH_CEILING_MS = 120_000;
/** One step of a scripted scene: a host call, a push reaching the screen, a view opening. */
export const STEP_CEILING_MS = 30_000;

/** Polls a condition every 50 ms until it holds, or fails after the ceiling naming what it waited for. */
export async function waitFor(
  condition: () => boolean | Promise<boolean>,
  ceilingMs = STEP_CEILING_MS,
  what = 'condition',
): Promise<void> {
  const end = Date.now() + ceilingMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`${what} not met within ${ceilingMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
