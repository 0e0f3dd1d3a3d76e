// Loaded before every test file: waits in tests are ceilings for a loaded machine, not expectations.
// `vi.waitFor` and `vi.waitUntil` give up after one second by default; here they wait up to 30 s
// unless a test names its own bound.
import { vi } from 'vitest';

const CEILING_MS = 30_000;

type WaitOptions = number | { timeout?: number; interval?: number } | undefined;

const withCeiling = (options: WaitOptions) =>
  typeof options === 'number' ? options : { timeout: CEILING_MS, ...options };

const waitFor = vi.waitFor.bind(vi);
const waitUntil = vi.waitUntil.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: WaitOptions) =>
  waitFor(callback, withCeiling(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback: Parameters<typeof vi.waitUntil>[0], options?: WaitOptions) =>
  waitUntil(callback, withCeiling(options))) as typeof vi.waitUntil;
