// What every frame-time bench shares: frame times and the page probes' counters taken over one or more
// spans, the figures they give (fps, 95th-percentile and worst frame time, draw calls, texture uploads
// and texts painted), one printed line for each, ratios, and the machine's load.
import { availableParallelism, loadavg } from 'node:os';
import type { Frame } from 'playwright';
import { type FrameFigures, frameFigures, frameTimes, liveCounts } from '../../e2e/support/page-probes';

export interface FrameMeasure extends FrameFigures {
  readonly frames: number;
  readonly drawsPerFrame: number;
  readonly uploadsPerSecond: number;
  readonly textsPerSecond: number;
}

/** The page probes' running counters a take reads the change of. */
export interface TakeCounters {
  readonly draws: number;
  readonly uploads: number;
  readonly canvasContexts: number;
}

/** What a take's run answers: its frame times, and its own counters when it counted them itself. */
export interface TakeRun {
  readonly times: readonly number[];
  readonly counted?: TakeCounters;
}

/**
 * Frame times and counter changes summed over several takes, so spans taken in turn with another
 * scene's (on a machine whose load drifts) give one figure.
 */
export class FrameTakes {
  private readonly times: number[] = [];
  private draws = 0;
  private uploads = 0;
  private texts = 0;
  private ms = 0;

  /** Counts what the page probes saw around `run` (`ms` long), or what `run` says it counted itself. */
  async take<T extends TakeRun>(frame: Frame, ms: number, run: () => Promise<T>): Promise<T> {
    const before = await liveCounts(frame);
    const result = await run();
    const after = await liveCounts(frame);
    const counted = result.counted ?? {
      draws: after.draws - before.draws,
      uploads: after.uploads - before.uploads,
      canvasContexts: after.canvasContexts - before.canvasContexts,
    };
    this.times.push(...result.times);
    this.draws += counted.draws;
    this.uploads += counted.uploads;
    this.texts += counted.canvasContexts;
    this.ms += ms;
    return result;
  }

  /** Samples the module's own frames for `ms`. */
  frames(frame: Frame, ms: number): Promise<TakeRun> {
    return this.take(frame, ms, async () => ({ times: await frameTimes(frame, ms) }));
  }

  figures(): FrameMeasure {
    const seconds = Math.max(1e-3, this.ms / 1000);
    return {
      ...frameFigures(this.times),
      frames: this.times.length,
      drawsPerFrame: this.draws / Math.max(1, this.times.length),
      uploadsPerSecond: this.uploads / seconds,
      textsPerSecond: this.texts / seconds,
    };
  }
}

/** One span of the module's frames with the probes' counters: the figures of a single take. */
export async function measureFrames(frame: Frame, ms: number): Promise<FrameMeasure> {
  const takes = new FrameTakes();
  await takes.frames(frame, ms);
  return takes.figures();
}

const fixed = (n: number, width: number) => n.toFixed(1).padStart(width);

/** fps, p95 and worst frame time of a scene, one line, its name padded to `width`. */
export function frameLine(name: string, f: FrameFigures, width = 12): string {
  return `${name.padEnd(width)} ${fixed(f.fps, 6)} fps   p95 ${fixed(f.p95Ms, 6)} ms   worst ${fixed(f.worstMs, 6)} ms`;
}

/** `frameLine` with the draw calls per frame, texture uploads and texts painted per second. */
export function measureLine(name: string, f: FrameMeasure, width = 12): string {
  return `${frameLine(name, f, width)}   draw calls ${f.drawsPerFrame.toFixed(0)}/frame   texture uploads ${f.uploadsPerSecond.toFixed(1)}/s   texts painted ${f.textsPerSecond.toFixed(1)}/s`;
}

/** How much a scene's frames cost against another's: the fps and the p95 frame time divided. */
export function ratioLine(name: string, a: FrameFigures, b: FrameFigures): string {
  return `ratio (${name}): fps ${(a.fps / b.fps).toFixed(2)}, p95 frame time ${(a.p95Ms / b.p95Ms).toFixed(2)}`;
}

/** The machine's load over the last 1, 5 and 15 minutes, with its cores, for the figures beside it. */
export function loadAverageLine(): string {
  const [one = 0, five = 0, fifteen = 0] = loadavg();
  return `load average ${one.toFixed(1)} ${five.toFixed(1)} ${fifteen.toFixed(1)} (1, 5, 15 min) on ${availableParallelism()} cores`;
}
