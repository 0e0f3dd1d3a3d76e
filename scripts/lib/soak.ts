// What every soak shares: rounds played back to back in one page, a row of figures printed after each,
// then how much each figure grew from the first round to the last, and the machine's load.
import type { Frame, Page } from 'playwright';
import { heapAfterCollection, liveCounts } from '../../e2e/support/page-probes';
import { loadAverageLine } from './bench';
import { type HeapObjects, heapGrowth, heapObjectCounts, totalBytes } from './heap-objects';

/** One figure of a soak's rows: a count, a size in bytes (printed in MB), or a text (not grown). */
export interface SoakColumn<R> {
  readonly label: string;
  readonly value: (row: R) => number | string;
  readonly bytes?: boolean;
}

export interface Soak<R> {
  /** What one round is called ("race", "match"). */
  readonly round: string;
  readonly rounds: number;
  readonly columns: readonly SoakColumn<R>[];
  /** Plays round `n` (from 1) and answers its figures. */
  play(n: number): Promise<R>;
}

/**
 * The page's figures a soak picks its columns from: the heap after a full collection and, from the
 * page probes, the module's live GL textures, skeleton data, window and document listeners and timers.
 */
export interface PageFigures {
  readonly heap: number;
  readonly textures: number;
  readonly spineData: number;
  readonly listeners: number;
  readonly timers: number;
}

export async function pageFigures(page: Page, frame: Frame): Promise<PageFigures> {
  const heap = await heapAfterCollection(page);
  const { textures, spineData, listeners, timers } = await liveCounts(frame);
  return { heap, textures, spineData, listeners, timers };
}

const PAGE_LABELS: Record<keyof PageFigures, string> = {
  heap: 'heap',
  textures: 'textures',
  spineData: 'spine data',
  listeners: 'listeners',
  timers: 'timers',
};

/** Columns for the named `PageFigures`, in the order given. */
export function pageColumns<R extends PageFigures>(
  ...names: readonly (keyof PageFigures)[]
): SoakColumn<R>[] {
  return names.map((name) => ({
    label: PAGE_LABELS[name],
    value: (row: R) => row[name],
    bytes: name === 'heap',
  }));
}

/**
 * The page's JS objects alone (the heap less compiled code and engine internals, which grow while
 * the optimising compiler warms up), by constructor from full heap snapshots: their bytes each
 * round, and at the end which grew most from the baseline round (by default the second: the first
 * warms the caches up).
 */
export class ObjectGrowth {
  private baseline: HeapObjects | undefined;

  constructor(
    private readonly page: Page,
    private readonly baselineRound = 2,
  ) {}

  /** The bytes of the page's JS objects now; the baseline round's counts are kept to compare with. */
  async bytes(round: number): Promise<number> {
    const objects = await heapObjectCounts(this.page);
    if (round === this.baselineRound) this.baseline = objects;
    return totalBytes(objects);
  }

  /** The page's figures with the bytes of its JS objects, for round `round`. */
  async figures(frame: Frame, round: number): Promise<ObjectFigures> {
    return { ...(await pageFigures(this.page, frame)), objects: await this.bytes(round) };
  }

  /** Prints the constructors whose objects grew most from the baseline round to the last. */
  async print(round: string, rounds: number): Promise<void> {
    if (!this.baseline || rounds <= this.baselineRound) return;
    const growth = heapGrowth(this.baseline, await heapObjectCounts(this.page), 15);
    console.log(
      `objects that grew most from ${round} ${this.baselineRound} to ${rounds} (bytes, count, constructor):\n${growth}`,
    );
  }
}

/** A soak's row of the page's figures and the bytes of its JS objects. */
export type ObjectFigures = PageFigures & { readonly objects: number };

/** Columns of the heap, the page's JS objects, then the named `PageFigures`. */
export function objectColumns(...names: readonly (keyof PageFigures)[]): SoakColumn<ObjectFigures>[] {
  return [
    ...pageColumns<ObjectFigures>('heap'),
    { label: 'objects', value: (row) => row.objects, bytes: true },
    ...pageColumns<ObjectFigures>(...names),
  ];
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const widthOf = <R>(column: SoakColumn<R>) => Math.max(column.label.length, column.bytes ? 10 : 6);

/** A row's cell: numbers to the right, texts to the left of their column. */
const cell = <R>(column: SoakColumn<R>, row: R) => {
  const value = column.value(row);
  if (typeof value === 'string') return value.padEnd(widthOf(column));
  return (column.bytes ? mb(value) : String(value)).padStart(widthOf(column));
};

/**
 * Plays the soak's rounds, printing a row after each, then each figure's growth from the first round
 * to the last and the load average. Answers the rows.
 */
export async function runSoak<R>(soak: Soak<R>): Promise<R[]> {
  const { columns } = soak;
  const first = Math.max(soak.round.length, 5);
  const line = (head: string, cells: string[]) => [head.padStart(first), ...cells].join('  ').trimEnd();
  console.log(
    line(
      soak.round,
      columns.map((c) => c.label.padStart(widthOf(c))),
    ),
  );
  const rows: R[] = [];
  for (let n = 1; n <= soak.rounds; n++) {
    const row = await soak.play(n);
    rows.push(row);
    console.log(
      line(
        String(n),
        columns.map((c) => cell(c, row)),
      ),
    );
  }
  const growth = soakGrowth(soak, rows);
  if (growth) console.log(growth);
  console.log(loadAverageLine());
  return rows;
}

/** "growth from race 1 to N: heap …, textures …" over the numeric columns; undefined without rows. */
export function soakGrowth<R>(
  soak: Pick<Soak<R>, 'round' | 'columns'>,
  rows: readonly R[],
): string | undefined {
  const first = rows[0];
  const last = rows.at(-1);
  if (first === undefined || last === undefined) return undefined;
  const parts: string[] = [];
  for (const column of soak.columns) {
    const a = column.value(first);
    const b = column.value(last);
    if (typeof a !== 'number' || typeof b !== 'number') continue;
    parts.push(`${column.label} ${column.bytes ? mb(b - a) : String(b - a)}`);
  }
  return `growth from ${soak.round} 1 to ${rows.length}: ${parts.join(', ')}`;
}

/** Prints the page errors a soak or bench met, the first ten. */
export function printPageErrors(errors: readonly string[]): void {
  if (errors.length > 0) console.log(`page errors:\n  ${errors.slice(0, 10).join('\n  ')}`);
}
