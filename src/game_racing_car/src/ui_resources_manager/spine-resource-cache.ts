import type { SkeletonData } from '@esotericsoftware/spine-pixi-v8';
import { Log } from '../../../game_base/misc/log';
import type { SharedSpineData } from '../../../game_base/spine/shared-spine-data';
import { SpineAssets } from '../../../game_base/spine/spine-assets';
import type { SpineDataSource } from '../../../game_base/spine/spine-data-source';
import { SpineDrawable } from '../../../game_base/spine/spine-drawable';
import type { SpineRef } from '../../../game_base/spine/spine-ref';

/** Where a cache reads its skeletons: the shared store, the packed assets and the unpacked packages. */
export interface SpineResourceSources {
  readonly shared: SharedSpineData;
  readonly assets: SpineDataSource;
  readonly files: SpineDataSource;
}

const defaultSources = (): SpineResourceSources => ({
  shared: SpineAssets.shared,
  assets: SpineAssets.assets,
  files: SpineAssets.files,
});

/**
 * Skeleton data (with its atlas) kept under a caller's key, loaded one at a time: a request waits for
 * the load in progress, and requests for a key that is loading share that load, so each file is read
 * once. Every request gets a drawable of its own; the drawable holds the data it draws, so data dropped
 * from the cache stays alive until its last drawable is disposed.
 */
export class SpineResourceCache {
  private readonly cache = new Map<string, SpineRef<SkeletonData>>();
  private readonly loading = new Map<string, Promise<SpineRef<SkeletonData>>>();
  /** The end of the last load queued; loads never overlap. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly tag: string,
    private readonly sources: () => SpineResourceSources = defaultSources,
  ) {}

  /** How many keys are cached. */
  get size(): number {
    return this.cache.size;
  }

  async loadSpineResource(
    key: string,
    atlasPath: string,
    skelPath: string,
    isFromAsset = false,
  ): Promise<SpineDrawable> {
    Log.v(`[${this.tag}] loadSpineResource ${key} ${atlasPath} ${skelPath} asset: ${isFromAsset}`);
    const cached = this.cache.get(key);
    if (cached) return new SpineDrawable(cached);
    let load = this.loading.get(key);
    if (!load) {
      load = this.queueLoad(key, atlasPath, skelPath, isFromAsset);
      this.loading.set(key, load);
    }
    return new SpineDrawable(await load);
  }

  /** Gives back every cached skeleton and atlas and empties the cache. */
  protected releaseAll(): void {
    for (const ref of this.cache.values()) ref.release();
    this.cache.clear();
  }

  private queueLoad(
    key: string,
    atlasPath: string,
    skelPath: string,
    isFromAsset: boolean,
  ): Promise<SpineRef<SkeletonData>> {
    const load = this.queue.then(async () => {
      const { shared, assets, files } = this.sources();
      const ref = await shared.load(isFromAsset ? assets : files, atlasPath, skelPath);
      this.cache.set(key, ref);
      return ref;
    });
    const settle = () => {
      if (this.loading.get(key) === load) this.loading.delete(key);
    };
    load.then(settle, (error: unknown) => {
      settle();
      Log.e(`[${this.tag}] loadSpineResource ${key} failed: ${Log.format(error)}`);
    });
    this.queue = load.catch(() => undefined);
    return load;
  }
}
