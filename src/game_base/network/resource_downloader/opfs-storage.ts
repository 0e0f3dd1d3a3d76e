import { COMPLETE_MARKER, moveFolderByCopy, moveFolderByFileMoves } from './move-folder-by-copy';
import {
  baseName,
  parentPath,
  type ResourceStorage,
  type StorageEntry,
  type StorageFileWriter,
  type StorageStat,
  writeThrough,
} from './resource-storage';
import { StorageError } from './storage-error';

type Dir = FileSystemDirectoryHandle;
type MovableFile = FileSystemFileHandle & { move(parent: Dir, name: string): Promise<void> };

function segments(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '');
  for (const p of parts) {
    if (p === '.' || p === '..') throw new StorageError('EINVAL', 'relative segment in path', path);
  }
  return parts;
}

function translate(error: unknown, path: string): StorageError {
  if (error instanceof StorageError) return error;
  if (error instanceof DOMException) return new StorageError(error.name, error.message, path);
  if (error instanceof TypeError) return new StorageError('EINVAL', error.message, path);
  return new StorageError('EIO', String(error), path);
}

async function guarded<T>(path: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw translate(error, path);
  }
}

/** The most bytes handed to one write call. */
const WRITE_SLICE = 1024 * 1024;

/** Files moved at once: each move is one round trip to the storage. */
const PARALLEL_MOVES = 16;

/** Whether this browser moves files (Chromium does; older WebViews do not). */
function canMoveFiles(): boolean {
  return typeof (FileSystemFileHandle.prototype as Partial<MovableFile>).move === 'function';
}

/**
 * Moves every file under `from` into `to` (made beforehand), folders recreated; with `markerLast`,
 * the completion marker of `from` itself moves only once everything else has.
 */
async function moveFilesOf(from: Dir, to: Dir, markerLast: boolean): Promise<void> {
  const entries: FileSystemHandle[] = [];
  for await (const handle of from.values()) entries.push(handle);
  const marker = markerLast
    ? entries.find((e) => e.kind === 'file' && e.name === COMPLETE_MARKER)
    : undefined;
  let next = 0;
  const work = entries.filter((e) => e !== marker);
  const worker = async () => {
    while (next < work.length) {
      const entry = work[next++]!;
      if (entry.kind === 'directory')
        await moveFilesOf(entry as Dir, await to.getDirectoryHandle(entry.name, { create: true }), false);
      else await (entry as MovableFile).move(to, entry.name);
    }
  };
  await Promise.all(Array.from({ length: Math.min(PARALLEL_MOVES, work.length) }, worker));
  if (marker) await (marker as MovableFile).move(to, marker.name);
}

