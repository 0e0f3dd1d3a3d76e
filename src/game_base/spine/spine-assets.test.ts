import '../engine/testing/node-pixi-env';
import { afterEach, describe, expect, it } from 'vitest';
import type { SharedSpineData } from './shared-spine-data';
import { SpineAssets } from './spine-assets';

type Hooked = { __SPINE_DATA_INIT__?: (store: SharedSpineData) => void };

describe('SpineAssets', () => {
  afterEach(() => {
    delete (globalThis as Hooked).__SPINE_DATA_INIT__;
    SpineAssets.use({});
  });

  it('announces its one shared store once to a page probe listening for it', () => {
    const announced: SharedSpineData[] = [];
    (globalThis as Hooked).__SPINE_DATA_INIT__ = (store) => announced.push(store);
    SpineAssets.use({});
    const store = SpineAssets.shared;
    expect(SpineAssets.shared).toBe(store);
    expect(announced).toEqual([store]);
  });
});
