/** A full load (with the loading state) or a silent one (the screen keeps its content meanwhile). */
export type LoadKind = 'full' | 'silent';

/** One load of a notifier, for the records it will store. */
export interface Load {
  readonly signal: AbortSignal;
  /** False once a later load has overtaken this one or the notifier was released: it stores nothing. */
  readonly current: boolean;
}

class RunningLoad implements Load {
  readonly controller = new AbortController();
  constructor(
    readonly kind: LoadKind,
    readonly records: readonly string[],
    private readonly isCurrent: (load: RunningLoad) => boolean,
  ) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get current(): boolean {
    return this.isCurrent(this);
  }
}

/**
 * Numbers a notifier's loads by the records they store. A full load is overtaken by a later full
 * load; a silent load by any later load of one of its records. Overtaken loads are aborted at once.
 */
export class NotifierLoads {
  private latestFull: RunningLoad | undefined;
  private readonly latestOfRecord = new Map<string, RunningLoad>();
  private released = false;

  begin(kind: LoadKind, records: readonly string[]): Load {
    const load = new RunningLoad(kind, records, (l) => this.isCurrent(l));
    if (this.released) {
      load.controller.abort();
      return load;
    }
    if (kind === 'full') {
      this.latestFull?.controller.abort();
      this.latestFull = load;
    }
    for (const record of records) {
      const previous = this.latestOfRecord.get(record);
      if (previous?.kind === 'silent') previous.controller.abort();
      this.latestOfRecord.set(record, load);
    }
    return load;
  }

  /** Aborts every load; none counts as current afterwards. */
  release(): void {
    this.released = true;
    this.latestFull?.controller.abort();
    for (const load of this.latestOfRecord.values()) load.controller.abort();
  }

  private isCurrent(load: RunningLoad): boolean {
    if (this.released) return false;
    if (load.kind === 'full') return this.latestFull === load;
    return load.records.every((record) => this.latestOfRecord.get(record) === load);
  }
}
