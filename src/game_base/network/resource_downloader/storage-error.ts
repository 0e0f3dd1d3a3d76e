/**
 * A file-system failure, whatever storage raised it. Implementations translate their platform errors
 * into this so the pipeline can tell storage trouble from programming errors and classify full disks.
 */
export class StorageError extends Error {
  constructor(
    /** Platform error name or code: "ENOENT", "ENOSPC", "QuotaExceededError", "NotFoundError"... */
    readonly code: string,
    message: string,
    readonly path: string,
    /** Operating-system error number, when the platform gives one. */
    readonly osCode?: number,
  ) {
    super(message);
    this.name = 'StorageError';
  }

  override toString(): string {
    const os = this.osCode === undefined ? '' : ` (OS Error: errno = ${this.osCode})`;
    return `StorageError(${this.code}): ${this.message}, path = '${this.path}'${os}`;
  }
}

export function isStorageError(error: unknown): error is StorageError {
  return error instanceof StorageError;
}

/** Raised by the storage when a path does not exist. */
export function isNotFound(error: unknown): boolean {
  return error instanceof StorageError && (error.code === 'ENOENT' || error.code === 'NotFoundError');
}
