import { unzipSync } from 'fflate';
import { ResourceFormatError } from '../../../game_base/network/resource_downloader/resource-format-error';
import {
  defaultZipLimits,
  type ZipLimits,
} from '../../../game_base/network/resource_downloader/resource-zip';
import { safeJoin } from '../../../game_base/network/resource_downloader/safe-join';

export interface MapPackFile {
  /** Where the entry goes, already checked to lie inside the pack folder. */
  readonly path: string;
  readonly name: string;
  readonly data: Uint8Array;
}

/**
 * The files of a map pack under `folder`, in archive order. Entry count, declared sizes and every name
 * are checked before anything is inflated, so a hostile archive writes nothing; a damaged one, an entry
 * that would land outside the folder, or one too large fails as an archive format error.
 */
export function mapPackFiles(
  bytes: Uint8Array,
  folder: string,
  limits: ZipLimits = defaultZipLimits,
): MapPackFile[] {
  const names: string[] = [];
  let declared = 0;
  const inflated = readArchive(bytes, (name, size) => {
    names.push(name);
    declared += size;
  });
  if (names.length > limits.maxEntries)
    throw new ResourceFormatError(`map zip has too many entries: ${names.length}`);
  if (declared > limits.maxUnpackedBytes)
    throw new ResourceFormatError(`map zip unpacks too large: ${declared}`);
  const files: MapPackFile[] = [];
  for (const name of new Set(names)) {
    // Folder entries write nothing: files create their folders.
    if (name.endsWith('/') || name.endsWith('\\')) continue;
    const path = safeJoin(folder, name);
    if (path === undefined) throw new ResourceFormatError(`map zip contains unsafe path: ${name}`);
    files.push({ path, name, data: new Uint8Array() });
  }
  // Inflated only once every name passed.
  const data = inflated();
  let total = 0;
  return files.map((file) => {
    const bytesOf = data[file.name] ?? new Uint8Array();
    total += bytesOf.length;
    if (total > limits.maxUnpackedBytes) throw new ResourceFormatError(`map zip unpacks too large: ${total}`);
    return { ...file, data: bytesOf };
  });
}

function readArchive(
  bytes: Uint8Array,
  onEntry: (name: string, size: number) => void,
): () => Record<string, Uint8Array> {
  try {
    unzipSync(bytes, {
      filter(file) {
        onEntry(file.name, file.originalSize);
        return false;
      },
    });
  } catch (error) {
    throw new ResourceFormatError(`map zip cannot be read: ${String(error)}`);
  }
  return () => {
    try {
      return unzipSync(bytes);
    } catch (error) {
      throw new ResourceFormatError(`map zip cannot be read: ${String(error)}`);
    }
  };
}
