import { unzipSync } from 'fflate';
import { buildConfig } from '../../misc/build-config';
import type { GameUIResourceInfo } from './game-ui-resource-info';
import { GameUIResourceLoadError, GameUIResourceLoadErrorType } from './game-ui-resource-load-error';
import { safeJoin } from './safe-join';

export const DESCRIPTOR_NAME = 'resource.json';
export const PENDING_DESCRIPTOR_NAME = '.resource.json.pending';

export interface ZipLimits {
  readonly maxEntries: number;
  readonly maxUnpackedBytes: number;
}

export const defaultZipLimits: ZipLimits = {
  maxEntries: buildConfig.zipMaxEntries,
  maxUnpackedBytes: buildConfig.zipMaxUnpackedBytes,
};

export interface PackageFile {
  /** Where the file goes, already checked to lie inside the package folder. */
  readonly path: string;
  readonly data: Uint8Array;
}

function unarchiveError(resource: GameUIResourceInfo, text: string): GameUIResourceLoadError {
  return GameUIResourceLoadError.withResource(
    GameUIResourceLoadErrorType.fileUnArchiveZipFail,
    `[File] ${resource.name} ${text}`,
    resource,
  );
}

/**
 * The files of a package archive under `folder`, in archive order, with the package descriptor (the
 * last entry named resource.json, in any subfolder) renamed to the pending name and put last. Counts
 * and sizes are checked on the central directory before anything is inflated; every name is checked
 * before any file is returned, so a hostile archive writes nothing. Folder entries are skipped.
 */
export function unpackPackageArchive(
  bytes: Uint8Array,
  folder: string,
  resource: GameUIResourceInfo,
  limits: ZipLimits = defaultZipLimits,
): PackageFile[] {
  let entries = 0;
  let unpacked = 0;
  const names: string[] = [];
  unzipSync(bytes, {
    filter(file) {
      entries += 1;
      unpacked += file.originalSize;
      names.push(file.name);
      return false;
    },
  });
  if (entries > limits.maxEntries) throw unarchiveError(resource, `zip has too many entries: ${entries}`);
  if (unpacked > limits.maxUnpackedBytes)
    throw unarchiveError(resource, `zip unpacks too large: ${unpacked}`);
  for (const name of names) {
    if (!safeJoin(folder, name)) throw unarchiveError(resource, `zip contains unsafe path: ${name}`);
  }

  const files: PackageFile[] = [];
  let descriptor: Uint8Array | undefined;
  let total = 0;
  const inflated = unzipSync(bytes);
  // The object's own key order puts numeric names first; the central directory order is the archive's.
  for (const name of new Set(names)) {
    const data = inflated[name] ?? new Uint8Array();
    total += data.length;
    if (total > limits.maxUnpackedBytes) throw unarchiveError(resource, `zip unpacks too large: ${total}`);
    if (name.endsWith('/') || name.endsWith('\\')) continue;
    const segments = name.split(/[\\/]/);
    if (segments[segments.length - 1] === DESCRIPTOR_NAME) {
      descriptor = data;
      continue;
    }
    files.push({ path: safeJoin(folder, name)!, data });
  }
  if (descriptor)
    files.push({ path: `${folder.replace(/\/+$/, '')}/${PENDING_DESCRIPTOR_NAME}`, data: descriptor });
  return files;
}
