import { buildConfig } from '../../misc/build-config';
import type { GameUIResourceInfo } from './game-ui-resource-info';
import { GameUIResourceLoadError, GameUIResourceLoadErrorType } from './game-ui-resource-load-error';
import { safeJoin } from './safe-join';
import { readZipDirectory, type ZipEntryRecord } from './zip-directory';
import { type EntrySink, inflateEntry, ZipEntryDamage } from './zip-entry-inflater';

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
  /** What the content inflates to, exactly: the entry's declared size. */
  readonly size: number;
  /** Inflates the content into `sink` (see `inflateEntry`); a damaged entry fails the package. */
  pour(sink: EntrySink): Promise<void>;
}

/** One entry to install: where it goes and the record that says how to inflate it. */
interface PlannedEntry {
  readonly path: string;
  readonly record: ZipEntryRecord;
}

function unarchiveError(resource: GameUIResourceInfo, text: string): GameUIResourceLoadError {
  return GameUIResourceLoadError.withResource(
    GameUIResourceLoadErrorType.fileUnArchiveZipFail,
    `[File] ${resource.name} ${text}`,
    resource,
  );
}

const isFolderName = (name: string) => name.endsWith('/') || name.endsWith('\\');
const isDescriptorName = (name: string) => name.split(/[\\/]/).pop() === DESCRIPTOR_NAME;

/**
 * What an archive installs, from its central directory alone: every name checked first, so a hostile
 * archive writes nothing. A name that repeats (also as "./name" or "a/../name") installs its last copy;
 * the last entry named resource.json, in any subfolder, is the descriptor, renamed to the pending name
 * and put last. Folder entries are skipped.
 */
function planArchive(
  records: readonly ZipEntryRecord[],
  folder: string,
  resource: GameUIResourceInfo,
): PlannedEntry[] {
  const byPath = new Map<string, ZipEntryRecord>();
  let descriptor: ZipEntryRecord | undefined;
  for (const record of records) {
    const path = safeJoin(folder, record.name);
    if (!path) throw unarchiveError(resource, `zip contains unsafe path: ${record.name}`);
    if (isFolderName(record.name)) continue;
    if (isDescriptorName(record.name)) {
      descriptor = record;
      continue;
    }
    // Deleting first moves a repeated path to the position of its last copy.
    byPath.delete(path);
    byPath.set(path, record);
  }
  const planned = [...byPath].map(([path, record]) => ({ path, record }));
  if (descriptor)
    planned.push({ path: `${folder.replace(/\/+$/, '')}/${PENDING_DESCRIPTOR_NAME}`, record: descriptor });
  return planned;
}

/**
 * Unpacks a package archive under `folder`: hands `install` each file to make, in order, with the
 * way to inflate its content. Nothing is handed over before every name and the total declared size
 * have passed their checks; each entry must then inflate to exactly its declared size and is stopped
 * the moment it passes it, so the real bytes written never pass the limit. A damaged entry fails the
 * package naming that entry; what was installed before it stays in the (staging) folder for the
 * caller to drop.
 */
export async function unpackPackageArchive(
  bytes: Uint8Array,
  folder: string,
  resource: GameUIResourceInfo,
  install: (file: PackageFile) => Promise<void>,
  limits: ZipLimits = defaultZipLimits,
): Promise<void> {
  const { entryCount, records } = readZipDirectory(bytes, limits.maxEntries);
  if (entryCount > limits.maxEntries)
    throw unarchiveError(resource, `zip has too many entries: ${entryCount}`);
  const planned = planArchive(records, folder, resource);
  // Every entry must inflate to its declared size, so declared sizes over the limit are refused at once.
  const declared = planned.reduce((sum, { record }) => sum + record.size, 0);
  if (declared > limits.maxUnpackedBytes)
    throw unarchiveError(resource, `zip unpacks too large: ${declared}`);
  for (const { path, record } of planned) {
    await install({
      path,
      size: record.size,
      pour: async (sink) => {
        try {
          await inflateEntry(bytes, record, sink);
        } catch (error) {
          if (!(error instanceof ZipEntryDamage)) throw error;
          throw unarchiveError(resource, `zip entry ${error.entryName} is damaged: ${error.reason}`);
        }
      },
    });
  }
}
