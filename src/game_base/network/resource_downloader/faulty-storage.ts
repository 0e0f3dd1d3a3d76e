import type { ResourceStorage, StorageEntry, StorageFileWriter, StorageStat } from './resource-storage';
import { StorageError } from './storage-error';

/** A storage method, or one call of a writer that `openFileWriter` answered. */
export type StorageOperation = keyof ResourceStorage | 'writeFilePart' | 'closeFileWriter';

/** The failures a test can inject. */
export type StorageFault = 'noSpace' | 'quotaExceeded' | 'readError' | 'crash';

export interface OperationInfo {
  /** 1 for the first operation through the wrapper. */
  readonly index: number;
  readonly operation: StorageOperation;
  readonly path: string;
}

/** Decides, per operation, whether it fails and how. */
export type FaultPlan = (op: OperationInfo) => StorageFault | undefined;

function faultError(fault: StorageFault, path: string): Error {
  switch (fault) {
    case 'noSpace':
      return new StorageError('ENOSPC', 'no space left on device', path, 28);
    case 'quotaExceeded':
      return new StorageError('QuotaExceededError', 'The quota has been exceeded.', path);
    case 'readError':
      return new StorageError('EIO', 'input/output error', path, 5);
    case 'crash':
      return new StorageError('ECRASH', 'process died', path);
  }
}

/**
 * Wraps a storage and fails chosen operations. A 'crash' also fails every later operation, so what is
 * left on disk is exactly what a process killed at that point would leave.
 */
export class FaultyStorage implements ResourceStorage {
  private count = 0;
  private crashed = false;

  readonly moveExpendableFolder?: (from: string, to: string) => Promise<void>;

  constructor(
    private readonly inner: ResourceStorage,
    public plan: FaultPlan = () => undefined,
  ) {
    const move = inner.moveExpendableFolder?.bind(inner);
    if (move)
      this.moveExpendableFolder = (from, to) => this.run('moveExpendableFolder', from, () => move(from, to));
  }

  /** Fails the operation with this index (1-based) and, for a crash, all after it. */
  static at(index: number, fault: StorageFault): FaultPlan {
    return (op) => (op.index === index ? fault : undefined);
  }

  get operationCount(): number {
    return this.count;
  }

  private async run<T>(operation: StorageOperation, path: string, work: () => Promise<T>): Promise<T> {
    this.count += 1;
    if (this.crashed) throw faultError('crash', path);
    const fault = this.plan({ index: this.count, operation, path });
    if (fault === 'crash') this.crashed = true;
    if (fault) throw faultError(fault, path);
    return work();
  }

  stat(path: string): Promise<StorageStat | undefined> {
    return this.run('stat', path, () => this.inner.stat(path));
  }
  exists(path: string): Promise<boolean> {
    return this.run('exists', path, () => this.inner.exists(path));
  }
  createFolder(path: string): Promise<void> {
    return this.run('createFolder', path, () => this.inner.createFolder(path));
  }
  remove(path: string): Promise<void> {
    return this.run('remove', path, () => this.inner.remove(path));
  }
  readFile(path: string): Promise<Uint8Array> {
    return this.run('readFile', path, () => this.inner.readFile(path));
  }
  writeFile(path: string, data: Uint8Array): Promise<void> {
    return this.run('writeFile', path, () => this.inner.writeFile(path, data));
  }
  async openFileWriter(path: string): Promise<StorageFileWriter> {
    const writer = await this.run('openFileWriter', path, () => this.inner.openFileWriter(path));
    return {
      write: (data) => this.run('writeFilePart', path, () => writer.write(data)),
      close: () => this.run('closeFileWriter', path, () => writer.close()),
      abort: () => writer.abort(),
    };
  }
  rename(from: string, to: string): Promise<void> {
    return this.run('rename', from, () => this.inner.rename(from, to));
  }
  list(path: string): Promise<StorageEntry[]> {
    return this.run('list', path, () => this.inner.list(path));
  }
}
