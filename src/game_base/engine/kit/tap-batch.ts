/** Taps within one window of this length go out as one batch. */
export const TAP_BATCH_MS = 500;

/**
 * Gathers taps into batches on a wall-clock timer: the first tap opens a 500 ms window, and when it
 * closes `send` gets every tap of the window. `cancel` drops a window still open.
 */
export class TapBatch {
  count = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly send: (count: number) => void) {}

  get isWaiting(): boolean {
    return this.timer !== undefined;
  }

  tap(): void {
    this.count += 1;
    // A window is open: this tap is already counted into its batch.
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const count = this.count;
      this.count = 0;
      this.send(count);
    }, TAP_BATCH_MS);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.count = 0;
  }
}
