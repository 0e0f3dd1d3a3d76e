// Taken before any test fakes the clock: waiting for real network I/O must not move a faked clock.
const realSetTimeout = globalThis.setTimeout;

/** Polls `check` on the real clock until it stops throwing; rethrows its last error after `timeoutMs`. */
export async function waitUntil(check: () => void, timeoutMs = 3000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let polls = 0;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      // Date may be faked as well, so count polls too.
      polls += 1;
      if (Date.now() > deadline || polls * 5 > timeoutMs) throw error;
    }
    await new Promise((done) => realSetTimeout(done, 5));
  }
}
