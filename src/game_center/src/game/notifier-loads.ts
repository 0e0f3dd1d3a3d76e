/** A full load (with the loading state) or a silent one (the screen keeps its content meanwhile). */
export type LoadKind = 'full' | 'silent';

/** One load of a notifier, for the records it will store. */
export interface Load {
  readonly signal: AbortSignal;
  /** False once later loads have overtaken this one for all its records, or the notifier was released. */
  readonly current: boolean;
  /** Whether this load may still store `record`: no later load has taken it over. */
  holds(record: string): boolean;
}

class RunningLoad implements Load {
  readonly controller = new AbortController();
  constructor(
    readonly kind: LoadKind,
    readonly records: readonly string[],
    private readonly loads: NotifierLoads,
  ) {}

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get current(): boolean {
    return this.records.some((record) => this.holds(record));
  }

  holds(record: string): boolean {
    return this.records.includes(record) && this.loads.holds(this, record);
  }
}

/**
 * Numbers a notifier's loads by the records they store. A full load is overtaken by a later full
 * load. A silent load loses each of its records to a later load of that record, and only those: a
 * narrow refresh after a wide one leaves the wide one the rest. A load that has lost every record is
 * aborted at once.
 */
export class NotifierLoads {
  private latestFull: RunningLoad | undefined;
  private readonly latestOfRecord = new Map<string, RunningLoad>();
  private released = false;

  begin(kind: LoadKind, records: readonly string[]): Load {
    const load = new RunningLoad(kind, records, this);
    if (this.released) {
      load.controller.abort();
      return load;
    }
    const previous = new Set(records.map((record) => this.latestOfRecord.get(record)));
    if (kind === 'full') {
      previous.add(this.latestFull);
      this.latestFull = load;
    }
    for (const record of records) this.latestOfRecord.set(record, load);
    for (const overtaken of previous) if (overtaken && !overtaken.current) overtaken.controller.abort();
    return load;
  }

  /** Aborts every load; none counts as current afterwards. */
  release(): void {
    this.released = true;
    this.latestFull?.controller.abort();
    for (const load of this.latestOfRecord.values()) load.controller.abort();
  }

  /** @internal for `RunningLoad.holds`. */
  holds(load: RunningLoad, record: string): boolean {
    if (this.released) return false;
    if (load.kind === 'full') return this.latestFull === load;
    return this.latestOfRecord.get(record) === load;
  }
}
