/** Bytes asked for per read once the announced length is filled (a body longer than announced). */
const EXTRA_READ = 64 * 1024;

type AnyReader = ReadableStreamDefaultReader<Uint8Array> | ReadableStreamBYOBReader;

/**
 * Collects a response body in memory. With an announced length it reads straight into one buffer of
 * that length (a "bring your own buffer" reader where the stream offers one), so the body is never
 * copied or held twice; without one it keeps the chunks and joins them once at the end.
 */
export class PackageBody {
  private readonly reader: AnyReader;
  private readonly byob: boolean;
  private buffer: ArrayBuffer | undefined;
  private filled = 0;
  private chunks: Uint8Array[] = [];
  received = 0;

  constructor(stream: ReadableStream<Uint8Array>, announcedLength: number) {
    let byob: ReadableStreamBYOBReader | undefined;
    if (announcedLength > 0) {
      this.buffer = new ArrayBuffer(announcedLength);
      try {
        byob = stream.getReader({ mode: 'byob' });
      } catch {
        // Not a byte stream: chunks are copied into the buffer as they come.
      }
    }
    this.byob = byob !== undefined;
    this.reader = byob ?? stream.getReader();
  }

  /** Reads the next part; answers its length, or undefined at the end of the body. */
  async read(): Promise<number | undefined> {
    if (this.byob) {
      const reader = this.reader as ReadableStreamBYOBReader;
      const room = this.buffer ? this.buffer.byteLength - this.filled : 0;
      const view = room > 0 ? new Uint8Array(this.buffer!, this.filled, room) : new Uint8Array(EXTRA_READ);
      const { done, value } = await reader.read(view);
      if (!value) return undefined;
      if (room > 0) {
        // The read moves the buffer into the view it answers, also at the end: keep using that one.
        this.buffer = value.buffer as ArrayBuffer;
        this.filled += value.byteLength;
      } else if (value.byteLength > 0) this.chunks.push(value);
      this.received += value.byteLength;
      return done && value.byteLength === 0 ? undefined : value.byteLength;
    }
    const { done, value } = await (this.reader as ReadableStreamDefaultReader<Uint8Array>).read();
    if (done) return undefined;
    const buffer = this.buffer;
    if (buffer && this.chunks.length === 0 && this.filled + value.length <= buffer.byteLength) {
      new Uint8Array(buffer).set(value, this.filled);
      this.filled += value.length;
    } else this.chunks.push(value);
    this.received += value.length;
    return value.length;
  }

  cancel(): Promise<void> {
    return this.reader.cancel();
  }

  /** The whole body received so far, as one array. */
  bytes(): Uint8Array {
    const head = this.buffer ? new Uint8Array(this.buffer, 0, this.filled) : undefined;
    if (this.chunks.length === 0) return head ?? new Uint8Array();
    const parts = head ? [head, ...this.chunks] : this.chunks;
    const whole = new Uint8Array(this.received);
    let at = 0;
    for (const part of parts) {
      whole.set(part, at);
      at += part.length;
    }
    this.buffer = whole.buffer;
    this.filled = whole.length;
    this.chunks = [];
    return whole;
  }
}