function isNotFoundDom(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * The Origin Private File System. It cannot rename folders, so a folder rename copies the tree and
 * then removes the source, in the order that `moveFolderByCopy` explains. Folder handles are kept by
 * path, so a file operation costs no walk from the root; removals through this object forget them
 * (anything else that removes folders of the origin must use a new instance).
 */
export class OpfsStorage implements ResourceStorage {
  private rootHandle: Promise<Dir> | undefined;
  private readonly folders = new Map<string, Promise<Dir>>();

  static isAvailable(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  private root(): Promise<Dir> {
    this.rootHandle ??= navigator.storage.getDirectory();
    return this.rootHandle;
  }

  private folder(parts: readonly string[], create: boolean): Promise<Dir> {
    if (parts.length === 0) return this.root();
    const key = parts.join('/');
    const known = this.folders.get(key);
    if (!known) return this.lookUp(key, parts, create);
    return create ? known.catch(() => this.lookUp(key, parts, true)) : known;
  }

  private lookUp(key: string, parts: readonly string[], create: boolean): Promise<Dir> {
    const found = this.folder(parts.slice(0, -1), create).then((parent) =>
      parent.getDirectoryHandle(parts[parts.length - 1]!, { create }),
    );
    this.folders.set(key, found);
    // A folder that is not there is asked again next time.
    found.catch(() => {
      if (this.folders.get(key) === found) this.folders.delete(key);
    });
    return found;
  }

  private forgetFolders(path: string): void {
    const key = segments(path).join('/');
    for (const known of this.folders.keys()) {
      if (key === '' || known === key || known.startsWith(`${key}/`)) this.folders.delete(known);
    }
  }

  /** The parent folder handle and the last name; undefined when the parent does not exist. */
  private async parentOf(path: string): Promise<{ dir: Dir; name: string } | undefined> {
    const parts = segments(path);
    const name = parts.pop();
    if (name === undefined) throw new StorageError('EINVAL', 'the root has no parent', path);
    try {
      return { dir: await this.folder(parts, false), name };
    } catch (error) {
      if (isNotFoundDom(error)) return undefined;
      throw error;
    }
  }

  private async handle(path: string): Promise<FileSystemHandle | undefined> {
    const parts = segments(path);
    if (parts.length === 0) return this.root();
    const known = this.folders.get(parts.join('/'));
    if (known) {
      const folder = await known.catch(() => undefined);
      if (folder) return folder;
    }
    const parent = await this.parentOf(path);
    if (!parent) return undefined;
    const { dir, name } = parent;
    const lookups: Array<() => Promise<FileSystemHandle>> = [
      () => dir.getFileHandle(name),
      () => dir.getDirectoryHandle(name),
    ];
    for (const lookup of lookups) {
      try {
        return await lookup();
      } catch (error) {
        if (!isNotFoundDom(error)) throw error;
      }
    }
    return undefined;
  }

  stat(path: string): Promise<StorageStat | undefined> {
    return guarded(path, async () => {
      const handle = await this.handle(path);
      if (!handle) return undefined;
      if (handle.kind === 'directory') return { isFolder: true, modifiedMs: 0 };
      const file = await (handle as FileSystemFileHandle).getFile();
      return { isFolder: false, modifiedMs: file.lastModified };
    });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== undefined;
  }

  createFolder(path: string): Promise<void> {
    return guarded(path, async () => {
      await this.folder(segments(path), true);
    });
  }

  remove(path: string): Promise<void> {
    return guarded(path, async () => {
      const parent = await this.parentOf(path);
      if (!parent) return;
      this.forgetFolders(path);
      try {
        await parent.dir.removeEntry(parent.name, { recursive: true });
      } catch (error) {
        if (!isNotFoundDom(error)) throw error;
      }
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    return guarded(path, async () => {
      const parent = await this.parentOf(path);
      if (!parent) throw new StorageError('ENOENT', 'no such file', path);
      const file = await (await parent.dir.getFileHandle(parent.name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    });
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await writeThrough(await this.openFileWriter(path), data);
  }

  openFileWriter(path: string): Promise<StorageFileWriter> {
    return guarded(path, async () => {
      const parent = await this.parentOf(path);
      if (!parent) throw new StorageError('ENOENT', 'no such folder', parentPath(path));
      const handle = await parent.dir.getFileHandle(parent.name, { create: true });
      // The content goes to a scratch file that replaces the file's content on close.
      const writable = await handle.createWritable();
      return {
        write: (data) =>
          guarded(path, async () => {
            // Each write call copies its bytes on their way out of the page; in slices, only a slice
            // of a large part is copied at a time.
            for (let at = 0; at < data.length || at === 0; at += WRITE_SLICE)
              await writable.write(data.subarray(at, at + WRITE_SLICE) as Uint8Array<ArrayBuffer>);
          }),
        close: () => guarded(path, () => writable.close()),
        abort: () => writable.abort().catch(() => undefined),
      };
    });
  }

  rename(from: string, to: string): Promise<void> {
    return guarded(from, async () => {
      const source = await this.handle(from);
      if (!source) throw new StorageError('ENOENT', 'no such file or folder', from);
      if (source.kind === 'directory') return moveFolderByCopy(this, from, to);
      const target = await this.parentOf(to);
      if (!target) throw new StorageError('ENOENT', 'no such folder', parentPath(to));
      // move() does not replace an existing file everywhere; without the old file the reader sees
      // "missing", never half a file.
      await target.dir.removeEntry(baseName(to)).catch((error) => {
        if (!isNotFoundDom(error)) throw error;
      });
      const movable = source as Partial<MovableFile> & FileSystemFileHandle;
      if (typeof movable.move === 'function') {
        await movable.move(target.dir, target.name);
        return;
      }
      // WebViews before file moves shipped: copy, then drop the source.
      await this.writeFile(to, await this.readFile(from));
      await this.remove(from);
    });
  }

  moveExpendableFolder(from: string, to: string): Promise<void> {
    return guarded(from, async () => {
      const target = await this.parentOf(to);
      if (!target) throw new StorageError('ENOENT', 'no such folder', parentPath(to));
      if (await this.stat(to)) throw new StorageError('EEXIST', 'target exists', to);
      const source = await this.folder(segments(from), false);
      if (!canMoveFiles()) return moveFolderByFileMoves(this, from, to);
      await moveFilesOf(source, await target.dir.getDirectoryHandle(target.name, { create: true }), true);
      await this.remove(from);
    });
  }

  list(path: string): Promise<StorageEntry[]> {
    return guarded(path, async () => {
      const dir = await this.folder(segments(path), false);
      const entries: StorageEntry[] = [];
      for await (const [name, handle] of dir.entries())
        entries.push({ name, isFolder: handle.kind === 'directory' });
      return entries;
    });
  }
}
