/** What a path names, or undefined when nothing is there. */
export interface StorageStat {
  readonly isFolder: boolean;
  /** Milliseconds since the epoch; 0 where the platform keeps none (OPFS folders). */
  readonly modifiedMs: number;
}

export interface StorageEntry {
  readonly name: string;
  readonly isFolder: boolean;
}

/** A file being written a part at a time: what it holds is defined only once `close` has settled. */
export interface StorageFileWriter {
  /** Appends the bytes; the caller may reuse them once the promise has settled. */
  write(data: Uint8Array): Promise<void>;
  /** Flushes and closes: the file holds everything written. */
  close(): Promise<void>;
  /** Gives up the file: it is left with undefined content for the caller to remove. Never fails. */
  abort(): Promise<void>;
}

/**
 * The one way the resource code touches files. Paths are absolute and "/"-separated. Every failure is a
 * `StorageError`. Implementations: node:fs (Node), the Origin Private File System (browser).
 */
export interface ResourceStorage {
  stat(path: string): Promise<StorageStat | undefined>;
  exists(path: string): Promise<boolean>;
  /** Creates the folder and its parents; nothing happens when it exists. */
  createFolder(path: string): Promise<void>;
  /** Removes a file or a folder with everything in it; nothing happens when it does not exist. */
  remove(path: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Replaces the file's content and flushes it; the parent folder must exist. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /**
   * Opens the file for a write in parts, replacing its content; the parent folder must exist. Lets a
   * file much larger than memory be written as its bytes are made.
   */
  openFileWriter(path: string): Promise<StorageFileWriter>;
  /** Moves a file (replacing a file at `to`) or a folder (`to` must not exist). */
  rename(from: string, to: string): Promise<void>;
  /** The children of a folder, in no particular order. */
  list(path: string): Promise<StorageEntry[]>;
  /**
   * Moves a folder whose source is thrown away after any failure (a staging folder), faster than
   * `rename` where that must copy: the target gains its completion marker last, the source may be
   * left half moved. Storages that rename folders in one step leave it out and `rename` is used.
   */
  moveExpendableFolder?(from: string, to: string): Promise<void>;
}

/** Writes the whole file through a writer, giving it up when a part fails. */
export async function writeThrough(writer: StorageFileWriter, data: Uint8Array): Promise<void> {
  try {
    await writer.write(data);
    await writer.close();
  } catch (error) {
    await writer.abort();
    throw error;
  }
}

/** Joins "/"-separated path parts; parts are trusted (use safeJoin for names that come from outside). */
export function joinPath(...parts: string[]): string {
  const joined = parts.filter((p) => p !== '').join('/');
  return joined.replace(/\/{2,}/g, '/');
}

export function parentPath(path: string): string {
  const i = path.replace(/\/+$/, '').lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

export function baseName(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

export function utf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Strict UTF-8: bad bytes throw, so the caller can treat them as a file failure. */
export function decodeUtf8(bytes: Uint8Array): string {
  return strictDecoder.decode(bytes);
}
