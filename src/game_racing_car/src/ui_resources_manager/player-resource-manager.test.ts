import '../../../game_base/engine/testing/node-pixi-env';
import { describe, expect, it } from 'vitest';
import { sampleFigure } from '../../../../dev/fixtures/spine/sample-figure';
import { spineFixtureFiles } from '../../../../dev/fixtures/spine/spine-fixture';
import { SharedSpineData } from '../../../game_base/spine/shared-spine-data';
import { blankPageDecoder, MemorySpineSource } from '../../../game_base/spine/testing/memory-spine-source';
import { BigGiftResourceManager, PlayerResourceManager } from './player-resource-manager';
import type { SpineResourceSources } from './spine-resource-cache';

function figureFiles(...folders: string[]): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  for (const folder of folders)
    for (const [name, bytes] of spineFixtureFiles(sampleFigure()).files)
      files.set(`${folder}/${name}`, bytes);
  return files;
}

function setup(folders = ['/res/fire', '/res/wind']) {
  const sources: SpineResourceSources = {
    shared: new SharedSpineData(blankPageDecoder),
    assets: new MemorySpineSource(figureFiles('assets/spines/car')),
    files: new MemorySpineSource(figureFiles(...folders)),
  };
  const reads = (source: SpineResourceSources['files']) => (source as MemorySpineSource).reads;
  return { sources, fileReads: () => reads(sources.files), assetReads: () => reads(sources.assets) };
}

const fire = ['fire', '/res/fire/figure.atlas', '/res/fire/figure.skel'] as const;
const wind = ['wind', '/res/wind/figure.atlas', '/res/wind/figure.skel'] as const;

describe('PlayerResourceManager', () => {
  it('loads a key once and hands out a new drawable over the cached data each time', async () => {
    const { sources, fileReads } = setup();
    const manager = new PlayerResourceManager('test', () => sources);
    const first = await manager.loadSpineResource(...fire);
    const again = await manager.loadSpineResource(...fire);
    expect(again).not.toBe(first);
    expect(again.spine.skeleton.data).toBe(first.spine.skeleton.data);
    first.dispose();
    again.dispose();
    // Fire, none, fire again: the cached data outlives the drawables, no file is read again.
    const third = await manager.loadSpineResource(...fire);
    expect(third.spine.skeleton.data.animations.length).toBeGreaterThan(0);
    expect(fileReads().sort()).toEqual([
      '/res/fire/figure.atlas',
      '/res/fire/figure.png',
      '/res/fire/figure.skel',
    ]);
  });

  it('shares one load between requests for a key that is loading, and loads one key at a time', async () => {
    const { sources, fileReads } = setup();
    const manager = new PlayerResourceManager('test', () => sources);
    const [a, b, c] = await Promise.all([
      manager.loadSpineResource(...fire),
      manager.loadSpineResource(...wind),
      manager.loadSpineResource(...fire),
    ]);
    expect(a.spine.skeleton.data).toBe(c.spine.skeleton.data);
    expect(b.spine.skeleton.data).not.toBe(a.spine.skeleton.data);
    // Fire's files are all read before wind's first one.
    expect(fileReads()).toHaveLength(6);
    expect(
      fileReads()
        .slice(0, 3)
        .every((p) => p.startsWith('/res/fire/')),
    ).toBe(true);
    expect(manager.size).toBe(2);
  });

  it('reads package assets for asset loads', async () => {
    const { sources, fileReads, assetReads } = setup();
    const manager = new PlayerResourceManager('test', () => sources);
    await manager.loadSpineResource(
      'hit',
      'assets/spines/car/figure.atlas',
      'assets/spines/car/figure.skel',
      true,
    );
    expect(assetReads()).toContain('assets/spines/car/figure.skel');
    expect(fileReads()).toEqual([]);
  });

  it('forgets a failed load, hands the failure to every waiter, and goes on with the next load', async () => {
    const { sources, fileReads } = setup(['/res/wind']);
    const manager = new PlayerResourceManager('test', () => sources);
    const failing = [manager.loadSpineResource(...fire), manager.loadSpineResource(...fire)];
    const next = manager.loadSpineResource(...wind);
    for (const result of await Promise.allSettled(failing)) expect(result.status).toBe('rejected');
    await expect(next).resolves.toBeDefined();
    expect(manager.size).toBe(1);
    // A new request for the failed key tries the files again.
    await expect(manager.loadSpineResource(...fire)).rejects.toThrow();
    expect(fileReads().filter((p) => p === '/res/fire/figure.atlas')).toHaveLength(2);
  });
});

describe('BigGiftResourceManager', () => {
  it('clearCache gives the data back once the drawables are gone, and the next load reads the files again', async () => {
    const { sources, fileReads } = setup();
    const manager = new BigGiftResourceManager('test', () => sources);
    const drawable = await manager.loadSpineResource(...fire);
    manager.clearCache();
    expect(manager.size).toBe(0);
    // The drawable still draws: it holds its own data.
    expect(sources.shared.counts.skeletonData).toBe(1);
    drawable.dispose();
    expect(sources.shared.counts).toEqual({ atlases: 0, skeletonData: 0, textures: 0 });
    await manager.loadSpineResource(...fire);
    expect(fileReads().filter((p) => p.endsWith('.skel'))).toHaveLength(2);
  });
});
