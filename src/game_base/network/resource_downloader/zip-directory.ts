// Reads a zip archive's central directory straight from its bytes, so that the unpacker can look at
// every entry's name, method, sizes and CRC-32 before it inflates a single byte.

/** One central-directory record. Sizes and CRC are what the archive declares, to be checked. */
export interface ZipEntryRecord {
  /** The name as stored (UTF-8 when the archive flags it, else code page 437 read as Latin-1). */
  readonly name: string;
  readonly method: number;
  readonly flags: number;
  readonly crc32: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localHeaderOffset: number;
}

/** The archive's structure is broken: no end record, or records outside the bytes. */
export class ZipFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipFormatError';
  }
}

const END_SIGNATURE = 0x06054b50;
const ZIP64_LOCATOR_SIGNATURE = 0x07064b50;
const ZIP64_END_SIGNATURE = 0x06064b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const ZIP64_EXTRA_ID = 0x0001;
const UTF8_NAME_FLAG = 0x800;
const END_SIZE = 22;
const MAX_COMMENT = 0xffff;

const utf8Names = new TextDecoder('utf-8');
const latin1Names = new TextDecoder('latin1');

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

function need(bytes: Uint8Array, offset: number, length: number, what: string): void {
  if (offset < 0 || offset + length > bytes.length)
    throw new ZipFormatError(`${what} lies outside the archive`);
}

/** A 64-bit little-endian field as a number; values past 2^53 cannot describe bytes we hold. */
function uint64(data: DataView, offset: number, what: string): number {
  const value = data.getBigUint64(offset, true);
  if (value > BigInt(Number.MAX_SAFE_INTEGER)) throw new ZipFormatError(`${what} is out of range`);
  return Number(value);
}

function findEnd(bytes: Uint8Array, data: DataView): number {
  const lowest = Math.max(0, bytes.length - END_SIZE - MAX_COMMENT);
  for (let at = bytes.length - END_SIZE; at >= lowest; at--) {
    if (data.getUint32(at, true) === END_SIGNATURE) return at;
  }
  throw new ZipFormatError('invalid zip data: no end of central directory');
}

interface Directory {
  readonly count: number;
  readonly offset: number;
}

function readDirectoryLocation(bytes: Uint8Array, data: DataView): Directory {
  const end = findEnd(bytes, data);
  let count = data.getUint16(end + 10, true);
  let offset = data.getUint32(end + 16, true);
  if (count === 0xffff || offset === 0xffffffff) {
    const locator = end - 20;
    if (locator >= 0 && data.getUint32(locator, true) === ZIP64_LOCATOR_SIGNATURE) {
      const zip64End = uint64(data, locator + 8, 'zip64 end record offset');
      need(bytes, zip64End, 56, 'zip64 end record');
      if (data.getUint32(zip64End, true) !== ZIP64_END_SIGNATURE)
        throw new ZipFormatError('invalid zip data: bad zip64 end record');
      count = uint64(data, zip64End + 32, 'entry count');
      offset = uint64(data, zip64End + 48, 'central directory offset');
    }
  }
  return { count, offset };
}

/** Replaces the 32-bit fields that say "see zip64" with the values of the zip64 extra field. */
function applyZip64(
  data: DataView,
  extraStart: number,
  extraEnd: number,
  fields: { size: number; compressedSize: number; localHeaderOffset: number },
): void {
  for (let at = extraStart; at + 4 <= extraEnd; ) {
    const id = data.getUint16(at, true);
    const length = data.getUint16(at + 2, true);
    if (id === ZIP64_EXTRA_ID) {
      let field = at + 4;
      const take = (what: string) => {
        if (field + 8 > at + 4 + length) throw new ZipFormatError(`zip64 ${what} missing`);
        const value = uint64(data, field, `zip64 ${what}`);
        field += 8;
        return value;
      };
      if (fields.size === 0xffffffff) fields.size = take('size');
      if (fields.compressedSize === 0xffffffff) fields.compressedSize = take('compressed size');
      if (fields.localHeaderOffset === 0xffffffff) fields.localHeaderOffset = take('offset');
      return;
    }
    at += 4 + length;
  }
}

export interface ZipDirectory {
  /** The number of entries the end record declares. */
  readonly entryCount: number;
  /** Every record in archive order; empty when `entryCount` is over the caller's limit. */
  readonly records: readonly ZipEntryRecord[];
}

/**
 * The central directory. Records are only read when the declared count is within `maxEntries`, so a
 * directory that claims millions of entries costs nothing before the caller refuses it.
 */
export function readZipDirectory(bytes: Uint8Array, maxEntries: number): ZipDirectory {
  if (bytes.length < END_SIZE) throw new ZipFormatError('invalid zip data: too short');
  const data = view(bytes);
  const { count, offset } = readDirectoryLocation(bytes, data);
  const records: ZipEntryRecord[] = [];
  if (count > maxEntries) return { entryCount: count, records };
  let at = offset;
  for (let i = 0; i < count; i++) {
    need(bytes, at, 46, 'central directory record');
    if (data.getUint32(at, true) !== CENTRAL_SIGNATURE)
      throw new ZipFormatError('invalid zip data: bad central directory record');
    const flags = data.getUint16(at + 8, true);
    const nameLength = data.getUint16(at + 28, true);
    const extraLength = data.getUint16(at + 30, true);
    const commentLength = data.getUint16(at + 32, true);
    need(bytes, at + 46, nameLength + extraLength + commentLength, 'central directory record');
    const nameBytes = bytes.subarray(at + 46, at + 46 + nameLength);
    const fields = {
      compressedSize: data.getUint32(at + 20, true),
      size: data.getUint32(at + 24, true),
      localHeaderOffset: data.getUint32(at + 42, true),
    };
    const extraStart = at + 46 + nameLength;
    applyZip64(data, extraStart, extraStart + extraLength, fields);
    records.push({
      name: (flags & UTF8_NAME_FLAG ? utf8Names : latin1Names).decode(nameBytes),
      method: data.getUint16(at + 10, true),
      flags,
      crc32: data.getUint32(at + 16, true),
      ...fields,
    });
    at = extraStart + extraLength + commentLength;
  }
  return { entryCount: count, records };
}

/** Where an entry's data starts, read from its local header; undefined when the header is not there. */
export function entryDataOffset(bytes: Uint8Array, record: ZipEntryRecord): number | undefined {
  const at = record.localHeaderOffset;
  if (at < 0 || at + 30 > bytes.length) return undefined;
  const data = view(bytes);
  if (data.getUint32(at, true) !== LOCAL_SIGNATURE) return undefined;
  return at + 30 + data.getUint16(at + 26, true) + data.getUint16(at + 28, true);
}
