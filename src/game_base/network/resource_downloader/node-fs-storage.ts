import { mkdir, open, readdir, readFile, rename, rm, stat } from 'node:fs/promises';
import { constants } from 'node:os';
import {
  type ResourceStorage,
  type StorageEntry,
  type StorageFileWriter,
  type StorageStat,
  writeThrough,
} from './resource-storage';
import { StorageError } from './storage-error';

function translate(error: unknown, path: string): StorageError {
  if (error instanceof StorageError) return error;
  const e = error as NodeJS.ErrnoException;
  const code = e?.code ?? 'EIO';
  const errno =
    constants.errno[code as keyof typeof constants.errno] ?? (e?.errno ? Math.abs(e.errno) : undefined);
  return new StorageError(code, e?.message ?? String(error), e?.path ?? path, errno);
}

async function guarded<T>(path: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw translate(error, path);
  }
}

/** node:fs. Folder renames are atomic here, unlike OPFS. */
export class NodeFsStorage implements ResourceStorage {
  async stat(path: string): Promise<StorageStat | undefined> {
    try {
      const s = await stat(path);
      return { isFolder: s.isDirectory(), modifiedMs: s.mtimeMs };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw translate(error, path);
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== undefined;
  }

  createFolder(path: string): Promise<void> {
    return guarded(path, async () => {
      await mkdir(path, { recursive: true });
    });
  }

  remove(path: string): Promise<void> {
    return guarded(path, () => rm(path, { recursive: true, force: true }));
  }

  readFile(path: string): Promise<Uint8Array> {
    return guarded(path, async () => new Uint8Array(await readFile(path)));
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await writeThrough(await this.openFileWriter(path), data);
  }

  openFileWriter(path: string): Promise<StorageFileWriter> {
    return guarded(path, async () => {
      const file = await open(path, 'w');
      return {
        // Writes at the file's position, all of the bytes however many calls that takes.
        write: (data) => guarded(path, () => file.writeFile(data)),
        close: () =>
          guarded(path, async () => {
            try {
              await file.sync();
            } finally {
              await file.close();
            }
          }),
        abort: () => file.close().catch(() => undefined),
      };
    });
  }

  rename(from: string, to: string): Promise<void> {
    return guarded(from, () => rename(from, to));
  }

  list(path: string): Promise<StorageEntry[]> {
    return guarded(path, async () =>
      (await readdir(path, { withFileTypes: true })).map((d) => ({
        name: d.name,
        isFolder: d.isDirectory(),
      })),
    );
  }
}
