import type { ResourceStorage } from '../network/resource_downloader/resource-storage';

/**
 * A local-file picture source that names the file's modified time, so replacing a downloaded file
 * makes a new source (and a new decode) while an unchanged file reuses the cached picture.
 */
export class TimeAwareFileImage {
  /** The last modified time seen per path; a deleted file keeps it, so its source stays equal. */
  private static readonly lastKnownModified = new Map<string, number>();

  constructor(
    readonly path: string,
    readonly modifiedMs: number,
  ) {}

  /** The cache key: equal sources have equal keys. */
  get key(): string {
    return `${this.modifiedMs}:${this.path}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TimeAwareFileImage && other.path === this.path && other.modifiedMs === this.modifiedMs
    );
  }

  static async resolveModified(storage: ResourceStorage | undefined, path: string): Promise<number> {
    const stat = storage ? await storage.stat(path).catch(() => undefined) : undefined;
    if (stat && !stat.isFolder) {
      TimeAwareFileImage.lastKnownModified.set(path, stat.modifiedMs);
      return stat.modifiedMs;
    }
    return TimeAwareFileImage.lastKnownModified.get(path) ?? 0;
  }

  static async of(storage: ResourceStorage | undefined, path: string): Promise<TimeAwareFileImage> {
    return new TimeAwareFileImage(path, await TimeAwareFileImage.resolveModified(storage, path));
  }
}
