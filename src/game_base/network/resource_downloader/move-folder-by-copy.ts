import { joinPath, type ResourceStorage } from './resource-storage';
import { StorageError } from './storage-error';

/**
 * The file whose presence marks a package folder as complete. A folder moved by copying gets it last and
 * loses it first, so a copy or a removal cut short never looks like a complete package.
 */
export const COMPLETE_MARKER = 'resource.json';

type Primitives = Pick<
  ResourceStorage,
  'stat' | 'list' | 'createFolder' | 'readFile' | 'writeFile' | 'remove'
>;
type MovePrimitives = Pick<ResourceStorage, 'stat' | 'list' | 'createFolder' | 'rename' | 'remove'>;

/** Files copied at once: a storage such as OPFS spends most of a file write waiting, not working. */
const PARALLEL_COPIES = 8;

/** Runs every job, at most `limit` at a time; fails with the first failure only after all have settled. */
async function settleAll(jobs: readonly (() => Promise<void>)[], limit: number): Promise<void> {
  let next = 0;
  let firstFailure: { error: unknown } | undefined;
  const worker = async () => {
    while (next < jobs.length) {
      const job = jobs[next++]!;
      try {
        await job();
      } catch (error) {
        firstFailure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, worker));
  if (firstFailure) throw firstFailure.error;
}

async function copyTree(storage: Primitives, from: string, to: string): Promise<void> {
  await storage.createFolder(to);
  const entries = await storage.list(from);
  const marker = entries.find((e) => !e.isFolder && e.name === COMPLETE_MARKER);
  const jobs = entries
    .filter((entry) => entry !== marker)
    .map((entry) => async () => {
      const source = joinPath(from, entry.name);
      const target = joinPath(to, entry.name);
      if (entry.isFolder) await copyTree(storage, source, target);
      else await storage.writeFile(target, await storage.readFile(source));
    });
  await settleAll(jobs, PARALLEL_COPIES);
  if (marker)
    await storage.writeFile(joinPath(to, marker.name), await storage.readFile(joinPath(from, marker.name)));
}

/**
 * Folder rename for storages that cannot rename folders: copy the tree (marker last), then drop the
 * source's marker, then the rest of the source. Interrupted anywhere, at most one of the two folders
 * holds the marker, and that one is complete.
 */
export async function moveFolderByCopy(storage: Primitives, from: string, to: string): Promise<void> {
  if (await storage.stat(to)) throw new StorageError('EEXIST', 'target exists', to);
  await copyTree(storage, from, to);
  await storage.remove(joinPath(from, COMPLETE_MARKER));
  await storage.remove(from);
}

async function moveTree(storage: MovePrimitives, from: string, to: string): Promise<void> {
  await storage.createFolder(to);
  const entries = await storage.list(from);
  const marker = entries.find((e) => !e.isFolder && e.name === COMPLETE_MARKER);
  const jobs = entries
    .filter((entry) => entry !== marker)
    .map((entry) => async () => {
      const source = joinPath(from, entry.name);
      const target = joinPath(to, entry.name);
      if (entry.isFolder) await moveTree(storage, source, target);
      else await storage.rename(source, target);
    });
  await settleAll(jobs, PARALLEL_COPIES);
  if (marker) await storage.rename(joinPath(from, marker.name), joinPath(to, marker.name));
}

/**
 * Folder move for a source that is thrown away after any failure (a staging folder), on storages that
 * can move files but not folders: every file is moved, not copied, and the marker goes last, so the
 * target never looks complete before it is. The source may be left half moved.
 */
export async function moveFolderByFileMoves(
  storage: MovePrimitives,
  from: string,
  to: string,
): Promise<void> {
  if (await storage.stat(to)) throw new StorageError('EEXIST', 'target exists', to);
  await moveTree(storage, from, to);
  await storage.remove(from);
}

/** Removes a folder so that a removal cut short never leaves a folder that still looks complete. */
export async function removeFolderMarkerFirst(storage: Pick<ResourceStorage, 'remove'>, path: string) {
  await storage.remove(joinPath(path, COMPLETE_MARKER));
  await storage.remove(path);
}
