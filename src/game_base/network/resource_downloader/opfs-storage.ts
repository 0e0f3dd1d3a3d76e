import { moveFolderByCopy } from './move-folder-by-copy';
import {
  baseName,
  parentPath,
  type ResourceStorage,
  type StorageEntry,
  type StorageStat,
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

function isNotFoundDom(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * The Origin Private File System. It cannot rename folders, so a folder rename copies the tree and
 * then removes the source, in the order that `moveFolderByCopy` explains.
 */
export class OpfsStorage implements ResourceStorage {
  private rootHandle: Promise<Dir> | undefined;

  static isAvailable(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  private root(): Promise<Dir> {
    this.rootHandle ??= navigator.storage.getDirectory();
    return this.rootHandle;
  }

  private async folder(parts: string[], create: boolean): Promise<Dir> {
    let dir = await this.root();
    for (const part of parts) dir = await dir.getDirectoryHandle(part, { create });
    return dir;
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
    if (segments(path).length === 0) return this.root();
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

  writeFile(path: string, data: Uint8Array): Promise<void> {
    return guarded(path, async () => {
      const parent = await this.parentOf(path);
      if (!parent) throw new StorageError('ENOENT', 'no such folder', parentPath(path));
      const handle = await parent.dir.getFileHandle(parent.name, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(data as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => undefined);
        throw error;
      }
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
