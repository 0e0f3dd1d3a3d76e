import '../engine/testing/node-pixi-env';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { acquireSpineViewRenderer, currentSpineViewRenderer } from './shared-spine-view-renderer';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

it('keeps one renderer across a quick release and acquire, and frees it after the last view goes', () => {
  const first = acquireSpineViewRenderer();
  const second = acquireSpineViewRenderer();
  expect(second.renderer).toBe(first.renderer);
  first.release();
  second.release();
  second.release();
  // React's double mount: the view comes back before the renderer is freed.
  const again = acquireSpineViewRenderer();
  vi.runAllTimers();
  expect(again.renderer).toBe(first.renderer);
  expect(first.renderer.isDestroyed).toBe(false);
  again.release();
  vi.runAllTimers();
  expect(first.renderer.isDestroyed).toBe(true);
  expect(currentSpineViewRenderer()).toBeUndefined();
  const fresh = acquireSpineViewRenderer();
  expect(fresh.renderer).not.toBe(first.renderer);
  fresh.release();
  vi.runAllTimers();
});
