import { Log } from './log';

/**
 * A list of hosts with a current index; a failure of the current entry moves to the next and wraps.
 * Empty texts are never kept.
 */
export class HostList {
  private urls: string[] = [];
  private index = 0;

  constructor(private readonly tag: string) {}

  setUrls(urls: readonly string[]): void {
    this.urls = urls.filter((u) => typeof u === 'string' && u !== '');
    this.index = 0;
  }

  get hosts(): readonly string[] {
    return this.urls;
  }

  get count(): number {
    return this.urls.length;
  }

  get hostIndex(): number {
    return this.index;
  }

  /** The current host (index clamped into the list), or the fallback when the list is empty. */
  current(fallback: string): string {
    if (this.urls.length === 0) return fallback;
    const i = Math.min(Math.max(this.index, 0), this.urls.length - 1);
    return this.urls[i]!;
  }

  /**
   * Moves on from a failed host. Answers false and changes nothing with at most one host, or when the
   * failed index is no longer current (another attempt already moved on).
   */
  switchFrom(failedIndex: number): boolean {
    if (this.urls.length <= 1 || failedIndex !== this.index) return false;
    const old = this.index;
    this.index = (this.index + 1) % this.urls.length;
    if (this.tag) Log.v(`${this.tag}: switched host[${old}] -> host[${this.index}]: ${this.current('')}`);
    return true;
  }

  /** Only for restoring an index left by an earlier, longer list (tests and host updates). */
  forceIndex(index: number): void {
    this.index = index;
  }
}
