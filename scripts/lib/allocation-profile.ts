// Chromium's sampling heap profiler on a bench's page, garbage included: how many bytes the page
// allocates a second and which functions allocate most (per-frame allocations show up here).
import type { Frame, Page } from 'playwright';
import { frameTimes } from '../../e2e/support/page-probes';

interface AllocationNode {
  readonly callFrame: { functionName: string; url: string; lineNumber: number };
  readonly selfSize: number;
  readonly children: readonly AllocationNode[];
}

/** What the page allocated over a span of the module frame's animation frames. */
export interface Allocations {
  readonly profile: { readonly head: AllocationNode };
  readonly frames: number;
  readonly ms: number;
}

/** One sample every this many bytes allocated, on average. */
const SAMPLING_BYTES = 4096;
const MIB = 1024 * 1024;

/** Samples what the page allocates while the module frame's frames are counted for `ms`, garbage included. */
export async function allocationsFor(page: Page, frame: Frame, ms: number): Promise<Allocations> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.startSampling', {
      samplingInterval: SAMPLING_BYTES,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    const frames = (await frameTimes(frame, ms)).length;
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    return { profile: profile as unknown as Allocations['profile'], frames, ms };
  } finally {
    await cdp.detach();
  }
}

/**
 * The bytes allocated a frame (frame rates differ between runs; a frame's work does not) and a
 * second, and the functions that allocated most, as lines.
 */
export function allocationLines({ profile, frames, ms }: Allocations, count: number): string {
  const bytes = new Map<string, number>();
  let total = 0;
  const walk = (node: AllocationNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const name = `${functionName || '(anonymous)'} ${url.split('/').at(-1) ?? ''}:${lineNumber + 1}`;
    total += node.selfSize;
    if (node.selfSize > 0) bytes.set(name, (bytes.get(name) ?? 0) + node.selfSize);
    for (const child of node.children) walk(child);
  };
  walk(profile.head);
  const perFrame = (n: number) => `${(n / Math.max(1, frames) / 1024).toFixed(1)} KB`;
  const rows = [...bytes.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, n]) => `  ${perFrame(n).padStart(9)}  ${name}`);
  const perSecond = ((total * 1000) / ms / MIB).toFixed(2);
  return `allocated ${perFrame(total)} a frame over ${frames} frames (${perSecond} MB/s); most a frame by:\n${rows.join('\n')}`;
}
