import type { StorageFileWriter } from './resource-storage';

/**
 * Writes a file from parts of any size through a buffer of fixed capacity: parts are gathered until
 * the buffer is full, so the storage sees few large writes and the file costs its buffer in memory
 * whatever its size. A part that fills the buffer by itself while it is empty is handed on uncopied.
 */
export class BufferedFileWrite {
  private buffer: Uint8Array | undefined;
  private filled = 0;

  /** `makeBuffer` gives the buffer on first need (a caller may hand out one it has used before). */
  constructor(
    private readonly writer: StorageFileWriter,
    private readonly capacity: number,
    private readonly makeBuffer: (capacity: number) => Uint8Array = (n) => new Uint8Array(n),
  ) {}

  /** Takes the next part; its promise settles once the part may be reused. */
  async write(part: Uint8Array): Promise<void> {
    let at = 0;
    while (at < part.length) {
      if (this.filled === 0 && part.length - at >= this.capacity) {
        await this.writer.write(part.subarray(at));
        return;
      }
      // Made on first need: a file written in one part never allocates it.
      this.buffer ??= this.makeBuffer(this.capacity);
      const taken = Math.min(this.capacity - this.filled, part.length - at);
      this.buffer.set(part.subarray(at, at + taken), this.filled);
      this.filled += taken;
      at += taken;
      if (this.filled === this.capacity) await this.flush();
    }
  }

  /** Writes what is gathered and closes the file. */
  async close(): Promise<void> {
    await this.flush();
    await this.writer.close();
  }

  /** The buffer, when one was made, for another file once this one is closed or given up. */
  takeBuffer(): Uint8Array | undefined {
    const buffer = this.buffer;
    this.buffer = undefined;
    this.filled = 0;
    return buffer;
  }

  private async flush(): Promise<void> {
    if (this.filled === 0) return;
    await this.writer.write(this.buffer!.subarray(0, this.filled));
    this.filled = 0;
  }
}
