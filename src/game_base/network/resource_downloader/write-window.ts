/**
 * Runs storage writes side by side, at most `maxJobs` at a time and at most `maxBytes` of data held by
 * unfinished writes (one write always runs, however large). A storage such as OPFS spends most of a
 * write waiting, so a few in flight hide that wait, while the byte bound keeps memory flat.
 */
export class WriteWindow {
  private readonly running = new Set<Promise<void>>();
  private bytes = 0;
  private failure: { readonly error: unknown } | undefined;

  constructor(
    private readonly maxJobs: number,
    private readonly maxBytes: number,
  ) {}

  /** Waits for room, then starts the write; throws the first failure of any earlier write. */
  async add(bytes: number, write: () => Promise<void>): Promise<void> {
    while (
      this.running.size > 0 &&
      (this.running.size >= this.maxJobs || this.bytes + bytes > this.maxBytes)
    ) {
      await Promise.race(this.running);
    }
    if (this.failure) throw this.failure.error;
    this.bytes += bytes;
    const run: Promise<void> = write()
      .catch((error: unknown) => {
        this.failure ??= { error };
      })
      .finally(() => {
        this.running.delete(run);
        this.bytes -= bytes;
      });
    this.running.add(run);
  }

  /** Waits for every write; throws the first failure. */
  async finish(): Promise<void> {
    await this.settle();
    if (this.failure) throw this.failure.error;
  }

  /** Waits for every write, whatever their outcome. */
  async settle(): Promise<void> {
    while (this.running.size > 0) await Promise.all(this.running);
  }
}
