import { gunzipSync, unzlibSync } from 'fflate';
import { TiledFormatError } from './tiled-format-error';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const ID = /^\d+$/;
const MAX_GID = 0xffffffff;

/**
 * The global tile ids of one layer's `<data>`: CSV, or base64 of little-endian 32-bit ids, plain or
 * compressed with zlib or gzip. Anything else, and any count other than exactly `count`, is refused.
 */
export function decodeLayerData(
  text: string,
  encoding: string | undefined,
  compression: string | undefined,
  count: number,
): Uint32Array {
  if (encoding === 'csv') {
    if (compression) throw new TiledFormatError(`csv layer data cannot be compressed (${compression})`);
    return csvIds(text, count);
  }
  if (encoding === 'base64')
    return littleEndianIds(inflate(base64Bytes(text), compression, count * 4), count);
  throw new TiledFormatError(`layer data encoding not supported: ${encoding ?? 'xml'}`);
}

function csvIds(text: string, count: number): Uint32Array {
  const pieces = text.split(',');
  // Some writers end every row, the last one too, with a comma.
  if (pieces.length === count + 1 && pieces[count]!.trim() === '') pieces.pop();
  if (pieces.length !== count) throw new TiledFormatError(`layer has ${pieces.length} ids, not ${count}`);
  const ids = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const piece = pieces[i]!.trim();
    const id = ID.test(piece) ? Number(piece) : Number.NaN;
    if (!(id <= MAX_GID)) throw new TiledFormatError(`layer id is not a tile id: "${piece}"`);
    ids[i] = id;
  }
  return ids;
}

function base64Bytes(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '');
  if (compact.length % 4 !== 0 || !BASE64.test(compact))
    throw new TiledFormatError('layer data is not base64');
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Inflates into a buffer one byte longer than the layer needs, so a stream that would unpack to more
 * (a damaged or hostile one) is caught by its length instead of filling memory.
 */
function inflate(bytes: Uint8Array, compression: string | undefined, size: number): Uint8Array {
  if (!compression) return bytes;
  const out = new Uint8Array(size + 1);
  try {
    if (compression === 'zlib') return unzlibSync(bytes, { out });
    if (compression === 'gzip') return gunzipSync(bytes, { out });
  } catch (error) {
    throw new TiledFormatError(`layer data cannot be inflated (${compression}): ${String(error)}`);
  }
  throw new TiledFormatError(`layer data compression not supported: ${compression}`);
}

function littleEndianIds(bytes: Uint8Array, count: number): Uint32Array {
  if (bytes.length !== count * 4)
    throw new TiledFormatError(`layer has ${bytes.length / 4} ids, not ${count}`);
  const ids = new Uint32Array(count);
  for (let i = 0, at = 0; i < count; i++, at += 4)
    ids[i] = (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;
  return ids;
}
