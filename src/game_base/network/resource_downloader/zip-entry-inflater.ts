import { inflateSync } from 'fflate';
import { crc32 } from './crc32';
import { entryDataOffset, type ZipEntryRecord } from './zip-directory';

/** One entry does not hold what its record says: the archive is damaged or lies. */
export class ZipEntryDamage extends Error {
  constructor(
    readonly entryName: string,
    readonly reason: string,
  ) {
    super(`${entryName}: ${reason}`);
    this.name = 'ZipEntryDamage';
  }
}

const STORED = 0;
const DEFLATED = 8;
const ENCRYPTED_FLAG = 0x1;
/** Deflate expands a byte into at most this many. */
const MAX_EXPANSION = 1032;
const MIN_STEP = 4 * 1024;
const MAX_STEP = 64 * 1024;
/**
 * Entries compressed to at most this are inflated by fflate in one call, into a buffer one byte longer
 * than declared: it stops writing at the buffer's end, and its work is bounded by 1032 times this size.
 */
const ONE_CALL_LIMIT = 64 * 1024;

/**
 * Compressed bytes handed to the inflater at a time: sized so that one step makes little more than
 * the entry's declared size (at least 4 MiB, at most 64 MiB) before the size check can refuse it.
 */
function inflateStep(declaredSize: number): number {
  return Math.min(MAX_STEP, Math.max(MIN_STEP, Math.ceil(declaredSize / MAX_EXPANSION)));
}

/**
 * The entry's bytes, checked against its record: the data must lie inside the archive, inflate to
 * exactly the declared size and match the declared CRC-32. Output beyond the declared size is refused
 * the moment it appears, so a lying record never costs more memory than it declares. Stored entries
 * are a view into `archive`, not a copy.
 */
export async function inflateEntry(archive: Uint8Array, record: ZipEntryRecord): Promise<Uint8Array> {
  const damaged = (reason: string) => new ZipEntryDamage(record.name, reason);
  if (record.flags & ENCRYPTED_FLAG) throw damaged('is encrypted');
  const start = entryDataOffset(archive, record);
  if (start === undefined) throw damaged('has no local header');
  const end = start + record.compressedSize;
  if (end > archive.length) throw damaged('data lies outside the archive');
  const compressed = archive.subarray(start, end);

  let data: Uint8Array;
  if (record.method === STORED) {
    if (record.compressedSize !== record.size)
      throw damaged(`stored size ${record.compressedSize} differs from declared ${record.size}`);
    data = compressed;
  } else if (record.method === DEFLATED) {
    data = await inflateExactly(compressed, record.size, damaged);
  } else {
    throw damaged(`unsupported compression method ${record.method}`);
  }
  const actual = crc32(data);
  if (actual !== record.crc32)
    throw damaged(`CRC-32 ${hex(actual)} differs from declared ${hex(record.crc32)}`);
  return data;
}

async function inflateExactly(
  compressed: Uint8Array,
  size: number,
  damaged: (reason: string) => ZipEntryDamage,
): Promise<Uint8Array> {
  if (size > MAX_EXPANSION * compressed.length + MAX_EXPANSION)
    throw damaged(`declares ${size} bytes, more than ${compressed.length} deflated bytes can hold`);
  const data =
    compressed.length <= ONE_CALL_LIMIT
      ? inflateInOneCall(compressed, size, damaged)
      : await inflateStreaming(compressed, size, damaged);
  if (data.length !== size) throw damaged(`inflates to ${data.length} bytes, declared ${size}`);
  return data;
}

function inflateInOneCall(
  compressed: Uint8Array,
  size: number,
  damaged: (reason: string) => ZipEntryDamage,
): Uint8Array {
  let data: Uint8Array;
  try {
    data = inflateSync(compressed, { out: new Uint8Array(size + 1) });
  } catch (error) {
    // A stored block longer than the buffer ends as a range error: more than declared.
    if (error instanceof RangeError) throw damaged(`inflates to more than declared ${size} bytes`);
    throw damaged(`deflate data is invalid (${error instanceof Error ? error.message : String(error)})`);
  }
  if (data.length > size) throw damaged(`inflates to more than declared ${size} bytes`);
  return data;
}

/**
 * Larger entries go through the platform's own raw-deflate stream, a step of input at a time, and
 * the output is counted as it comes: the stream is stopped the moment it passes the declared size.
 * (fflate's streaming inflater would grow and drop buffers of up to 1 MiB per entry.)
 */
async function inflateStreaming(
  compressed: Uint8Array,
  size: number,
  damaged: (reason: string) => ZipEntryDamage,
): Promise<Uint8Array> {
  const out = new Uint8Array(size);
  const step = inflateStep(size);
  const stream = new DecompressionStream('deflate-raw');
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  const feeding = (async () => {
    for (let at = 0; at < compressed.length; at += step)
      await writer.write(
        compressed.subarray(at, Math.min(at + step, compressed.length)) as Uint8Array<ArrayBuffer>,
      );
    await writer.close();
  })();
  // Its failures also reach the reader; this only keeps them from going unhandled.
  feeding.catch(() => undefined);
  let written = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (written + value.length > size) throw damaged(`inflates to more than declared ${size} bytes`);
      out.set(value, written);
      written += value.length;
    }
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    await writer.abort().catch(() => undefined);
    if (error instanceof ZipEntryDamage) throw error;
    throw damaged(`deflate data is invalid (${error instanceof Error ? error.message : String(error)})`);
  }
  return out.subarray(0, written);
}

const hex = (n: number) => `0x${n.toString(16).padStart(8, '0')}`;
