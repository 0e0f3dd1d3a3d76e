import type { ReactNode } from 'react';

let nextEntryId = 1;

interface EntryHost {
  removeEntry(entry: OverlayEntry): void;
}

/** One layer in a navigator's overlay, above every route (toasts, the loading spinner). */
export class OverlayEntry {
  readonly id = nextEntryId++;
  readonly builder: () => ReactNode;
  private host: EntryHost | undefined;

  constructor(builder: () => ReactNode) {
    this.builder = builder;
  }

  /** Whether the entry is still in a live overlay (false after `remove` or when its navigator went away). */
  get mounted(): boolean {
    return this.host !== undefined;
  }

  /** Idempotent. */
  remove(): void {
    const host = this.host;
    this.host = undefined;
    host?.removeEntry(this);
  }

  /** @internal the overlay that now holds the entry, or none once it left. */
  attach(host: EntryHost | undefined): void {
    this.host = host;
  }
}
