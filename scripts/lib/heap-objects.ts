// Live objects of a page by constructor, from full heap snapshots, and which grew most between two.
import type { Page } from 'playwright';

/** Live objects by constructor name: how many and their shallow bytes. */
export type HeapObjects = Map<string, { count: number; bytes: number }>;

interface HeapSnapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: unknown[] } };
  readonly nodes: number[];
  readonly strings: string[];
}

/** Live objects by constructor name, with their shallow bytes, from a full heap snapshot. */
export async function heapObjectCounts(page: Page): Promise<HeapObjects> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    await cdp.detach();
  }
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0] as string[];
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const counts: HeapObjects = new Map();
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const type = types[heap.nodes[i + typeAt]!];
    if (type !== 'object' && type !== 'closure' && type !== 'array' && type !== 'string') continue;
    // Engine objects carry their snapshot id in their name ("system / Context @123"): one name per kind.
    const name =
      type === 'object' ? heap.strings[heap.nodes[i + nameAt]!]!.replace(/ @\d+$/, '') : `(${type})`;
    const entry = counts.get(name) ?? { count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += heap.nodes[i + sizeAt]!;
    counts.set(name, entry);
  }
  return counts;
}

/** The bytes of all the counted objects. */
export function totalBytes(counts: HeapObjects): number {
  let bytes = 0;
  for (const entry of counts.values()) bytes += entry.bytes;
  return bytes;
}

/** The constructors whose live objects grew most in bytes between two counts. */
export function heapGrowth(before: HeapObjects, after: HeapObjects, top: number): string {
  const rows = [...after.entries()].map(([name, a]) => {
    const b = before.get(name) ?? { count: 0, bytes: 0 };
    return { name, count: a.count - b.count, bytes: a.bytes - b.bytes };
  });
  return rows
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, top)
    .map(
      (r) =>
        `  ${`${(r.bytes / 1024).toFixed(1)} KB`.padStart(10)}  ${String(r.count).padStart(7)}  ${r.name}`,
    )
    .join('\n');
}
