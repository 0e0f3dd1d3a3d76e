import { Inflate } from 'fflate';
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
export function inflateEntry(archive: Uint8Array, record: ZipEntryRecord): Uint8Array {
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
    data = inflateExactly(compressed, record.size, damaged);
  } else {
    throw damaged(`unsupported compression method ${record.method}`);
  }
  const actual = crc32(data);
  if (actual !== record.crc32)
    throw damaged(`CRC-32 ${hex(actual)} differs from declared ${hex(record.crc32)}`);
  return data;
}

function inflateExactly(
  compressed: Uint8Array,
  size: number,
  damaged: (reason: string) => ZipEntryDamage,
): Uint8Array {
  const out = new Uint8Array(size);
  const step = inflateStep(size);
  let written = 0;
  const inflater = new Inflate((chunk) => {
    if (written + chunk.length > size) throw damaged(`inflates to more than declared ${size} bytes`);
    out.set(chunk, written);
    written += chunk.length;
  });
  try {
    for (let at = 0; at < compressed.length; at += step) {
      const next = Math.min(at + step, compressed.length);
      inflater.push(compressed.subarray(at, next), next === compressed.length);
    }
    if (compressed.length === 0) inflater.push(compressed, true);
  } catch (error) {
    if (error instanceof ZipEntryDamage) throw error;
    throw damaged(`deflate data is invalid (${error instanceof Error ? error.message : String(error)})`);
  }
  if (written !== size) throw damaged(`inflates to ${written} bytes, declared ${size}`);
  return out;
}

const hex = (n: number) => `0x${n.toString(16).padStart(8, '0')}`;
