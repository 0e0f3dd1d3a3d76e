// Chromium's sampling profiler on a bench's page, and what costs most in what it sampled: over the
// whole span, and in the module's slowest frames.
import type { Frame, Page } from 'playwright';

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { functionName: string; url: string; lineNumber: number };
  readonly children?: readonly number[];
}

export interface CpuProfile {
  readonly nodes: readonly ProfileNode[];
  /** Microseconds on the browser's monotonic clock. */
  readonly startTime?: number;
  readonly samples?: readonly number[];
  /** Microseconds from each sample to the one before (the first: from the start). */
  readonly timeDeltas?: readonly number[];
}

const SAMPLING_US = 200;

/** Starts chromium's sampling profiler on the page's process (the module frame shares it). */
export async function startProfile(page: Page): Promise<{ stop(): Promise<CpuProfile> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
  return {
    async stop() {
      const { profile } = await cdp.send('Profiler.stop');
      await cdp.detach();
      return profile as unknown as CpuProfile;
    },
  };
}

/** Profiles the page for `ms` milliseconds of its own running. */
export async function profileFor(page: Page, ms: number): Promise<CpuProfile> {
  const profiler = await startProfile(page);
  await page.waitForTimeout(ms);
  return profiler.stop();
}

interface Sample {
  readonly node: ProfileNode;
  /** Its share of the time: the microseconds since the sample before. */
  readonly us: number;
}

function samplesOf(profile: CpuProfile): Sample[] {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const ids = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  return ids.map((id, i) => ({ node: nodes.get(id)!, us: deltas[i] ?? SAMPLING_US }));
}

const isIdle = (sample: Sample) => sample.node.callFrame.functionName === '(idle)';

/** The functions with most samples of their own among `samples`, as lines of share, name and place. */
function selfTimeLines(samples: readonly Sample[], count: number): string {
  const time = new Map<string, number>();
  let total = 0;
  for (const { node, us } of samples) {
    total += us;
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').at(-1) ?? '';
    const name = `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`;
    time.set(name, (time.get(name) ?? 0) + us);
  }
  return [...time.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => `  ${((100 * us) / Math.max(1, total)).toFixed(1).padStart(5)}%  ${name}`)
    .join('\n');
}

/** The functions with most self time over the whole profile. */
export function hottestFunctions(profile: CpuProfile, count: number): string {
  return selfTimeLines(samplesOf(profile), count);
}

/** A profile of the page with the module frame's animation frames over the same span. */
export interface FramesProfile {
  readonly profile: CpuProfile;
  /** Each frame's span on the profile's clock, in microseconds: from one frame's start to the next's. */
  readonly frames: readonly { readonly start: number; readonly end: number }[];
}

const MARK = '__profileClockMark';
const MARK_MS = 20;

/**
 * Profiles the page while the module frame's animation frames are timed for `ms`. The frame's clock
 * is put on the profile's by a function of known name that runs for a while at a known time.
 */
export async function profileFrames(page: Page, frame: Frame, ms: number): Promise<FramesProfile> {
  const profiler = await startProfile(page);
  // Script texts, so the function keeps its name and the bundler's helpers never reach the page.
  const markedAt = (await frame.evaluate(`(() => {
    function ${MARK}() {
      const start = performance.now();
      while (performance.now() - start < ${MARK_MS});
      return start;
    }
    return ${MARK}();
  })()`)) as number;
  const stamps = (await frame.evaluate(`new Promise((resolve) => {
    const stamps = [];
    const end = performance.now() + ${ms};
    const step = (now) => {
      stamps.push(now);
      if (now < end) requestAnimationFrame(step);
      else resolve(stamps);
    };
    requestAnimationFrame(step);
  })`)) as number[];
  const profile = await profiler.stop();
  const marked = timedSamples(profile).find((s) => s.stack.some((n) => n.callFrame.functionName === MARK));
  if (!marked) throw new Error('the clock mark is missing from the profile');
  const offset = marked.at - markedAt * 1000;
  const frames = stamps
    .slice(1)
    .map((end, i) => ({ start: stamps[i]! * 1000 + offset, end: end * 1000 + offset }));
  return { profile, frames };
}

interface TimedSample extends Sample {
  /** When it was taken, on the profile's clock (microseconds). */
  readonly at: number;
  /** Its node and the nodes that called it. */
  readonly stack: readonly ProfileNode[];
}

function timedSamples(profile: CpuProfile): TimedSample[] {
  const parents = new Map<number, ProfileNode>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node);
  const stackOf = (node: ProfileNode) => {
    const stack = [node];
    for (let up = parents.get(node.id); up; up = parents.get(up.id)) stack.push(up);
    return stack;
  };
  let at = profile.startTime ?? 0;
  const deltas = profile.timeDeltas ?? [];
  return samplesOf(profile).map((sample, i) => {
    at += deltas[i] ?? 0;
    return { ...sample, at, stack: stackOf(sample.node) };
  });
}

/**
 * The slowest `share` of the profiled frames, and the functions with most self time in them (idle
 * time left out): what the worst frames spent their time on.
 */
export function worstFramesLines(profiled: FramesProfile, share: number, count: number): string {
  const { frames } = profiled;
  const worst = [...frames]
    .sort((a, b) => b.end - b.start - (a.end - a.start))
    .slice(0, Math.max(1, Math.round(frames.length * share)));
  const inWorst = timedSamples(profiled.profile).filter(
    (s) => !isIdle(s) && worst.some((f) => s.at > f.start && s.at <= f.end),
  );
  const shortest = Math.min(...worst.map((f) => f.end - f.start)) / 1000;
  const head = `the slowest ${worst.length} of ${frames.length} frames (${shortest.toFixed(1)} ms or more)`;
  return `${head}; most self time in them:\n${selfTimeLines(inWorst, count)}`;
}
