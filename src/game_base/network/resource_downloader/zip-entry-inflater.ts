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
/**
 * Compressed bytes handed to the platform's inflater at a time. It holds the output of one step until
 * it is read, so whatever the entry's size the stream holds at most 1032 times this (4 MiB), and much
 * less for data that compresses as pictures do.
 */
const INFLATE_STEP = 4 * 1024;
/**
 * Entries compressed to at most this and declared at most `ONE_CALL_SIZE` are inflated by fflate in
 * one call, into a buffer one byte longer than declared: it stops writing at the buffer's end, and its
 * work is bounded by 1032 times this size.
 */
const ONE_CALL_LIMIT = 64 * 1024;
const ONE_CALL_SIZE = 256 * 1024;

/**
 * Takes an entry's content a part at a time, in order. Parts are the sink's to keep: the inflater
 * never writes into a part it has handed over.
 */
export type EntrySink = (part: Uint8Array) => Promise<void>;

/**
 * Pours the entry's content into `sink`, checked against its record: the data must lie inside the
 * archive, inflate to exactly the declared size and match the declared CRC-32. Output beyond the
 * declared size is refused the moment it appears, and a large entry is inflated a step at a time,
 * so an entry costs a bounded amount of memory whatever it declares. Stored entries and those
 * inflated in one call are checked whole before the sink sees them (stored ones as a view into
 * `archive`, not a copy); a streamed entry's shortfall and CRC-32 show only at its end, after its
 * parts went to the sink, so its sink must write where a failure is thrown away (a staging folder).
 * A failure of the sink passes through unchanged.
 */
export async function inflateEntry(
  archive: Uint8Array,
  record: ZipEntryRecord,
  sink: EntrySink,
): Promise<void> {
  const damaged = (reason: string) => new ZipEntryDamage(record.name, reason);
  if (record.flags & ENCRYPTED_FLAG) throw damaged('is encrypted');
  const start = entryDataOffset(archive, record);
  if (start === undefined) throw damaged('has no local header');
  const end = start + record.compressedSize;
  if (end > archive.length) throw damaged('data lies outside the archive');
  const compressed = archive.subarray(start, end);
  const size = record.size;
  const checkCrc = (actual: number) => {
    if (actual !== record.crc32)
      throw damaged(`CRC-32 ${hex(actual)} differs from declared ${hex(record.crc32)}`);
  };
  const checkLength = (length: number) => {
    if (length !== size) throw damaged(`inflates to ${length} bytes, declared ${size}`);
  };

  if (record.method === STORED) {
    if (record.compressedSize !== size)
      throw damaged(`stored size ${record.compressedSize} differs from declared ${size}`);
    checkCrc(crc32(compressed));
    return sink(compressed);
  }
  if (record.method !== DEFLATED) throw damaged(`unsupported compression method ${record.method}`);
  if (size > MAX_EXPANSION * compressed.length + MAX_EXPANSION)
    throw damaged(`declares ${size} bytes, more than ${compressed.length} deflated bytes can hold`);
  if (compressed.length <= ONE_CALL_LIMIT && size <= ONE_CALL_SIZE) {
    const data = inflateInOneCall(compressed, size, damaged);
    checkLength(data.length);
    checkCrc(crc32(data));
    return sink(data);
  }
  const { length, crc } = await inflateStreaming(compressed, size, damaged, sink);
  checkLength(length);
  checkCrc(crc);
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
    throw invalidDeflate(damaged, error);
  }
  if (data.length > size) throw damaged(`inflates to more than declared ${size} bytes`);
  return data;
}

/**
 * Larger entries go through the platform's own raw-deflate stream, a step of input at a time; each
 * part of output is counted, added to the CRC-32 and handed to the sink before the next is read, and
 * the stream is stopped the moment the output passes the declared size. (fflate's streaming inflater
 * would grow and drop buffers of up to 1 MiB per entry.)
 */
async function inflateStreaming(
  compressed: Uint8Array,
  size: number,
  damaged: (reason: string) => ZipEntryDamage,
  sink: EntrySink,
): Promise<{ length: number; crc: number }> {
  const stream = new DecompressionStream('deflate-raw');
  const writer = stream.writable.getWriter();
  const reader = stream.readable.getReader();
  const feeding = (async () => {
    for (let at = 0; at < compressed.length; at += INFLATE_STEP)
      await writer.write(
        compressed.subarray(at, Math.min(at + INFLATE_STEP, compressed.length)) as Uint8Array<ArrayBuffer>,
      );
    await writer.close();
  })();
  // Its failures also reach the reader; this only keeps them from going unhandled.
  feeding.catch(() => undefined);
  const read = async () => {
    try {
      return await reader.read();
    } catch (error) {
      throw invalidDeflate(damaged, error);
    }
  };
  let length = 0;
  let crc = 0;
  try {
    for (;;) {
      const { done, value } = await read();
      if (done) break;
      if (length + value.length > size) throw damaged(`inflates to more than declared ${size} bytes`);
      length += value.length;
      crc = crc32(value, crc);
      await sink(value);
    }
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    await writer.abort().catch(() => undefined);
    throw error;
  }
  return { length, crc };
}

function invalidDeflate(damaged: (reason: string) => ZipEntryDamage, error: unknown): ZipEntryDamage {
  return damaged(`deflate data is invalid (${error instanceof Error ? error.message : String(error)})`);
}

const hex = (n: number) => `0x${n.toString(16).padStart(8, '0')}`;
